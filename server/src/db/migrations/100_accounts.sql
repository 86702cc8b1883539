-- One-time sign-in codes, stored hashed with a per-code salt. A new request replaces the previous code.
CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  consumed_at TEXT
);
CREATE INDEX otp_codes_phone ON otp_codes(phone, id);

-- Code requests and verifications, for the per-phone and per-address limits.
CREATE TABLE otp_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('request', 'verify')),
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX otp_events_phone ON otp_events(kind, phone, created_at);
CREATE INDEX otp_events_address ON otp_events(kind, address, created_at);

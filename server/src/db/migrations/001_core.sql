-- Settings the desk can change while the server runs (the app version policy, for example).
CREATE TABLE app_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Customers. A row is created by the first verified sign-in.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  first_name TEXT,
  last_name TEXT,
  province TEXT,
  city TEXT,
  avatar_file_id INTEGER REFERENCES files(id) ON DELETE SET NULL,
  role TEXT NOT NULL DEFAULT 'user',
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  last_login_at TEXT
);

-- Issued tokens, stored as SHA-256 hashes. One family per sign-in; refresh rotates within the family.
CREATE TABLE token_families (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  token_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  -- set on a refresh token once it has been exchanged; presenting it again revokes the family
  rotated_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX tokens_family ON tokens(family_id);

-- Uploaded files, stored under a random name in FILES_DIR.
CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('avatar', 'order', 'chat', 'ticket')),
  storage_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX files_user ON files(user_id);

-- The wallet ledger: the balance is the sum of a user's amounts and never goes below 0.
-- type: topup (credit), order_payment (debit, negative), refund (credit), admin_adjustment.
CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  amount INTEGER NOT NULL,
  balance_after INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  order_id INTEGER,
  payment_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX wallet_transactions_user ON wallet_transactions(user_id, id);

-- Notifications: user_id NULL is a broadcast to every customer; read state is kept per user.
-- type: general, system, order_status, ticket. data: a JSON object (order_id, ticket_id).
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, id);

CREATE TABLE notification_reads (
  notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  read_at TEXT NOT NULL,
  PRIMARY KEY (notification_id, user_id)
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services(id),
  service_title TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending_review', 'accepted', 'in_progress', 'completed', 'cancelled')),
  execution_cost INTEGER NOT NULL DEFAULT 0,
  wage INTEGER NOT NULL DEFAULT 0,
  total_amount INTEGER NOT NULL,
  has_chat INTEGER NOT NULL DEFAULT 0,
  cancel_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, id);
CREATE INDEX orders_status ON orders(status, id);

-- The values submitted with an order, as the form stood then. value: JSON of what was sent.
CREATE TABLE order_values (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  field_id INTEGER NOT NULL,
  field_label TEXT NOT NULL,
  field_type TEXT NOT NULL,
  value TEXT,
  file_id INTEGER REFERENCES files(id) ON DELETE SET NULL,
  position INTEGER NOT NULL
);
CREATE INDEX order_values_order ON order_values(order_id, position);

CREATE TABLE order_status_history (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  from_status TEXT,
  to_status TEXT NOT NULL,
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX order_status_history_order ON order_status_history(order_id, id);

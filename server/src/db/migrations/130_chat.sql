-- Order chat. sender_role: 'user' (the customer) or 'operator' (the desk).
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL,
  sender_role TEXT NOT NULL,
  sender_name TEXT NOT NULL DEFAULT '',
  message_type TEXT NOT NULL CHECK (message_type IN ('text', 'image', 'file')),
  body TEXT,
  file_id INTEGER REFERENCES files(id) ON DELETE SET NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX chat_messages_order ON chat_messages(order_id, id);
CREATE INDEX chat_messages_file ON chat_messages(file_id);

-- Whether a stored file is still in use is asked on every upload (the storage quota) and by the
-- sweep of stale unattached uploads: each place that can hold a file is indexed on it.
CREATE INDEX order_values_file ON order_values(file_id);
CREATE INDEX ticket_messages_file ON ticket_messages(file_id);
CREATE INDEX users_avatar_file ON users(avatar_file_id);

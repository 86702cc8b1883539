-- Public pictures of categories and services, generated at seed time.
CREATE TABLE catalogue_images (
  name TEXT PRIMARY KEY,
  mime_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);

CREATE TABLE service_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  icon TEXT REFERENCES catalogue_images(name),
  sort_order INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES service_categories(id),
  title TEXT NOT NULL,
  description TEXT,
  image TEXT REFERENCES catalogue_images(name),
  execution_cost INTEGER NOT NULL DEFAULT 0,
  wage INTEGER NOT NULL DEFAULT 0,
  total_price INTEGER NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  -- title and description folded for search (lower case, one form of kaf and yeh)
  search_text TEXT NOT NULL DEFAULT ''
);
CREATE INDEX services_category ON services(category_id, sort_order);

-- The order form of a service. options: JSON list of {label, price_add}; constraints: JSON object.
CREATE TABLE service_fields (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  label TEXT NOT NULL,
  field_type TEXT NOT NULL,
  placeholder TEXT,
  help_text TEXT,
  is_required INTEGER NOT NULL DEFAULT 0,
  options TEXT NOT NULL DEFAULT '[]',
  constraints TEXT NOT NULL DEFAULT '{}',
  sort_order INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX service_fields_service ON service_fields(service_id, sort_order);

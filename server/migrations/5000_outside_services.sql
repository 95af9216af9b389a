-- Tables of the stand-ins for services other than the REST API. They refer to the API's
-- users, boards and blips by id only (no foreign keys), so that the API's seed can rebuild
-- its own tables without first clearing these.

CREATE TABLE gazetteer_places (
  place_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  formatted_address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  time_zone TEXT NOT NULL,
  types TEXT NOT NULL
);

CREATE TABLE stored_files (
  name TEXT PRIMARY KEY,
  disk_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  origin TEXT NOT NULL CHECK (origin IN ('filestack', 'signed')),
  client_filename TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE short_links (
  code TEXT PRIMARY KEY,
  long_url TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE outbox_emails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  content_type TEXT NOT NULL CHECK (content_type IN ('board', 'blip')),
  board_id INTEGER NOT NULL,
  blip_id INTEGER,
  sender_user_id TEXT,
  sender_email TEXT,
  distinct_id TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE push_registrations (
  user_id INTEGER NOT NULL,
  push_token TEXT NOT NULL,
  registered_at TEXT NOT NULL,
  PRIMARY KEY (user_id, push_token)
);

CREATE TABLE user_notifications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  data TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE INDEX user_notifications_newest ON user_notifications (user_id, created_at DESC, id DESC);

CREATE TABLE analytics_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  endpoint TEXT NOT NULL CHECK (endpoint IN ('track', 'engage')),
  event TEXT,
  distinct_id TEXT,
  record TEXT NOT NULL,
  received_at TEXT NOT NULL
);

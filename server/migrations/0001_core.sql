-- Core records of the REST API: accounts, boards, blips, comments and lists.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  password_salt TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL DEFAULT '',
  pic_url TEXT,
  color_css TEXT NOT NULL DEFAULT 'bgcolor-blue',
  email_validated INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  login_source TEXT NOT NULL DEFAULT 'EM',
  -- The user record's `token`: the credential the notification service checks in "x-access-token".
  notification_token TEXT UNIQUE,
  notification_settings TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE account_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('password-reset', 'activation')),
  token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE boards (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  logo_url TEXT,
  background_url TEXT,
  custom_url TEXT UNIQUE COLLATE NOCASE,
  board_type TEXT NOT NULL DEFAULT 'HCE'
    CHECK (board_type IN ('HPO', 'HSC', 'HDT', 'HGI', 'HSI', 'HEE', 'HCE', 'HLB', 'HET')),
  board_sub_type TEXT,
  private_board INTEGER NOT NULL DEFAULT 0,
  secured_board INTEGER NOT NULL DEFAULT 0,
  pre_approve_comments INTEGER NOT NULL DEFAULT 0,
  pre_approve_blips INTEGER NOT NULL DEFAULT 0,
  request_access_to_post INTEGER NOT NULL DEFAULT 1,
  hide_blip_description INTEGER NOT NULL DEFAULT 0,
  hide_poster_name INTEGER NOT NULL DEFAULT 0,
  blip_visibility TEXT NOT NULL DEFAULT 'pri' CHECK (blip_visibility IN ('pri', 'pub', 'pvr')),
  community_code_required INTEGER NOT NULL DEFAULT 0,
  community_code TEXT,
  global_board INTEGER NOT NULL DEFAULT 0,
  hide_search INTEGER NOT NULL DEFAULT 0,
  premium_board INTEGER NOT NULL DEFAULT 0,
  theme_button TEXT,
  theme_font TEXT,
  theme_background TEXT,
  blip_theme_background TEXT,
  blip_theme_is_dark INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE board_locations (
  id INTEGER PRIMARY KEY,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  google_place_id TEXT NOT NULL,
  formatted_address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);

CREATE TABLE memberships (
  id INTEGER PRIMARY KEY,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  membership_type TEXT NOT NULL CHECK (membership_type IN ('SA', 'VA', 'DA', 'AA', 'ME', 'PV', 'FL')),
  pinned INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (board_id, user_id)
);
CREATE INDEX memberships_user ON memberships (user_id);

CREATE TABLE membership_requests (
  id INTEGER PRIMARY KEY,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (board_id, user_id)
);

CREATE TABLE board_start_steps (
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  step TEXT NOT NULL,
  done_at TEXT NOT NULL,
  PRIMARY KEY (board_id, user_id, step)
);

CREATE TABLE board_email_subscriptions (
  id INTEGER PRIMARY KEY,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (board_id, email)
);

CREATE TABLE board_apps (
  id INTEGER PRIMARY KEY,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  icon_url TEXT,
  type_code TEXT NOT NULL CHECK (type_code IN ('WL', 'FA', 'RR', 'IA', 'CL')),
  seq_number INTEGER NOT NULL DEFAULT 0,
  private INTEGER NOT NULL DEFAULT 0,
  show_on_mobile INTEGER NOT NULL DEFAULT 1,
  show_on_web INTEGER NOT NULL DEFAULT 1,
  shared INTEGER NOT NULL DEFAULT 0,
  ck_config TEXT,
  description TEXT,
  category TEXT
);

CREATE TABLE board_app_endpoints (
  id INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES board_apps (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  mobile_endpoint TEXT,
  endpoint TEXT,
  collection_behavior TEXT CHECK (collection_behavior IN ('U', 'I'))
);

CREATE TABLE collections (
  id INTEGER PRIMARY KEY,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  name TEXT NOT NULL COLLATE NOCASE,
  featured INTEGER NOT NULL DEFAULT 0,
  UNIQUE (board_id, name)
);

CREATE TABLE blips (
  id INTEGER PRIMARY KEY,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users (id),
  blip_type TEXT NOT NULL DEFAULT 'DISC',
  category TEXT NOT NULL DEFAULT 'ANNT'
    CHECK (category IN ('ANNT', 'QUEN', 'STORY', 'EVENT', 'FSALE', 'DEAL', 'JOB', 'PHOTO', 'VIDEO', 'LINK', 'ACHMT', 'NEWS')),
  title TEXT NOT NULL DEFAULT '',
  show_title INTEGER NOT NULL DEFAULT 1,
  description TEXT NOT NULL DEFAULT '',
  about_link TEXT NOT NULL DEFAULT '',
  bg_color TEXT NOT NULL DEFAULT 'blip-bgcolor-white',
  theme_background TEXT,
  theme_is_dark INTEGER,
  button_label TEXT,
  button_link TEXT,
  embed_url TEXT,
  embed_html TEXT,
  link_data TEXT,
  pdf_url TEXT,
  event_start TEXT,
  event_end TEXT,
  event_timezone TEXT,
  free_event INTEGER NOT NULL DEFAULT 0,
  event_text_loc TEXT,
  place_id TEXT,
  place_address TEXT,
  place_latitude REAL,
  place_longitude REAL,
  -- A place of the city guide: shown with the guide's details button.
  guide_place INTEGER NOT NULL DEFAULT 0,
  timezone TEXT,
  private_blip INTEGER NOT NULL DEFAULT 1,
  approved INTEGER NOT NULL DEFAULT 1,
  pinned INTEGER NOT NULL DEFAULT 0,
  disable_comments INTEGER NOT NULL DEFAULT 0,
  exclude_digests INTEGER NOT NULL DEFAULT 0,
  scheduled_at TEXT,
  expires_at TEXT,
  list_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX blips_board ON blips (board_id, created_at);

CREATE TABLE blip_images (
  id INTEGER PRIMARY KEY,
  blip_id INTEGER NOT NULL REFERENCES blips (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  url TEXT NOT NULL,
  width INTEGER,
  height INTEGER
);

CREATE TABLE blip_collections (
  blip_id INTEGER NOT NULL REFERENCES blips (id) ON DELETE CASCADE,
  collection_id INTEGER NOT NULL REFERENCES collections (id) ON DELETE CASCADE,
  PRIMARY KEY (blip_id, collection_id)
);

-- Further boards a blip was reblipped to; the owning board is blips.board_id.
CREATE TABLE blip_reblips (
  blip_id INTEGER NOT NULL REFERENCES blips (id) ON DELETE CASCADE,
  board_id INTEGER NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (blip_id, board_id)
);

CREATE TABLE saved_blips (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  blip_id INTEGER NOT NULL REFERENCES blips (id) ON DELETE CASCADE,
  channel TEXT NOT NULL DEFAULT 'mobile',
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, blip_id)
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  blip_id INTEGER NOT NULL REFERENCES blips (id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users (id),
  text_markup TEXT NOT NULL,
  text_plain TEXT NOT NULL,
  mention_ids TEXT NOT NULL DEFAULT '',
  approved INTEGER NOT NULL DEFAULT 1,
  pinned INTEGER NOT NULL DEFAULT 0,
  pinned_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_blip ON comments (blip_id, created_at);

CREATE TABLE experiences (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  category TEXT NOT NULL,
  price REAL NOT NULL,
  duration_timing TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  board_id INTEGER REFERENCES boards (id) ON DELETE SET NULL
);

CREATE TABLE lists (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  owner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image_url TEXT,
  creator_email TEXT,
  created_via_channel TEXT,
  created_on_board_id INTEGER REFERENCES boards (id) ON DELETE SET NULL,
  -- Set on a list saved from someone else's shared list.
  copied_from_list_id INTEGER REFERENCES lists (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX lists_owner ON lists (owner_id);

CREATE TABLE list_items (
  id INTEGER PRIMARY KEY,
  list_id INTEGER NOT NULL REFERENCES lists (id) ON DELETE CASCADE,
  item_type TEXT NOT NULL,
  item_value TEXT NOT NULL,
  added_via_channel TEXT,
  added_on_board_id INTEGER,
  context TEXT,
  user_date_time TEXT,
  user_note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX list_items_list ON list_items (list_id, id);

CREATE TABLE list_share_tokens (
  token TEXT PRIMARY KEY,
  list_id INTEGER NOT NULL REFERENCES lists (id) ON DELETE CASCADE,
  created_by INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

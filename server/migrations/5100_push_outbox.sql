-- Push messages the notification service would hand to the phones' push service, one per
-- registered device of the person notified. Nothing leaves the machine: tests read them back.
CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  push_token TEXT NOT NULL,
  notification_id TEXT NOT NULL,
  type TEXT NOT NULL,
  body TEXT NOT NULL,
  -- The message's data field: a JSON text with boardId, boardUrl, blipId and blipUrl.
  data TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX push_outbox_user ON push_outbox (user_id, id);

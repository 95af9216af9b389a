-- Account e-mails (welcome, activation, password reset) go to the notifier's outbox too: they
-- name no board. Account links are single-use and expire.

CREATE TABLE outbox_emails_next (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  content_type TEXT NOT NULL CHECK (content_type IN ('board', 'blip', 'account')),
  board_id INTEGER,
  blip_id INTEGER,
  sender_user_id TEXT,
  sender_email TEXT,
  distinct_id TEXT,
  created_at TEXT NOT NULL
);
INSERT INTO outbox_emails_next
  SELECT id, recipient, subject, body, content_type, board_id, blip_id, sender_user_id, sender_email, distinct_id,
         created_at
  FROM outbox_emails;
DROP TABLE outbox_emails;
ALTER TABLE outbox_emails_next RENAME TO outbox_emails;

ALTER TABLE account_requests ADD COLUMN expires_at TEXT;
ALTER TABLE account_requests ADD COLUMN used_at TEXT;
CREATE UNIQUE INDEX account_requests_token ON account_requests (token_hash);

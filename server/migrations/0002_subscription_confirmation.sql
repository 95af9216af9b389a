-- A newsletter subscription takes effect once its address confirms it.
ALTER TABLE board_email_subscriptions ADD COLUMN confirm_token_hash TEXT;
ALTER TABLE board_email_subscriptions ADD COLUMN confirmed_at TEXT;
CREATE UNIQUE INDEX board_email_subscriptions_token ON board_email_subscriptions (confirm_token_hash);

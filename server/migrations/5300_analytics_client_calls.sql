-- The sink also keeps the calls of the app's product-analytics client, beside the tracking and
-- engage APIs.

CREATE TABLE analytics_records_next (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  endpoint TEXT NOT NULL CHECK (endpoint IN ('track', 'engage', 'client')),
  event TEXT,
  distinct_id TEXT,
  record TEXT NOT NULL,
  received_at TEXT NOT NULL
);
INSERT INTO analytics_records_next SELECT id, endpoint, event, distinct_id, record, received_at FROM analytics_records;
DROP TABLE analytics_records;
ALTER TABLE analytics_records_next RENAME TO analytics_records;

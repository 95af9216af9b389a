import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const migrationsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../migrations');

/** Only the service's own user may read the database: it holds password hashes and e-mail addresses. */
const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_FOLDER = 0o700;

function prepareFile(dbPath: string) {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: OWNER_ONLY_FOLDER });
  // Created (or narrowed) before SQLite opens it; SQLite gives its -wal and -shm files the
  // permissions of the database file.
  fs.closeSync(fs.openSync(dbPath, 'a', OWNER_ONLY_FILE));
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    if (fs.existsSync(file)) fs.chmodSync(file, OWNER_ONLY_FILE);
  }
}

/** Opens the database and applies every migration not applied yet, in file-name order. */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') prepareFile(dbPath);
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db) {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  // The sort is by text, so "10_x.sql" would run before "2_x.sql"; numbers need leading zeros.
  const files = fs
    .readdirSync(migrationsDir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, file), 'utf8');
    // The script and its record commit together, so a failing migration is rolled back and tried
    // again at the next start.
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
        file,
        new Date().toISOString(),
      );
    })();
  }
}

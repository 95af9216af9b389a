import { randomInt } from 'node:crypto';

import type { Db } from '../../db/database';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const SHORT_CODE_PATTERN = /^[A-Za-z0-9]{1,32}$/;

function randomCode(length: number): string {
  return Array.from({ length }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
}

/** The code of a long address; the same address always gets the same code. */
export function shortCodeFor(db: Db, longUrl: string, createdAt = new Date()): string {
  const existing = db.prepare('SELECT code FROM short_links WHERE long_url = ?').get(longUrl) as
    { code: string } | undefined;
  if (existing) return existing.code;
  const insert = db.prepare(
    'INSERT INTO short_links (code, long_url, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const code = randomCode(7);
    if (insert.run(code, longUrl, createdAt.toISOString()).changes === 1) return code;
    // Lost a race for the same long address, or hit a used code: look again, then retry.
    const raced = db.prepare('SELECT code FROM short_links WHERE long_url = ?').get(longUrl) as
      { code: string } | undefined;
    if (raced) return raced.code;
  }
  throw new Error('No free short code found.');
}

export function longUrlFor(db: Db, code: string): string | null {
  const row = db.prepare('SELECT long_url FROM short_links WHERE code = ?').get(code) as
    { long_url: string } | undefined;
  return row?.long_url ?? null;
}

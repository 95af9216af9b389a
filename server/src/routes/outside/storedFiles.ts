import { createHash, randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceContext } from '../../context';

export type StoredFile = { name: string; contentType: string; size: number };

type StoredFileRow = { name: string; disk_name: string; content_type: string; size: number };

function filesDir(context: ServiceContext): string {
  return path.join(context.config.dataDir, 'files');
}

/**
 * Stores bytes under a public name. The file on disk is named by a hash of that name, so no
 * name a client chose ever becomes part of a path.
 */
export function saveStoredFile(
  context: ServiceContext,
  file: {
    name: string;
    contentType: string;
    bytes: Buffer;
    origin: 'filestack' | 'signed';
    clientFilename?: string;
  },
): StoredFile {
  const diskName = createHash('sha256').update(file.name).digest('hex');
  fs.mkdirSync(filesDir(context), { recursive: true });
  // Written aside and renamed, so a reader never sees half a file.
  const temporary = path.join(filesDir(context), `${diskName}.${randomBytes(6).toString('hex')}.part`);
  fs.writeFileSync(temporary, file.bytes);
  fs.renameSync(temporary, path.join(filesDir(context), diskName));
  context.db
    .prepare(
      `INSERT INTO stored_files (name, disk_name, content_type, size, origin, client_filename, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
         client_filename = excluded.client_filename, created_at = excluded.created_at`,
    )
    .run(
      file.name,
      diskName,
      file.contentType,
      file.bytes.length,
      file.origin,
      file.clientFilename ?? null,
      new Date().toISOString(),
    );
  return { name: file.name, contentType: file.contentType, size: file.bytes.length };
}

export function readStoredFile(
  context: ServiceContext,
  name: string,
): (StoredFile & { bytes: Buffer }) | null {
  const row = context.db
    .prepare('SELECT name, disk_name, content_type, size FROM stored_files WHERE name = ?')
    .get(name) as StoredFileRow | undefined;
  if (!row) return null;
  try {
    const bytes = fs.readFileSync(path.join(filesDir(context), row.disk_name));
    return { name: row.name, contentType: row.content_type, size: bytes.length, bytes };
  } catch {
    return null;
  }
}

/** A random public name for a stored file: letters and digits only. */
export function randomHandle(length = 20): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

/**
 * A picture file on disk to choose in the browser, of the given size.
 * @param {number} width
 * @param {number} height
 * @param {number} shade
 */
export function pictureFile(width, height, shade) {
  const png = new PNG({ width, height });
  png.data.fill(shade);
  const file = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-e2e-picture-')),
    `picture-${width}.png`,
  );
  fs.writeFileSync(file, PNG.sync.write(png));
  return file;
}

/**
 * The pixel width of a stored JPEG or PNG, read from its header.
 * @param {string} url
 */
export async function storedWidth(url) {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  if (bytes.readUInt32BE(0) === 0x89504e47) return bytes.readUInt32BE(16);
  for (let at = 2; at < bytes.length;) {
    const marker = bytes.readUInt16BE(at);
    // Start-of-frame markers (baseline, progressive) carry the height, then the width.
    if (marker >= 0xffc0 && marker <= 0xffc3) return bytes.readUInt16BE(at + 7);
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`no picture size in ${url}`);
}

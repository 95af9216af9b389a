import fs from 'node:fs';
import path from 'node:path';

import { LOCAL_PATHS } from '../../../config/localProfile';

import type { ServerConfig } from '../config';
import type { FastifyInstance } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths that belong to the service; they never fall back to the web app. */
const SERVICE_PREFIXES = [
  ...new Set([
    ...Object.values(LOCAL_PATHS).filter((value) => !value.includes('.')),
    '/uploads',
    '/seed-images',
    '/__test',
  ]),
];

const isServicePath = (urlPath: string) =>
  SERVICE_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));

/** A file of `root` for a request path, or null; the path can never leave `root`. */
function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(resolved).isFile() ? resolved : null;
  } catch {
    return null;
  }
}

/**
 * Unknown paths answer 404 in JSON; with a web build configured, other GET paths serve its
 * files, and the app's own routes fall back to its index.html.
 */
export function registerStaticFiles(app: FastifyInstance, config: ServerConfig) {
  const root = config.webDist ? path.resolve(config.webDist) : null;
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (root && (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(urlPath)) {
      const file = fileIn(root, urlPath === '/' ? '/index.html' : urlPath) ?? fileIn(root, '/index.html');
      if (file) {
        const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        const isIndex = path.basename(file) === 'index.html';
        return reply
          .header('content-type', type)
          .header('cache-control', isIndex ? 'no-cache' : 'public, max-age=3600')
          .send(fs.createReadStream(file));
      }
    }
    return reply.code(404).send({ status: 'error', message: 'Entry not found.' });
  });
}

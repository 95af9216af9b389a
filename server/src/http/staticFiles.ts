import fs from 'node:fs';
import path from 'node:path';

import helmet from '@fastify/helmet';

import { allowedOrigins } from './cors';
import { LOCAL_PATHS } from '../../../config/localProfile';

import type { ServerConfig } from '../config';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
 * The security headers of the web app's pages: a content security policy that lets the app load
 * only its own code, call only the service, and be framed by no other site; no sniffing of
 * content types. Styles may be inline (the app's style sheets are made at run time); pictures
 * and framed pages (web views) may come from anywhere on the web, as blips link to them; the
 * document viewer frames the app's own copy of a fetched PDF (a blob address of this page).
 */
function webAppHeaders(config: ServerConfig) {
  const service = [...allowedOrigins(config)];
  return {
    global: false,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...service],
        mediaSrc: ["'self'", 'data:', 'blob:', 'https:', ...service],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...service],
        frameSrc: ["'self'", 'blob:', 'https:', ...service],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    // The local service speaks plain HTTP.
    strictTransportSecurity: false,
    frameguard: { action: 'sameorigin' as const },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' as const },
  };
}

type WebAppPage = (request: FastifyRequest, reply: FastifyReply) => FastifyReply | null;

export type WebPages = {
  /** Answers an address the router could not read: the app's start page, or the 404. */
  unreadableAddress: (request: FastifyRequest, reply: FastifyReply) => FastifyReply;
};

/**
 * Unknown paths answer 404 in JSON; with a web build configured, other GET paths serve its
 * files, and the app's own routes fall back to its index.html. An address the router cannot
 * read (bad percent-encoding) gets the app's start page or the 404, never a JSON 400.
 */
export async function registerStaticFiles(app: FastifyInstance, config: ServerConfig): Promise<WebPages> {
  await app.register(helmet, webAppHeaders(config));
  const root = config.webDist ? path.resolve(config.webDist) : null;
  const webAppPage: WebAppPage = (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (!root || (request.method !== 'GET' && request.method !== 'HEAD') || isServicePath(urlPath))
      return null;
    const file = fileIn(root, urlPath === '/' ? '/index.html' : urlPath) ?? fileIn(root, '/index.html');
    if (!file) return null;
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const isIndex = path.basename(file) === 'index.html';
    if (isIndex) reply.helmet();
    return reply
      .header('content-type', type)
      .header('cache-control', isIndex ? 'no-cache' : 'public, max-age=3600')
      .send(fs.createReadStream(file));
  };
  const notFound = (reply: FastifyReply) =>
    reply.code(404).send({ status: 'error', message: 'Entry not found.' });
  app.setNotFoundHandler(async (request, reply) => webAppPage(request, reply) ?? notFound(reply));
  return {
    unreadableAddress(request, reply) {
      const urlPath = request.url.split('?')[0] ?? '/';
      const toApp =
        root && (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(urlPath);
      // The address says nothing the app could open, so the app starts at its first screen.
      return toApp ? reply.redirect('/', 302) : notFound(reply);
    },
  };
}

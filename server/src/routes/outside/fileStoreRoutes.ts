/*
 * Stores images sent over HTTP on two paths and serves them back by address. The Filestack path
 * checks an API key, decodes Base64 when asked and names the file by a random handle; the signed
 * path takes its key from the address and relies on the signature. Both refuse empty bodies, files
 * over the size limit and bytes that are not a known image, then save under their own name prefix,
 * which the matching GET route adds again when it reads.
 */
import { sniffImageType } from './imageType';
import { randomHandle, readStoredFile, saveStoredFile } from './storedFiles';
import { LOCAL_PATHS } from '../../../../config/localProfile';
import { verifyUploadSignature } from '../../uploads/signing';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Counted on the decoded file. Base64 grows data by a third, so a 10 MiB image arrives as about
 * 13.3 MiB of text, which still fits the 16 MiB that the raw body parsers of the enclosing scope
 * let in.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/** Where signed uploads go and where they are served; the API hands out addresses of this form. */
export const SIGNED_UPLOAD_PATH = '/uploads/signed';
export const UPLOADED_FILES_PATH = '/uploads/files';

/**
 * A string body becomes one byte per character, which leaves Base64 text unchanged. A parsed
 * object or a missing body gives null, which the caller answers with 400.
 */
function bodyBytes(body: unknown): Buffer | null {
  if (Buffer.isBuffer(body)) return body;
  if (typeof body === 'string') return Buffer.from(body, 'latin1');
  return null;
}

/**
 * Clients may keep the file for a year without asking again, so new bytes under an address already
 * fetched can go unnoticed. The nosniff header holds browsers to the stored type.
 */
function serve(reply: FastifyReply, file: { contentType: string; bytes: Buffer }) {
  return reply
    .header('content-type', file.contentType)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=31536000, immutable')
    .send(file.bytes);
}

export function registerFileStoreRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { config } = context;
  const filesBase = `${LOCAL_PATHS.filestack}/files`;

  app.post(`${LOCAL_PATHS.filestack}/api/store/S3`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.key !== config.keys.FILEPICKER_API_KEY)
      return reply.code(403).send({ error: 'Invalid API key.' });
    const raw = bodyBytes(request.body);
    if (!raw || raw.length === 0) return reply.code(400).send({ error: 'The body must hold the file.' });
    let bytes = raw;
    if (query.base64decode === 'true') {
      // Line breaks have to go first, because the pattern allows no whitespace. The test is needed
      // since `Buffer.from` skips characters outside the alphabet instead of failing, which would
      // store damaged bytes.
      const text = raw.toString('latin1').replace(/\s+/g, '');
      if (!BASE64_TEXT.test(text)) return reply.code(400).send({ error: 'The body is not Base64 text.' });
      bytes = Buffer.from(text, 'base64');
    }
    if (bytes.length > MAX_FILE_BYTES) return reply.code(413).send({ error: 'The file is too large.' });
    const type = sniffImageType(bytes);
    if (!type) return reply.code(415).send({ error: 'Only JPEG, PNG, GIF and WebP images are stored.' });
    const handle = randomHandle();
    const stored = saveStoredFile(context, {
      name: `filestack/${handle}`,
      contentType: type,
      bytes,
      origin: 'filestack',
      clientFilename: query.filename?.slice(0, 255),
    });
    return {
      url: `${config.publicUrl}${filesBase}/${handle}`,
      handle,
      filename: query.filename?.slice(0, 255) ?? handle,
      size: stored.size,
      type,
    };
  });

  app.get(`${filesBase}/:handle`, async (request, reply) => {
    const { handle } = request.params as { handle: string };
    const file = readStoredFile(context, `filestack/${handle}`);
    if (!file) return reply.code(404).send({ error: 'No such file.' });
    return serve(reply, file);
  });

  app.put(`${SIGNED_UPLOAD_PATH}/*`, async (request, reply) => {
    // The wildcard lets a key hold slashes, so `a/b.png` is one key. The signature check receives
    // the key together with the expiry, and a missing parameter reaches it as an empty string.
    const key = (request.params as { '*': string })['*'];
    const query = request.query as Record<string, string | undefined>;
    if (!key || !verifyUploadSignature(config, key, query.expires ?? '', query.signature ?? '')) {
      return reply.code(403).send({ error: 'The upload address is expired or its signature is wrong.' });
    }
    const bytes = Buffer.isBuffer(request.body) ? request.body : null;
    if (!bytes || bytes.length === 0) return reply.code(400).send({ error: 'The body must hold the file.' });
    if (bytes.length > MAX_FILE_BYTES) return reply.code(413).send({ error: 'The file is too large.' });
    const type = sniffImageType(bytes);
    if (!type) return reply.code(415).send({ error: 'Only JPEG, PNG, GIF and WebP images are stored.' });
    saveStoredFile(context, { name: `signed/${key}`, contentType: type, bytes, origin: 'signed' });
    return reply.code(200).send({ url: `${config.publicUrl}${UPLOADED_FILES_PATH}/${key}` });
  });

  app.get(`${UPLOADED_FILES_PATH}/*`, async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const file = key ? readStoredFile(context, `signed/${key}`) : null;
    if (!file) return reply.code(404).send({ error: 'No such file.' });
    return serve(reply, file);
  });
}

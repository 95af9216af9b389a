/*
 * Answers a signed-in user's request for an upload address. It checks the three query values,
 * builds the storage key from them and the user's id, and returns the signed address together with
 * the one the stored file is read from; the file itself does not pass through this route. The
 * route needs a scope where requireSessionIn has run, or currentUser throws.
 */
import { currentUser, queryOf } from './requestUser';
import { badRequest } from '../../http/errors';
import { textParam } from '../../http/params';
import { signUploadUrl } from '../../uploads/signing';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

const UPLOAD_TTL_SECONDS = 10 * 60;
const FILE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

/** Address of a file stored through a signed upload (served by the file store). */
export const uploadedFileUrl = (publicUrl: string, key: string) => `${publicUrl}/uploads/files/${key}`;

export function registerUploadRoutes(app: FastifyInstance, context: ServiceContext) {
  app.get('/upload/sr', async (request) => {
    const user = currentUser(request);
    const query = queryOf(request);
    const fileName = textParam(query, 'fileName', { max: 120 });
    const fileType = textParam(query, 'fileType', { max: 40 });
    const uploadContext = textParam(query, 'context', { max: 20, fallback: 'uploads' });
    // Without a slash, the name cannot add folders to the key. The pattern alone would let
    // "a..png" through, so ".." is refused separately.
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,119}$/.test(fileName) || fileName.includes('..')) {
      throw badRequest('fileName may hold only letters, digits, ".", "-" and "_".');
    }
    if (!FILE_TYPES.has(fileType))
      throw badRequest('fileType must be a JPEG, PNG, WebP or GIF picture type.');
    if (!/^[a-z]{1,20}$/.test(uploadContext)) throw badRequest('context must be a lower-case word.');
    // Each user uploads under their own folder, so nobody can overwrite another's file.
    const key = `${uploadContext}/${user.id}/${fileName}`;
    return {
      success: true,
      data: {
        signedRequest: signUploadUrl(context.config, key, UPLOAD_TTL_SECONDS),
        url: uploadedFileUrl(context.config.publicUrl, key),
        fileType,
      },
    };
  });
}

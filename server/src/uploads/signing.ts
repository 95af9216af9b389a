import crypto from 'node:crypto';

import type { ServerConfig } from '../config';

/** Upload keys are folder-like names: letters, digits, dot, dash, underscore, slash; no "..". */
const KEY_PATTERN = /^[A-Za-z0-9._\-/]{1,300}$/;

export function isValidUploadKey(key: string): boolean {
  return (
    KEY_PATTERN.test(key) && !key.split('/').some((part) => part === '' || part === '.' || part === '..')
  );
}

function signature(config: ServerConfig, key: string, expires: number): string {
  return crypto.createHmac('sha256', config.uploadSigningSecret).update(`${key}\n${expires}`).digest('hex');
}

/** An address the client may PUT one file to, valid for `ttlSeconds`. */
export function signUploadUrl(
  config: ServerConfig,
  key: string,
  ttlSeconds: number,
  now = Date.now(),
): string {
  if (!isValidUploadKey(key)) throw new Error('Invalid upload key');
  const expires = Math.floor(now / 1000) + ttlSeconds;
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `${config.publicUrl}/uploads/signed/${path}?expires=${expires}&signature=${signature(config, key, expires)}`;
}

/** True only for an unexpired signature made by `signUploadUrl` for this very key. */
export function verifyUploadSignature(
  config: ServerConfig,
  key: string,
  expires: string | number | undefined,
  sig: string | undefined,
  now = Date.now(),
): boolean {
  if (typeof sig !== 'string' || !/^[0-9a-f]{64}$/.test(sig)) return false;
  const expiresAt = typeof expires === 'number' ? expires : Number(expires);
  if (!Number.isInteger(expiresAt) || expiresAt * 1000 < now) return false;
  if (!isValidUploadKey(key)) return false;
  const expected = Buffer.from(signature(config, key, expiresAt), 'hex');
  return crypto.timingSafeEqual(expected, Buffer.from(sig, 'hex'));
}

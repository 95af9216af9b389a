/*
 * Makes random URL-safe tokens and hex SHA-256 digests of text.
 */
import crypto from 'node:crypto';

export const randomToken = (bytes = 32) => crypto.randomBytes(bytes).toString('base64url');

export const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

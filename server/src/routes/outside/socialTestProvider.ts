import { createHmac, timingSafeEqual } from 'node:crypto';

import type { ServerConfig } from '../../config';

/**
 * Access tokens of the local social sign-in provider, which stands in for Google and Facebook
 * when `socialTestProvider` is on. A token names an e-mail address and a provider and is
 * signed with the service's secret, so only this service can issue one:
 * "local-social." + base64url(JSON payload) + "." + base64url(HMAC-SHA256).
 */
export type SocialProvider = 'google' | 'facebook';

export type SocialTestIdentity = { email: string; provider: SocialProvider };

const PREFIX = 'local-social.';
const DEFAULT_TTL_SECONDS = 3600;

function sign(config: ServerConfig, payload: string): string {
  return createHmac('sha256', config.uploadSigningSecret).update(`${PREFIX}${payload}`).digest('base64url');
}

export function mintSocialTestToken(
  config: ServerConfig,
  email: string,
  provider: SocialProvider = 'google',
  ttlSeconds = DEFAULT_TTL_SECONDS,
): string {
  const payload = Buffer.from(
    JSON.stringify({
      email: email.trim().toLowerCase(),
      provider,
      exp: Math.floor(Date.now() / 1000) + ttlSeconds,
    }),
  ).toString('base64url');
  return `${PREFIX}${payload}.${sign(config, payload)}`;
}

/** The identity a token vouches for, or null when it is not a valid, unexpired token of this service. */
export function verifySocialTestToken(config: ServerConfig, token: string): SocialTestIdentity | null {
  if (!token.startsWith(PREFIX)) return null;
  const [payload, signature, ...rest] = token.slice(PREFIX.length).split('.');
  if (!payload || !signature || rest.length) return null;
  const expected = Buffer.from(sign(config, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof claims.email !== 'string' || !claims.email) return null;
    if (claims.provider !== 'google' && claims.provider !== 'facebook') return null;
    if (typeof claims.exp !== 'number' || claims.exp < Date.now() / 1000) return null;
    return { email: claims.email, provider: claims.provider };
  } catch {
    return null;
  }
}

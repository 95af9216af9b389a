/**
 * No secret leaves the phone in an analytics event: properties named like a credential are
 * dropped wherever they sit, and a list's share token is cut out of any address that carries one.
 * (`token` at the top of an event is the analytics project's own public token, added after this.)
 */
const SECRET_NAMES = new Set([
  'token',
  'authtoken',
  'authorization',
  'accesstoken',
  'x-access-token',
  'listtoken',
  'sharetoken',
  'password',
  'newpassword',
  'confirmpassword',
  'pushtoken',
  'notificationtoken',
  'fcmtoken',
  'devicetoken',
]);

const LIST_TOKEN_QUERY = /([?&])listToken=[^&#]*&?/gi;

function withoutListToken(text: string): string {
  if (!/listToken=/i.test(text)) return text;
  return text.replace(LIST_TOKEN_QUERY, (_match, separator: string) => separator).replace(/[?&]$/, '');
}

function clean(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return withoutListToken(value);
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => clean(item, depth + 1));
  return withoutSecrets(value as Record<string, unknown>, depth + 1);
}

export function withoutSecrets(properties: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(properties)) {
    if (SECRET_NAMES.has(name.toLowerCase())) continue;
    result[name] = clean(value, depth);
  }
  return result;
}

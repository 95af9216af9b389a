/** Where the `token` field of the stored user record is kept, apart from the record (secure storage). */
export const USER_TOKEN_KEY = 'userInfoToken';

type Json = Record<string, unknown>;

export const parseRecord = (text: string): Json | null => {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
};

/** The stored user record made whole again with its token; a text that is no record stays as it is. */
export function withUserToken(value: string, token: string | null): string {
  const record = parseRecord(value);
  if (!record || token === null) return value;
  return JSON.stringify({ ...record, token });
}

/** The local service's stand-in sign-in provider and test controls, for the account tests. */
import { serviceUrl } from '@/jest/localService';

/** An access token of the local service's stand-in provider, as Google's or Facebook's prompt would give. */
export async function providerToken(
  email: string,
  provider: 'google' | 'facebook' = 'google',
): Promise<string> {
  const answer = await fetch(`${serviceUrl()}/__test/social-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, provider }),
  });
  if (!answer.ok) throw new Error(`no social token for ${email}: ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

/** Makes the local service answer requests whose path contains `pathPattern` slowly, once. */
export async function delayRequests(pathPattern: string, delayMs: number): Promise<void> {
  const answer = await fetch(`${serviceUrl()}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pathPattern, delayMs, times: 1 }),
  });
  if (!answer.ok) throw new Error(`fault not set: ${answer.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${serviceUrl()}/__test/faults`, { method: 'DELETE' });
}

import { checkIfEmailValid } from '@/screens/accounts/checkIfEmailValid';

export const MAX_RECIPIENTS = 5;

/**
 * The addresses typed into the e-mail form, split at every run of blanks and commas, or null
 * when there are none, more than five, or any of them is not an e-mail address. An address typed
 * twice (in any letter case) is sent once.
 */
export function parseRecipients(text: string): string[] | null {
  if (!text) return null;
  const parts = text.split(/[\s,]+/);
  if (parts.length > MAX_RECIPIENTS || !parts.every(checkIfEmailValid)) return null;
  const seen = new Set<string>();
  return parts.filter((part) => {
    const key = part.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

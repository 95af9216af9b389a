/**
 * An id from outside the app (a link, a push message): a positive whole number, given as a
 * number or as decimal digits. Anything else reads as 0, which no board or blip has.
 */
export function readPositiveId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return 0;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** True when a field was sent at all (an empty text counts as not sent). */
export const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

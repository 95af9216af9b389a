// Asking the platform for its zone builds a date formatter, which is costly on a slow phone when
// every tile of a page asks; the answer is kept for a while, so a phone that travels still
// follows its new zone soon after.
const KEEP_MS = 60_000;
let known: { zone: string; at: number } | null = null;

/** The phone's IANA time-zone name ("UTC" where the platform cannot tell). */
export function deviceTimeZone(): string {
  const now = Date.now();
  if (known && now - known.at < KEEP_MS && now >= known.at) return known.zone;
  let zone = 'UTC';
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    // the platform cannot tell
  }
  known = { zone, at: now };
  return zone;
}

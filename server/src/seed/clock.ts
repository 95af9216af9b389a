/** Seeded dates are fixed: past records count back from this moment, future ones from FUTURE. */
export const SEED_EPOCH = Date.UTC(2026, 10, 30, 12, 0, 0);
/** Far enough ahead that upcoming events and scheduled blips stay in the future for years. */
export const SEED_FUTURE = Date.UTC(2031, 5, 1, 9, 0, 0);

const HOUR = 3600_000;
const DAY = 24 * HOUR;

export const hoursBefore = (hours: number) => new Date(SEED_EPOCH - hours * HOUR).toISOString();
export const daysBefore = (days: number) => new Date(SEED_EPOCH - days * DAY).toISOString();
export const futureDays = (days: number, hourOffset = 0) =>
  new Date(SEED_FUTURE + days * DAY + hourOffset * HOUR).toISOString();

/** How far a zone's wall clock is ahead of UTC at a moment, in milliseconds. */
function zoneOffset(moment: number, zone: string): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(moment)
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  const wall = Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!);
  return wall - (moment - (moment % 1000));
}

/**
 * The instant at which a zone's clocks read `time` ("HH:mm") on the day `days` after `from`'s
 * UTC date: an event at 6 pm in Portland starts at 6 pm there, whatever its UTC time.
 */
export function localTime(from: number, days: number, time: string, zone: string): string {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  const day = new Date(from + days * DAY);
  const wall = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour, minute);
  // The offset at the guess is right except within hours of a change of clocks; one more step settles it.
  let moment = wall - zoneOffset(wall, zone);
  moment = wall - zoneOffset(moment, zone);
  return new Date(moment).toISOString();
}

/** `time` on the clocks of `zone`, `days` after the seed's future date. */
export const futureLocal = (days: number, time: string, zone: string) =>
  localTime(SEED_FUTURE, days, time, zone);

/** `time` on the clocks of `zone`, `days` before the seed's moment. */
export const pastLocal = (days: number, time: string, zone: string) =>
  localTime(SEED_EPOCH, -days, time, zone);

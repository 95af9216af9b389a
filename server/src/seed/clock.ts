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

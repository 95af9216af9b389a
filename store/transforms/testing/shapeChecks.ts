/** Type checks for the property tests of the transforms: each tells whether a value has its type. */
export type Check = (value: unknown) => boolean;

export const text: Check = (v) => typeof v === 'string';
export const filledText: Check = (v) => typeof v === 'string' && v !== '';
export const textOrNull: Check = (v) => v === null || typeof v === 'string';
export const integer: Check = (v) => Number.isInteger(v);
export const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const flag: Check = (v) => typeof v === 'boolean';
export const flagOrNull: Check = (v) => v === null || typeof v === 'boolean';

export const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);

export const oneOf =
  (...allowed: unknown[]): Check =>
  (v) =>
    allowed.includes(v);

export const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const listOf =
  (item: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(item);

/** The record has exactly these fields (optional ones may be missing), each of its type. */
export const shape =
  (fields: Record<string, Check>, optional: Record<string, Check> = {}): Check =>
  (v) =>
    isPlainRecord(v) &&
    Object.entries(fields).every(([name, check]) => name in v && check(v[name])) &&
    Object.entries(optional).every(([name, check]) => !(name in v) || check(v[name])) &&
    Object.keys(v).every((name) => name in fields || name in optional);

/** The record has exactly these fields in this order, each of its type. */
export const orderedShape =
  (fields: Record<string, Check>): Check =>
  (v) =>
    isPlainRecord(v) &&
    Object.keys(v).join() === Object.keys(fields).join() &&
    Object.entries(fields).every(([name, check]) => check(v[name]));

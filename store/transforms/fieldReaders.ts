/**
 * Readers of server fields for the transforms. Answers may miss fields or carry values of
 * another type; each reader yields a value of its stated type and never throws.
 */
import { isRecord } from '@/core/utils/objects';

export type ServerRecord = Record<string, unknown>;

export { isRecord };

/** The value as a record; anything else reads as a record without fields. */
export const asRecord = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

/** Absent, null, false, 0, NaN or the empty text. */
export const isEmpty = (value: unknown): boolean => !value;

/** A non-empty text, or a non-zero number written as text; `fallback` otherwise. */
export function readText<F>(value: unknown, fallback: F): string | F {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return fallback;
}

/** A whole number from a number or a numeric text; `fallback` otherwise. */
export function readInteger(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return fallback;
}

/** The value as a flag: `fallback` when absent or null, its truth otherwise. */
export const readFlag = (value: unknown, fallback: boolean): boolean =>
  value === undefined || value === null ? fallback : Boolean(value);

/** The value when it is a list; an empty list otherwise. */
export const readList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The first value that reads as a non-empty text (see `readText`); `fallback` when none does. */
export function readFirstText<F>(values: readonly unknown[], fallback: F): string | F {
  for (const value of values) {
    const text = readText(value, null);
    if (text !== null) return text;
  }
  return fallback;
}

/** The first value that reads as a non-zero whole number; `fallback` when none does. */
export function readFirstInteger(values: readonly unknown[], fallback = 0): number {
  for (const value of values) {
    const number = readInteger(value);
    if (number !== 0) return number;
  }
  return fallback;
}

/** A finite number from a number or a numeric text; `fallback` otherwise. */
export function readNumber<F>(value: unknown, fallback: F): number | F {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return fallback;
}

/** The texts of a list, leaving out entries of any other type. */
export const readTextList = (value: unknown): string[] =>
  readList(value).filter((entry): entry is string => typeof entry === 'string');

/** The value of a table for a key the server sent, never one of the table's inherited members. */
export function lookUp<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

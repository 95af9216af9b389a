import { badRequest } from './errors';

type Input = Record<string, unknown> | undefined | null;

/** One value of a query, body or header; a list (a repeated query name, a JSON array) is refused. */
function single(input: Input, name: string): unknown {
  const value = input?.[name];
  if (Array.isArray(value)) throw badRequest(`${name} must be a single value, not a list.`);
  return value;
}

/** A whole number from a query, body or header value; `fallback` when absent or empty. */
export function intParam(input: Input, name: string, fallback?: number): number {
  const value = single(input, name);
  if (value === undefined || value === null || value === '') {
    if (fallback === undefined) throw badRequest(`${name} is required.`);
    return fallback;
  }
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(number)) throw badRequest(`${name} must be a whole number.`);
  return number;
}

export function idParam(input: Input, name: string): number {
  const id = intParam(input, name);
  if (id <= 0) throw badRequest(`${name} must be a positive id.`);
  return id;
}

/** Query flags arrive as the texts "true" and "false". */
export function boolParam(input: Input, name: string, fallback = false): boolean {
  const value = single(input, name);
  if (value === undefined || value === null || value === '') return fallback;
  if (value === true || value === 'true' || value === '1' || value === 1) return true;
  if (value === false || value === 'false' || value === '0' || value === 0) return false;
  throw badRequest(`${name} must be true or false.`);
}

export function textParam(
  input: Input,
  name: string,
  options: { max?: number; fallback?: string } = {},
): string {
  const value = single(input, name);
  if (value === undefined || value === null) {
    if (options.fallback === undefined) throw badRequest(`${name} is required.`);
    return options.fallback;
  }
  if (typeof value !== 'string') throw badRequest(`${name} must be a text.`);
  const text = value;
  if (options.max !== undefined && text.length > options.max) {
    throw badRequest(`${name} must be at most ${options.max} characters.`);
  }
  return text;
}

/** The board a board-scoped call names in "x-board-id"; 0 when none applies. */
export function boardIdHeader(headers: Record<string, unknown>, required = true): number {
  const id = intParam(headers, 'x-board-id', required ? undefined : 0);
  if (id < 0) throw badRequest('x-board-id must not be negative.');
  return id;
}

export type Page = { offset: number; size: number };

/**
 * `start` is a 1-based position and 0 names the first record, so the client's starts 0, 41, 81
 * read records 1-40, 41-80, 81-120 and none is skipped at a page boundary.
 */
export function pageParams(
  input: Input,
  sizeName: 'max' | 'limit',
  defaultSize: number,
  maxSize = 100,
): Page {
  const start = intParam(input, 'start', 0);
  const size = intParam(input, sizeName, defaultSize);
  if (start < 0) throw badRequest('start must not be negative.');
  if (size < 1 || size > maxSize) throw badRequest(`${sizeName} must be from 1 to ${maxSize}.`);
  return { offset: Math.max(start - 1, 0), size };
}

/*
 * Builds, sends and interprets one REST call. The stored token is read afresh for each call, the
 * payload becomes a query or a JSON body, and the response then passes a fixed series of checks:
 * raw response, expired session, status with its own error, JSON body, empty success. An expired
 * session is returned as a record and also announced on the event bus, so callers must check for
 * that record as well as catch errors.
 */
import { ErrorCodes, EVENTS, STORAGE_KEYS } from '@/config/constants';
import { API_URL, API_URL_LATEST } from '@/config/settings';
import { appEvents } from '@/core/events/appEvents';
import { log } from '@/core/log';
import { appStorage } from '@/core/storage/appStorage';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type ApiPayload = Record<string, unknown> | unknown[];

export type ApiRequestOptions = {
  method?: HttpMethod;
  /** API generation; absent or 0 means the newest one. */
  version?: number;
  payload?: ApiPayload;
  /**
   * Replaces defaults whose names are spelled the same; an Authorization entry in any letter case
   * is discarded.
   */
  extraHeaders?: Record<string, string>;
  /**
   * Hands back the response before any status check, so the caller must deal with 401 and 500
   * itself.
   */
  rawResponse?: boolean;
  /** The path as the diagnostic log writes it, for a path that carries a secret such as a share token. */
  logPath?: string;
};

/** What an authenticated call returns once the session has expired. */
export type ExpiredSessionRecord = { status: 'error'; message: 'Unauthorized' };

/** What a successful answer without a JSON body returns. */
export type EmptyAnswerRecord = { result: '1' };

export const EXPIRED_SESSION_RECORD: ExpiredSessionRecord = { status: 'error', message: 'Unauthorized' };

/**
 * Statuses listed here throw without their body being read. Others, such as 403 or 409, give the
 * caller their JSON body as a normal result.
 */
const STATUS_ERRORS: Record<number, string> = {
  500: ErrorCodes.UNEXPECTED_ERROR,
  400: ErrorCodes.INVALID_REQUEST,
  404: ErrorCodes.NOT_FOUND,
  405: ErrorCodes.METHOD_NOT_ALLOWED,
};

export function isExpiredSessionRecord(value: unknown): value is ExpiredSessionRecord {
  const record = value as Partial<ExpiredSessionRecord> | null;
  return !!record && record.status === 'error' && record.message === 'Unauthorized';
}

/**
 * Undefined values are left out, while null keeps its name with an empty value: `{a: undefined, b:
 * null, c: [1, 2]}` gives `b=&c=1%2C2`.
 */
export function toQueryString(payload: ApiPayload): string {
  return Object.entries(payload)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`)
    .join('&');
}

function queryValue(value: unknown): string {
  if (value === null) return '';
  // Must come before the object test, since arrays are objects too and would be written as JSON.
  if (Array.isArray(value)) return value.join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The `ok` flag keeps a valid JSON `null` apart from a body that does not parse. A failure while
 * reading the text still rejects.
 */
async function parseBody(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const text = await response.text();
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The one way to call the service's REST API. */
export async function apiRequest(
  path: string,
  options: ApiRequestOptions & { rawResponse: true },
): Promise<Response>;
export async function apiRequest<T = unknown>(path: string, options?: ApiRequestOptions): Promise<T>;
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const { method = 'GET', version, payload, extraHeaders = {}, rawResponse = false, logPath } = options;
  const isLatest = !version;

  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...extraHeaders,
  };

  const token = await appStorage.getItem(STORAGE_KEYS.authToken);
  // "private" counts anywhere in the path. Without a stored token the call goes out anonymously
  // instead of failing.
  const authenticated = (path.includes('private') || isLatest) && !!token;
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
  if (authenticated) headers.Authorization = token;

  let fullPath = path;
  let body: string | undefined;
  if (payload !== undefined) {
    if (method === 'GET') {
      const query = toQueryString(payload);
      // A path may already have a query: `boards?x=1` with `{page: 2}` becomes
      // `boards?x=1&page=2`. An empty payload adds nothing.
      if (query) fullPath += (fullPath.includes('?') ? '&' : '?') + query;
    } else {
      body = JSON.stringify(payload);
    }
  }

  const base = isLatest ? API_URL_LATEST : `${API_URL}/v${version}`;
  const address = `${base}/${fullPath}`;
  log.request(method, logPath === undefined ? address : `${base}/${logPath}`);

  const response = await fetch(address, { method, headers, body });
  if (rawResponse) return response;

  // Only a call that sent the token can find its session expired. The listeners run before the
  // record is returned, and the record is a copy, so a caller changing it leaves the shared
  // constant intact.
  if (authenticated && response.status === 401) {
    appEvents.emit(EVENTS.sessionExpired);
    return { ...EXPIRED_SESSION_RECORD };
  }

  const statusError = STATUS_ERRORS[response.status];
  if (statusError) throw new Error(statusError);

  const parsed = await parseBody(response);
  // Any remaining status with a JSON body ends here, refusals included, so a resolved promise
  // alone does not prove success.
  if (parsed.ok) return parsed.value;
  // A proxy's error page is not an answer of the service.
  if (response.status >= 300) throw new Error(ErrorCodes.GENERIC);
  return { result: '1' } satisfies EmptyAnswerRecord;
}

/*
 * Keeps a log of answered requests in memory for tests to read. Once a response is out, the hook
 * builds a record from the request and reply, passing the address, headers and body through the
 * redacting functions first, and adds it to the log, which holds a limited number of records.
 */
import type { FastifyInstance } from 'fastify';

export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
  receivedAt: string;
};

const MAX_RECORDS = 2000;
const REDACTED = '[redacted]';
const SECRET_HEADERS = new Set(['authorization', 'x-access-token', 'x-access-key', 'cookie']);
/**
 * Matches parts of names in any case, so "listToken" and "accesstoken" count. Only a bare "key"
 * has to match whole: "boardKey" passes unchanged.
 */
const SECRET_FIELD = /pass(word)?|token|secret|signature|^key$|access_?key/i;

/** Secrets never reach the record: header values, query values and body fields that carry them are blanked. */
function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  // The names are copied first because `set` changes the parameters during the loop. It also
  // merges a repeated name into one entry.
  for (const name of [...params.keys()]) if (SECRET_FIELD.test(name)) params.set(name, REDACTED);
  return `${url.slice(0, at)}?${params.toString()}`;
}

function redactBody(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  // Binary bodies are logged by size only.
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  if (Array.isArray(value)) return value.map((entry) => redactBody(entry, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([name, entry]) => [
      name,
      SECRET_FIELD.test(name) ? REDACTED : redactBody(entry, depth + 1),
    ]),
  );
}

function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    // Node gives header names in lower case, so the set must hold them in lower case too.
    result[name] = SECRET_HEADERS.has(name) ? REDACTED : Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

export class RequestLog {
  private records: RecordedRequest[] = [];

  add(record: RecordedRequest) {
    this.records.push(record);
    // Drops the oldest records first; the 2001st pushes out the first.
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }

  all(): RecordedRequest[] {
    // A copy, so later requests don't change what the caller holds.
    return [...this.records];
  }

  clear() {
    this.records = [];
  }
}

/** Records every request but those of the test controls, once its answer has gone out. */
export function registerRecordingHook(app: FastifyInstance, log: RequestLog) {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith('/__test/')) return;
    log.add({
      method: request.method,
      url: redactUrl(request.url),
      path,
      headers: redactHeaders(request.headers),
      body: redactBody(request.body ?? null),
      status: reply.statusCode,
      receivedAt: new Date().toISOString(),
    });
  });
}

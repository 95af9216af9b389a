/*
 * Takes analytics records over three POST routes and writes the accepted ones to the
 * analytics_records table. Track and engage share receive, which handles a batch of records; the
 * client route takes one record per request and has its own checks. The body may come as JSON text
 * or already parsed. Replies are plain text, "1" when stored and "0" when refused, and one bad
 * record refuses its whole batch.
 */
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type AnalyticsEndpoint = 'track' | 'engage' | 'client';

const CLIENT_CALLS = new Set(['initialize', 'track', 'saveUser', 'identify', 'reset']);

const MAX_RECORDS = 50;

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives null unless the body is a list of 1 to 50 plain records; a single record outside a list is
 * refused too.
 */
function parseRecords(body: unknown): JsonRecord[] | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_RECORDS) return null;
  return value.every(isRecord) ? value : null;
}

const textOrNull = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** An analytics sink: it keeps what the app sends so tests can read it back, and answers as the real API does. */
export function registerAnalyticsRoutes(app: FastifyInstance, context: ServiceContext): void {
  const token = context.config.keys.MIXPANEL_KEY;
  const insert = () =>
    context.db.prepare(
      'INSERT INTO analytics_records (endpoint, event, distinct_id, record, received_at) VALUES (?, ?, ?, ?, ?)',
    );

  function receive(endpoint: AnalyticsEndpoint, request: FastifyRequest, reply: FastifyReply) {
    const records = parseRecords(request.body);
    // A track record carries its token inside properties, an engage record at its top level as
    // $token. When parsing gave null, valid is undefined and the check below refuses the request.
    const valid = records?.every((record) =>
      endpoint === 'track'
        ? typeof record.event === 'string' &&
          record.event !== '' &&
          isRecord(record.properties) &&
          record.properties.token === token
        : record.$token === token && textOrNull(record.$distinct_id) !== null,
    );
    reply.type('text/plain; charset=utf-8');
    if (!records || !valid) return reply.code(400).send('0');
    const statement = insert();
    const receivedAt = new Date().toISOString();
    // One transaction for the batch: if an insert fails, none of its records stays stored.
    context.db.transaction(() => {
      for (const record of records) {
        const properties = isRecord(record.properties) ? record.properties : {};
        const distinctId =
          endpoint === 'track' ? textOrNull(properties.distinct_id) : textOrNull(record.$distinct_id);
        statement.run(endpoint, textOrNull(record.event), distinctId, JSON.stringify(record), receivedAt);
      }
    })();
    return reply.send('1');
  }

  // A body that is not even JSON gets the same "0" as any other refused body.
  const errorHandler = (error: { statusCode?: number }, _request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(error.statusCode && error.statusCode < 500 ? error.statusCode : 500)
      .type('text/plain; charset=utf-8')
      .send('0');
  // The product-analytics client's calls, one record a request, checked against its own key.
  app.post(`${LOCAL_PATHS.mixpanel}/client`, { errorHandler }, (request, reply) => {
    let record: unknown = request.body;
    if (typeof record === 'string') {
      try {
        record = JSON.parse(record);
      } catch {
        // Null fails isRecord, so unreadable text ends in the same 400 as a wrong record.
        record = null;
      }
    }
    reply.type('text/plain; charset=utf-8');
    const valid =
      isRecord(record) &&
      typeof record.call === 'string' &&
      CLIENT_CALLS.has(record.call) &&
      record.key === context.config.keys.ANALYTICS_KEY &&
      (record.call !== 'track' || (typeof record.event === 'string' && isRecord(record.properties)));
    // The second isRecord call is for the type checker, which does not narrow a let variable
    // through the stored result.
    if (!valid || !isRecord(record)) return reply.code(400).send('0');
    // Only track calls name their own event; the others are stored under the call's name, so
    // "identify" becomes "$identify".
    const event = record.call === 'track' ? textOrNull(record.event) : `$${String(record.call)}`;
    insert().run(
      'client',
      event,
      textOrNull(record.userId),
      JSON.stringify(record),
      new Date().toISOString(),
    );
    return reply.send('1');
  });
  app.post(`${LOCAL_PATHS.mixpanel}/track`, { errorHandler }, (request, reply) =>
    receive('track', request, reply),
  );
  app.post(`${LOCAL_PATHS.mixpanel}/engage`, { errorHandler }, (request, reply) =>
    receive('engage', request, reply),
  );
}

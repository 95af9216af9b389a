import { ApiError } from './errors';
import { HashNotWanted } from '../auth/passwords';

import type { FastifyError, FastifyInstance } from 'fastify';

/** Every failure ends in a JSON answer the client can read; nothing escapes as a crash. */
export function registerErrorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError | Error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    // Its client has gone: there is nobody to answer.
    if (error instanceof HashNotWanted)
      return reply.code(503).send({ status: 'error', message: error.message });
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const message = error.message || 'Invalid request.';
      return reply.code(status).send({ status: 'error', success: false, message, errorMessage: message });
    }
    // Only the route and the error: request headers and bodies may carry tokens and passwords.
    console.error(
      `Unexpected failure on ${request.method} ${request.routeOptions.url ?? 'unknown route'}:`,
      error,
    );
    return reply.code(500).send({ status: 'error', message: 'Unexpected server error.' });
  });
}

import type { FastifyInstance } from 'fastify';

/** Characters no text of a request may hold: C0 controls but tab and line ends, DEL, C1 controls. */

const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** A high surrogate without its low half after it, or a low one without its high half before it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const MAX_DEPTH = 20;

/** The path of the first text of a JSON value that is not clean, or null. */
function uncleanText(value: unknown, at: string, depth = 0): string | null {
  if (typeof value === 'string') {
    return LONE_SURROGATE.test(value) || CONTROL_CHARACTERS.test(value) ? at : null;
  }
  if (value === null || typeof value !== 'object') return null;
  if (depth > MAX_DEPTH) return at;
  for (const [key, child] of Object.entries(value)) {
    const path = Array.isArray(value) ? `${at}[${key}]` : `${at}.${key}`;
    const found = uncleanText(key, path) ?? uncleanText(child, path, depth + 1);
    if (found) return found;
  }
  return null;
}

const badBody = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/**
 * The client sends "Content-Type: application/json" on every request, also on DELETE and POST
 * requests that have no body, so an empty JSON body is read as an empty record. A body whose
 * texts hold control characters or broken UTF-16 (lone surrogates) is refused whole: such text
 * would otherwise be stored, changed or shown as it came.
 */
export function registerJsonBodyParser(app: FastifyInstance) {
  const defaultParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    defaultParser(request, text, (error, parsed) => {
      if (error) return done(error, undefined);
      const unclean = uncleanText(parsed, 'body');
      if (unclean) return done(badBody(`${unclean} holds characters that are not allowed.`), undefined);
      done(null, parsed);
    });
  });
}

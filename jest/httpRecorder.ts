/*
 * Lets a test check what client code really sends: each request is stored once its body has ended,
 * then answered from the current reply, which stays in force until the test replaces it.
 */
import http from 'node:http';

import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; body?: string; headers?: Record<string, string> };

/**
 * A real HTTP server on a free loopback port that records what it receives and
 * answers with whatever the test sets next.
 */
export async function startHttpRecorder() {
  const requests: RecordedRequest[] = [];
  let reply: Reply | ((request: RecordedRequest) => Reply) = { status: 200, body: '{}' };
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      // The request is already in the list here, so a reply function sees `requests.length` as 1
      // on the first call.
      const answer = typeof reply === 'function' ? reply(recorded) : reply;
      // Headers set in a reply replace the default JSON content type rather than add to it.
      res.writeHead(answer.status ?? 200, answer.headers ?? { 'Content-Type': 'application/json' });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    get last(): RecordedRequest {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was received');
      return request;
    },
    reply(next: Reply | ((request: RecordedRequest) => Reply)) {
      reply = next;
    },
    // A second call resolves too, because the callback's error is dropped.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

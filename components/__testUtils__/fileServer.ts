/*
 * Serves fixed responses from a route table over real HTTP on this machine, and hands back a URL
 * builder and a close function.
 */
import http from 'node:http';

import type { AddressInfo } from 'node:net';

/** A small real HTTP server for pictures and documents: path → [status, type, body, delay ms]. */
export type Route = [status: number, type: string, body: string | Buffer, delayMs?: number];

export async function startFileServer(routes: Record<string, Route>) {
  const server = http.createServer((request, response) => {
    // The key is the request's path with any query string; an unlisted one gets a 404.
    const route = routes[request.url ?? ''] ?? [404, 'text/plain', 'not found'];
    const [status, type, body, delayMs = 0] = route;
    setTimeout(() => {
      response.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
      response.end(body);
    }, delayMs);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so one still waiting on a delayed response would
        // hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

import type { ServerResponse } from 'node:http';
import { type SeenRequest, startLocalServer } from './local_server';

/** How the test server answers one request. */
export type Handler = (req: SeenRequest, res: ServerResponse) => void;

/** A JSON reply of the status. */
export const json =
  (status: number, body: unknown): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/** A reply of the status with a text as it stands, or a value written as JSON, of the given type. */
export const reply =
  (status: number, body: unknown, type = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

/** The connection closed without a reply. */
export const dropped: Handler = (_req, res) => {
  res.socket?.destroy();
};

/**
 * A local server that answers each request by the longest of `routes` its address starts with (404 JSON when
 * none does); `requestsTo(path)` gives the requests whose address starts with the path.
 */
export async function startPrefixServer() {
  const routes: Record<string, Handler> = {};
  const server = await startLocalServer((req, res) => {
    const path = Object.keys(routes)
      .sort((a, b) => b.length - a.length)
      .find((p) => req.url.startsWith(p));
    (path ? routes[path] : json(404, { message: 'no route' }))(req, res);
  });
  return {
    ...server,
    routes,
    requestsTo: (path: string) => server.seen.filter((r) => r.url.startsWith(path)),
  };
}

/*
 * Runs real HTTP servers on the loopback address for tests: one whose replies the test writes, or
 * the demo backend. Each start waits until the server listens, reads the port it was given and
 * then points the shared `appConfig` at it, so the app's requests go to the server started last.
 * Closing a server leaves `appConfig` as it is.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDemoBackend, type DemoBackend } from '../../demo-backend/app';
import { appConfig } from '../config';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A tiny HTTP server on 127.0.0.1 whose replies the test writes; `baseApi` points at it. */
export async function startLocalServer(
  handle: (request: SeenRequest, response: ServerResponse) => void,
): Promise<{ url: string; seen: SeenRequest[]; close: () => Promise<void> }> {
  // The test gets this same array back, so it grows as requests arrive. A request is added before
  // its handler runs, which lets a handler count the request it is answering.
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      handle(request, res);
    });
  });
  // Port 0 asks the system for a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  appConfig.baseApi = `${url}/api/v1`;
  appConfig.siteRoot = url;
  return {
    url,
    seen,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections to end, so they are cut first; a request left
        // unanswered would otherwise keep the promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The demo backend on a free port, with `baseApi` pointing at it. */
export async function startDemoApi(): Promise<{ backend: DemoBackend; close: () => Promise<void> }> {
  const backend = createDemoBackend();
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  appConfig.baseApi = `${url}/api/v1`;
  appConfig.siteRoot = url;
  return { backend, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** A local server answering every request with the reply `current` gives at that moment (JSON unless typed). */
export function startReplyingServer(current: () => { status: number; body: string; type?: string }) {
  return startLocalServer((_req, res) => {
    const reply = current();
    res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
    res.end(reply.body);
  });
}

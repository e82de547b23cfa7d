import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { type ServerType, serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createDemoBackend, type DemoBackend } from './app';

const distDir = path.resolve(import.meta.dirname, '..', 'dist');

/** Starts the demo backend with the built app on 127.0.0.1; port 0 picks a free port. */
export function startDemoServer(
  port: number,
): Promise<{ url: string; backend: DemoBackend; server: ServerType }> {
  const backend = createDemoBackend((app) => {
    app.use('/*', serveStatic({ root: path.relative(process.cwd(), distDir) }));
    app.get('*', async (c) => c.html(await readFile(path.join(distDir, 'index.html'), 'utf8')));
  });
  return new Promise((resolve) => {
    const server = serve({ fetch: backend.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolve({ url: `http://127.0.0.1:${info.port}`, backend, server });
    });
  });
}

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { type ServerType, serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { createDemoBackend, type DemoBackend } from './app';

const distDir = path.resolve(import.meta.dirname, '..', 'dist');

// The build's own files sit directly in /assets/ with a content hash in their names, so they never change
// under the same address. The pictures copied from public/ live in folders below it under fixed names:
// they get an hour, which also lets the favicon reuse the splash logo's copy instead of fetching it again.
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const picture = /^\/assets\/(images|icons|svg)\//;

/** Cache lifetimes of the served build; the page itself is checked on every load, so a new build shows at once. */
export const cacheLifetimes: MiddlewareHandler = async (c, next) => {
  await next();
  if (!c.res.ok) return;
  if (hashedAsset.test(c.req.path)) c.header('Cache-Control', 'public, max-age=31536000, immutable');
  else if (picture.test(c.req.path)) c.header('Cache-Control', 'public, max-age=3600');
  else if (c.res.headers.get('Content-Type')?.startsWith('text/html')) c.header('Cache-Control', 'no-cache');
};

/** Serves a build: its files, and its page for every other path (the app keeps no state in the address). */
export function serveBuild(app: Hono, dir: string): void {
  app.use('*', cacheLifetimes);
  app.use('/*', serveStatic({ root: path.relative(process.cwd(), dir) }));
  app.get('*', async (c) => c.html(await readFile(path.join(dir, 'index.html'), 'utf8')));
}

/**
 * Listens on 127.0.0.1 (port 0 picks a free port). Text replies (scripts, styles, the API's JSON)
 * go out compressed when the client accepts it.
 */
export function listen(app: Hono, port: number): Promise<{ url: string; server: ServerType }> {
  const site = new Hono();
  site.use(compress());
  site.all('*', (c) => app.fetch(c.req.raw, c.env));
  return new Promise((resolve) => {
    const server = serve({ fetch: site.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolve({ url: `http://127.0.0.1:${info.port}`, server });
    });
  });
}

/** Starts the demo backend with the built app. */
export async function startDemoServer(
  port: number,
): Promise<{ url: string; backend: DemoBackend; server: ServerType }> {
  const backend = createDemoBackend((app) => serveBuild(app, distDir));
  return { ...(await listen(backend.app, port)), backend };
}

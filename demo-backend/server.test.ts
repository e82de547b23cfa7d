/*
 * Checks the reply headers that the demo server adds. Cache lifetimes are tested in process on a
 * small app that runs the real middleware, while compression is tested with fetch against a
 * started server, because it is added by the listening layer around the app.
 */
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheLifetimes, startDemoServer } from './server';

describe('cache lifetimes of the served build', () => {
  const app = new Hono();
  app.use('*', cacheLifetimes);
  app.get('/missing/*', (c) => c.text('no', 404));
  // Pages get an HTML type and everything else does not, so an unhashed script matches no cache
  // rule and ends up without the header; the null rows below expect that.
  app.get('*', (c) => (c.req.path.endsWith('.html') || c.req.path === '/' ? c.html('<p>') : c.body('x')));

  it.each([
    ['/assets/index-CefwCz3L.js', 'public, max-age=31536000, immutable'],
    ['/assets/homepage-_afnAo96.css', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.png', 'public, max-age=3600'],
    ['/assets/svg/home-icon.svg', 'public, max-age=3600'],
    ['/assets/images/demo/slide-1.svg', 'public, max-age=3600'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/unhashed.js', null],
    ['/missing/index-CefwCz3L.js', null],
  ])('%s', async (path, expected) => {
    expect((await app.request(path)).headers.get('Cache-Control')).toBe(expected);
  });
});

describe('compression of text replies', () => {
  let server: Awaited<ReturnType<typeof startDemoServer>>;
  beforeAll(async () => {
    // Port 0 takes a free port, so the tests must use the address the server reports.
    server = await startDemoServer(0);
  });
  afterAll(() => server.server.close());

  // The app sends its whole table of texts, which comes back as a reply of several KiB.
  const table = JSON.stringify(
    Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`Text ${i}`, `Text ${i}`])),
  );
  // The encoding is named explicitly so that the plain and the compressed reply differ in nothing
  // else that is sent.
  const translations = (encoding: string) =>
    fetch(`${server.url}/api/v1/translate-string`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Encoding': encoding },
      body: JSON.stringify({ strings: table }),
    });

  it('gzips a JSON reply for a client that accepts it, and the body reads the same', async () => {
    const plain = await translations('identity');
    const zipped = await translations('gzip, deflate, br');
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    expect(zipped.headers.get('Content-Encoding')).toBe('gzip');
    expect(zipped.headers.get('Content-Type')).toMatch(/^application\/json/);
    // fetch unpacks the gzip body itself, so both sides are compared as decoded JSON.
    expect(await zipped.json()).toEqual(await plain.json());
  });
});

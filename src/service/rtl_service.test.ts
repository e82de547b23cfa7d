/*
 * Checks how the service takes text direction and currency from two backend replies, and what it
 * keeps when they are unusable. `serve` fills a table of replies by path and starts a local server
 * that answers from it; the tests then call the fetches and compare the fields and the number of
 * notifications. It has to run before any fetch, and the table is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLocalServer } from '../test/local_server';
import { RtlService } from './rtl_service';

/**
 * Shared by all tests and read by the server at each request, so it is changed in place and never
 * replaced.
 */
const routes: Record<string, { status: number; body: string }> = {};
let close: (() => Promise<void>) | undefined;

async function serve(replies: typeof routes) {
  Object.assign(routes, replies);
  const server = await startLocalServer((req, res) => {
    // A path without an entry gets a 404, so a test lists only the replies it needs.
    const reply = routes[req.url] ?? { status: 404, body: '{}' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  close = server.close;
  return server;
}

afterEach(async () => {
  // Without this, a route from one test would still be answered in the next.
  for (const key of Object.keys(routes)) delete routes[key];
  await close?.();
});

describe('RtlService', () => {
  it('reads direction and currency with no headers of its own', async () => {
    const server = await serve({
      '/api/v1/language-rtl-support': {
        status: 200,
        body: '{"language":{"defualt_language_direction":"RTL"}}',
      },
      '/api/v1/currencies': {
        status: 200,
        body: '{"currency":{"site_default_currency_symbol":"€","position":"right"}}',
      },
    });
    const service = new RtlService();
    const listener = vi.fn();
    service.addListener(listener);
    await Promise.all([service.fetchDirection(), service.fetchCurrency()]);
    expect(service.direction).toBe('RTL');
    expect(service.isRtl).toBe(true);
    expect(service.currencySymbol).toBe('€');
    expect(service.currencyPosition).toBe('right');
    // One notification for each of the two fetches.
    expect(listener).toHaveBeenCalledTimes(2);
    for (const request of server.seen) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
      // This is what `fetch` sends by itself when the caller sets no Accept header.
      expect(request.headers.accept).toBe('*/*');
    }
  });

  // The comparison is case-sensitive and has no fallback: "LTR" and even an empty text are stored
  // as given and count as right-to-left.
  it.each([
    ['ltr', false],
    ['LTR', true],
    ['Ltr', true],
    ['rtl', true],
    ['', true],
  ])(
    'reads the direction %j as right-to-left: %s (only the exact "ltr" is left-to-right)',
    async (direction, rtl) => {
      await serve({
        '/api/v1/language-rtl-support': {
          status: 200,
          body: JSON.stringify({ language: { defualt_language_direction: direction } }),
        },
      });
      const service = new RtlService();
      await service.fetchDirection();
      expect(service.direction).toBe(direction);
      expect(service.isRtl).toBe(rtl);
    },
  );

  // One reply fails by its status, the other by a body that cannot be parsed; both leave the
  // fields at "ltr", "$" and "left".
  it('keeps its defaults and notifies nobody when the replies fail', async () => {
    await serve({
      '/api/v1/language-rtl-support': { status: 500, body: '{}' },
      '/api/v1/currencies': { status: 200, body: 'not json' },
    });
    const service = new RtlService();
    const listener = vi.fn();
    service.addListener(listener);
    await Promise.all([service.fetchDirection(), service.fetchCurrency()]);
    expect([service.direction, service.currencySymbol, service.currencyPosition]).toEqual([
      'ltr',
      '$',
      'left',
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves a field whose member is missing or not a text', async () => {
    // The symbol is a number and the position is absent, so each field keeps its default although
    // the reply itself is a valid 200.
    await serve({
      '/api/v1/currencies': { status: 200, body: '{"currency":{"site_default_currency_symbol":3}}' },
    });
    const service = new RtlService();
    await service.fetchCurrency();
    expect([service.currencySymbol, service.currencyPosition]).toEqual(['$', 'left']);
  });
});

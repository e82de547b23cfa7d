/*
 * Checks the paginator objects through a small Hono app, so that page numbers and links come from
 * real request URLs. One route answers the plain envelope, the other both short wrappers around
 * the same page.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { type Envelope, pageOf, type Wrapper, wrapEnvelope, wrapRows } from './paging';

/**
 * 23 rows at ten a page make two full pages and a last one of three, ids 21 to 23.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }));

function serve() {
  const app = new Hono();
  app.get('/list', (c) => c.json(pageOf(c, rows)));
  app.get('/wrapped', (c) => c.json({ a: wrapEnvelope(pageOf(c, rows)), b: wrapRows(pageOf(c, rows)) }));
  return app;
}

type Row = { id: number };

async function get<T>(path: string): Promise<T> {
  return (await (await serve().request(`http://127.0.0.1${path}`)).json()) as T;
}

describe('demo page shapes', () => {
  it.each([
    ['?page=1', 1, [1, 10], 'http://127.0.0.1/list?type=x&page=2'],
    ['?page=3', 3, [21, 23], null],
    ['?page=4', 4, [], null],
    ['?page=abc', 1, [1, 10], 'http://127.0.0.1/list?type=x&page=2'],
    ['', 1, [1, 10], 'http://127.0.0.1/list?type=x&page=2'],
  ])('%s gives page %d with rows %j', async (query, page, [first, last], next) => {
    // The query already has type=x, so "?page=3" is appended as "&page=3". The expected links show
    // that this other parameter survives.
    const envelope = await get<Envelope<Row>>(`/list?type=x${query.replace('?', '&')}`);
    const ids = envelope.data.map((row) => row.id);
    expect(envelope.current_page).toBe(page);
    // Page 4 lies past the end: its row list is empty, and first is undefined in that case.
    expect(ids.length ? [ids[0], ids.at(-1)] : []).toEqual(first === undefined ? [] : [first, last]);
    expect(envelope).toMatchObject({ last_page: 3, per_page: 10, total: 23, next_page_url: next });
    expect(envelope.links.map((link) => link.label)).toEqual([
      '&laquo; Previous',
      '1',
      '2',
      '3',
      'Next &raquo;',
    ]);
  });

  it('wraps the envelope or the rows in the short page object, whose links are texts', async () => {
    const { a, b } = await get<{ a: Wrapper<Envelope<Row>>; b: Wrapper<Row[]> }>('/wrapped?page=2');
    expect(a).toMatchObject({ current_page: 2, last_page: 3, per_page: 10 });
    // Page 2 starts at row 11 in both shapes, but the envelope's rows lie one data level deeper.
    expect(a.data.data.map((row) => row.id)[0]).toBe(11);
    expect(b.data.map((row) => row.id)[0]).toBe(11);
    expect(a.links).toEqual(['&laquo; Previous', '1', '2', '3', 'Next &raquo;']);
  });
});

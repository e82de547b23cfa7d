/*
 * Runs the home endpoints in process through app.request, with no server listening, and checks
 * them against the seeded demo data. The small helpers fetch a path, unwrap a named list and
 * collect page sizes. Expected ids, titles and counts come from that data, so changing the seeds
 * can break these tests without any change to the routes.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';

/**
 * One backend serves the whole suite; the tests send only GET requests, so they do not depend on
 * each other's order.
 */
const { app } = createDemoBackend();

type Row = Record<string, unknown>;
interface Body {
  data: { image: string; campaign_id: number }[];
  donation_list: Row[];
  [member: string]: unknown;
}
/**
 * Two layers: last_page sits on the outer one, while current_page and the rows sit on the inner
 * one.
 */
type Wrapped = { last_page: number; data: { current_page: number; data: Row[] } };

async function get(path: string) {
  // The host given here matters, because picture addresses are built from the request's origin and
  // the slide test expects exactly this one.
  const reply = await app.request(`http://127.0.0.1:3000/api/v1${path}`);
  return { status: reply.status, body: (await reply.json()) as Body };
}

const wrapped = (body: Body, member: string) => body[member] as Wrapped;

/**
 * Asks for six pages whatever the list's length, so pages past the end are tested too and show up
 * as zeros.
 */
async function pageSizes(type: string, member: string) {
  const sizes: number[] = [];
  for (let page = 1; page <= 6; page++) {
    const { body } = await get(`/donation?type=${type}&page=${page}`);
    sizes.push(wrapped(body, member).data.data.length);
  }
  return sizes;
}

describe('demo home endpoints', () => {
  it('sends the slides with pictures on the site, each opening a campaign that exists', async () => {
    const { body } = await get('/slider');
    expect(body.data).toHaveLength(3);
    for (const slide of body.data) {
      expect(slide.image).toMatch(/^http:\/\/127\.0\.0\.1:3000\/assets\/images\/demo\/slide-\d\.svg$/);
      expect((await get(`/campaign-details/${slide.campaign_id}`)).status).toBe(200);
    }
  });

  it('lists every campaign by id and title for the quick donation', async () => {
    const { body } = await get('/donation?type=list');
    expect(body.donation_list.length).toBeGreaterThan(5);
    expect(body.donation_list[0]).toEqual({ id: 1, title: 'Clean Water for Riverside Village' });
  });

  // Each row gives the type, the member that holds the list and the rows on pages 1 to 6. The
  // recent list has 13 campaigns at four a page, hence 4, 4, 4, 1 and then two empty pages.
  it.each([
    ['category', 'donation_category', [6, 6, 2, 0, 0, 0]],
    ['recent', 'donation_recent', [4, 4, 4, 1, 0, 0]],
    ['feature', 'donation_feature', [3, 3, 3, 0, 0, 0]],
  ])('pages "%s" in a wrapper around an envelope until a page without rows', async (type, member, sizes) => {
    expect(await pageSizes(type, member)).toEqual(sizes);
    const { body } = await get(`/donation?type=${type}`);
    // filter(Boolean) drops the zeros, so [4, 4, 4, 1, 0, 0] expects a last page of 4.
    expect(wrapped(body, member).last_page).toBe(sizes.filter(Boolean).length);
    expect(wrapped(body, member).data.current_page).toBe(1);
  });

  it('sends the newest campaigns first, and leaves out the keys a campaign has no value for', async () => {
    const rows: Row[] = [];
    // Four pages hold the complete recent list, so the look-ups by id below can find a campaign
    // wherever it is sorted.
    for (let page = 1; page <= 4; page++) {
      rows.push(
        ...wrapped((await get(`/donation?type=recent&page=${page}`)).body, 'donation_recent').data.data,
      );
    }
    expect(rows[0].id).toBe(4);
    const books = rows.find((row) => row.id === 2);
    // The key must be absent, not null. Its unusual spelling is what the endpoint sends and must
    // match here.
    expect(books).not.toHaveProperty('reamaining_time');
    const garden = rows.find((row) => row.id === 5);
    expect(garden).not.toHaveProperty('image');
    expect(garden).not.toHaveProperty('raised');
    expect(rows.find((row) => row.id === 1)?.reamaining_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('refuses an unknown list', async () => {
    expect((await get('/donation?type=other')).status).toBe(404);
  });
});

/*
 * Drives CampaignByCategoryService over HTTP against a local server whose replies each test sets
 * by URL. The tests follow the paging state (rows, next page, hasData, loadFailed) through full,
 * empty, failed and late replies, and through a change of category. The fetch result has three
 * values: true for rows added, false for an empty page, and undefined when the call was dropped or
 * never sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/logger';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { CampaignByCategoryService } from './campaign_by_category_service';

installFakeUi();

type Reply = { status: number; body: string; delayMs?: number };
/**
 * Keyed by the full request URL with its query, so each page has its own reply. The handler looks
 * it up when a request arrives, which lets a test fill it after the server has started; an
 * unlisted URL gets a 404.
 */
let replies: Record<string, Reply> = {};
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeEach(async () => {
  replies = {};
  server = await startLocalServer((req, res) => {
    const reply = replies[req.url] ?? { status: 404, body: '{"message":"Category not found"}' };
    const answer = () => {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    };
    // Tests with fake timers use no delay, so the reply does not wait for a faked timer.
    if (reply.delayMs) setTimeout(answer, reply.delayMs);
    else answer();
  });
});

afterEach(async () => {
  // Undone here and not in the test itself, so real timers return even when an expectation fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server.close();
});

/** A page of a category: a wrapper holding the rows themselves. */
const page = (ids: number[], delayMs = 0): Reply => ({
  status: 200,
  delayMs,
  body: JSON.stringify({
    data: {
      current_page: 1,
      last_page: 2,
      links: [],
      data: ids.map((id) => ({ id, title: `Campaign ${id}`, reamaining_time: 'not a date' })),
    },
  }),
});

const ids = (service: CampaignByCategoryService) => service.campaignByCategory.map((row) => row.id);

describe('CampaignByCategoryService', () => {
  it('pages through a category without headers and prints every reply', async () => {
    replies['/api/v1/campaign-by-category/2?page=1'] = page([1, 2]);
    replies['/api/v1/campaign-by-category/2?page=2'] = page([3]);
    replies['/api/v1/campaign-by-category/2?page=3'] = page([]);
    const service = new CampaignByCategoryService();
    const log = captureLog();
    expect(await service.fetchCampaignByCategory(2)).toBe(true);
    expect(await service.fetchCampaignByCategory(2)).toBe(true);
    // The empty third page ends the paging: currentPage goes 1, 2, 3 and then stays at 3, and
    // hasData stays true because rows are already held.
    expect(await service.fetchCampaignByCategory(2)).toBe(false);
    log.restore();
    expect(ids(service)).toEqual([1, 2, 3]);
    // The rows carry 'not a date' as remaining time, which must be dropped and not kept as an
    // invalid date.
    expect(service.campaignByCategory[0].reamainingTime).toBeUndefined();
    expect([service.currentPage, service.hasData, service.loadFailed]).toEqual([3, true, false]);
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers.accept).toBe('*/*');
    expect(log.entries.filter((entry) => entry.message.startsWith('{"data"'))).toHaveLength(3);
  });

  it('category A, then B: B starts at page 1 and none of A shows, also when A answers late', async () => {
    replies['/api/v1/campaign-by-category/1?page=1'] = page([1, 2]);
    replies['/api/v1/campaign-by-category/1?page=2'] = page([3], 150);
    replies['/api/v1/campaign-by-category/5?page=1'] = page([7]);
    const service = new CampaignByCategoryService();
    await service.fetchCampaignByCategory(1);
    // Deliberately not awaited: page 2 of category 1 is held back for 150 ms, so category 5 is
    // requested and answered first.
    const late = service.fetchCampaignByCategory(1);
    expect(await service.fetchCampaignByCategory(5)).toBe(true);
    // The late reply is discarded: undefined, with neither its row 3 nor its page count applied.
    // The 2 in the next check is category 5's own next page.
    expect(await late).toBeUndefined();
    expect([ids(service), service.currentPage]).toEqual([[7], 2]);
    expect([service.holds(5), service.holds(1)]).toEqual([true, false]);
    expect(server.seen.map((seen) => seen.url).at(-1)).toBe('/api/v1/campaign-by-category/5?page=1');
  });

  it('an empty first page shows the filler for 1 s and sets it back silently', async () => {
    replies['/api/v1/campaign-by-category/3?page=1'] = page([]);
    const service = new CampaignByCategoryService();
    const listener = vi.fn();
    service.addListener(listener);
    // Only setTimeout is faked, so the HTTP exchange still runs in real time while the one-second
    // wait is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await service.fetchCampaignByCategory(3)).toBe(false);
    expect(service.hasData).toBe(false);
    // Counted before the clock moves. An unchanged count after 999 + 1 ms shows that hasData
    // returned to true without a notification.
    const calls = listener.mock.calls.length;
    vi.advanceTimersByTime(999);
    expect(service.hasData).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.hasData).toBe(true);
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(service.currentPage).toBe(1);
  });

  // The undefined row registers no reply, so the server's 404 answers. The last row has a valid
  // campaign, but "last_page" is the text "2", and the whole page is refused.
  it.each<[string, Reply | undefined]>([
    ['an error status', undefined],
    ['a bare list', { status: 200, body: '[]' }],
    ['a reply without its rows', { status: 200, body: '{}' }],
    [
      'a "last_page" that is no whole number',
      { status: 200, body: '{"data":{"last_page":"2","data":[{"id":1}]}}' },
    ],
  ])('a first page answered with %s keeps page 1 and counts as failed', async (_name, reply) => {
    if (reply) replies['/api/v1/campaign-by-category/4?page=1'] = reply;
    const service = new CampaignByCategoryService();
    await service.fetchCampaignByCategory(4);
    expect([service.campaignByCategory, service.currentPage, service.loadFailed]).toEqual([[], 1, true]);
  });

  it('offline sends nothing and keeps page 1; an id that is not plain is never sent', async () => {
    const service = new CampaignByCategoryService();
    // Offline holds for one call only, so the second attempt goes through the real connection
    // check. Its id, '1?page=9', would change the query if it were placed in the path.
    vi.spyOn(networkStatus, 'connected').mockResolvedValueOnce(false);
    expect(await service.fetchCampaignByCategory(1)).toBeUndefined();
    expect(await service.fetchCampaignByCategory('1?page=9')).toBeUndefined();
    expect(server.seen).toHaveLength(0);
    expect(service.currentPage).toBe(1);
  });
});

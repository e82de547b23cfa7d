/*
 * Drives `PagedList` over HTTP against a local server, so what is checked is the whole way from a
 * load to the request sent and the rows kept. A test queues its replies first, then loads; the
 * server hands the replies out in order of arrival. The effect is read from the list's rows, page
 * and flags, and from `server.seen`, which holds the requests that came in. Queue and server are
 * made anew before each test, and spies are taken off after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { ChangeNotifier } from '../foundation/change_notifier';
import { requireObject } from '../model/json_reading';
import { PageEnvelope } from '../model/page_envelope';
import { PageWrapper } from '../model/page_wrapper';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { memberAt, PagedList, type PagedListOptions } from './paged_list';

const fakeUi = installFakeUi();

interface Row {
  id: unknown;
}

type Reply = { status: number; body: string; delayMs?: number };
/**
 * Taken from the front, one per request. A request beyond the queue gets a 404 with "{}", so the
 * load ends with false instead of hanging.
 */
let replies: Reply[] = [];
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeEach(async () => {
  replies = [];
  server = await startLocalServer((_request, response) => {
    const reply = replies.shift() ?? { status: 404, body: '{}' };
    // The reply is picked on arrival and only its sending waits, so a later request without a
    // delay can be answered before an earlier one.
    setTimeout(() => {
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.body);
    }, reply.delayMs ?? 0);
  });
});

afterEach(async () => {
  // The offline spy would otherwise stay on and keep later loads from reaching the server.
  vi.restoreAllMocks();
  await server.close();
});

/** A reply shaped like the recent campaigns: a wrapper holding an envelope. */
function recentPage(ids: number[], lastPage: unknown = 3): Reply {
  // Ids [1, 2] become the rows {id: 1} and {id: 2} under `donation_recent.data.data`. `lastPage`
  // is untyped so that a test can send a value the model refuses.
  return {
    status: 200,
    body: JSON.stringify({
      donation_recent: {
        current_page: 1,
        last_page: lastPage,
        links: ['1'],
        data: { data: ids.map((id) => ({ id })) },
      },
    }),
  };
}

/**
 * The listener sits on the owner, since the list notifies through it and has no listeners itself.
 * `extra` is spread last, so it can add an option or replace one given here.
 */
function recentList(extra: Partial<PagedListOptions<Row>> = {}) {
  const owner = new ChangeNotifier();
  const notified = vi.fn();
  owner.addListener(notified);
  const list = new PagedList<Row>(owner, {
    endpoint: () => '/donation?type=recent',
    rowsAt: (json) => memberAt(json, 'donation_recent', 'data', 'data'),
    read: (json) => {
      const wrapper = PageWrapper.fromJson(
        requireObject(memberAt(json, 'donation_recent'), 'donation_recent'),
        (data) => PageEnvelope.fromJson(requireObject(data, 'data'), (row) => ({ id: row.id })),
      );
      // `wrapper.data` is the envelope and its `data` the rows; the last page is the wrapper's.
      return { rows: wrapper.data.data, lastPage: wrapper.lastPage };
    },
    ...extra,
  });
  return { list, notified };
}

describe('PagedList', () => {
  it('appends a first page, advances the page and asks for the next one with "&page="', async () => {
    replies.push(recentPage([1, 2]), recentPage([3]));
    const { list, notified } = recentList();
    expect(await list.load()).toBe(true);
    expect(list.rows.map((row) => row.id)).toEqual([1, 2]);
    // `currentPage` is the page to ask for next: it starts at 1 and moves to 2 once page 1 is
    // appended.
    expect(list.currentPage).toBe(2);
    expect(notified).toHaveBeenCalled();
    expect(await list.load()).toBe(true);
    expect(list.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(server.seen.map((request) => request.url)).toEqual([
      '/api/v1/donation?type=recent&page=1',
      '/api/v1/donation?type=recent&page=2',
    ]);
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('uses "?page=" for an endpoint without a query and sends the list\'s headers', async () => {
    replies.push({ status: 200, body: '{"tickets":{"data":[{"id":7}],"last_page":1}}' });
    setToken('t');
    const owner = new ChangeNotifier();
    const list = new PagedList<Row>(owner, {
      endpoint: () => '/user/support-tickets',
      headers: 'accept',
      auth: 'bearer',
      rowsAt: (json) => memberAt(json, 'tickets', 'data'),
      read: (json) => {
        const envelope = PageEnvelope.fromJson(
          requireObject(memberAt(json, 'tickets'), 'tickets'),
          (row) => ({
            id: row.id,
          }),
        );
        // No wrapper here, so the last page comes from the envelope, with 1 where it has none.
        return { rows: envelope.data, lastPage: envelope.lastPage ?? 1 };
      },
    });
    expect(await list.load()).toBe(true);
    expect(server.seen[0].url).toBe('/api/v1/user/support-tickets?page=1');
    expect(server.seen[0].headers.authorization).toBe('Bearer t');
  });

  // False stands for a reply that was understood but brought no rows, undefined for one that made
  // reading throw. The "last_page" case carries a row on purpose: with an empty page `read` would
  // not be called and the bad value would go unnoticed.
  it.each([
    ['an empty page', recentPage([]), false],
    ['a page without the rows member', { status: 200, body: '{"donation_recent":{"last_page":1}}' }, false],
    ['status 500', { status: 500, body: '{"message":"down"}' }, false],
    ['a "last_page" that is not a JSON whole number', recentPage([1], '3'), undefined],
    ['a body that is not JSON', { status: 200, body: '<html>' }, undefined],
    [
      'rows that are not objects',
      { status: 200, body: '{"donation_recent":{"last_page":1,"data":{"data":[1]}}}' },
      undefined,
    ],
  ])('%s appends nothing and keeps the page', async (_case, reply, result) => {
    // The first reply fills the list and moves it to page 2, so the second load shows that the
    // tested reply changes neither.
    replies.push(recentPage([1]), reply);
    const { list } = recentList();
    await list.load();
    expect(await list.load()).toBe(result);
    expect(list.rows.map((row) => row.id)).toEqual([1]);
    expect(list.currentPage).toBe(2);
  });

  // What counts is the raw value at the rows' place: [] or null is a list without rows, so not
  // failed, while a missing member is a failure. A null reply fails earlier, as it is no JSON
  // object.
  it.each([
    ['an empty page', recentPage([]), false],
    ['a null page', { status: 200, body: '{"donation_recent":{"last_page":1,"data":{"data":null}}}' }, false],
    ['a reply without its rows', { status: 200, body: '{}' }, true],
    ['a null reply', { status: 200, body: 'null' }, true],
    ['status 500', { status: 500, body: '{"message":"down"}' }, true],
    ['a body that is not JSON', { status: 200, body: '<html>' }, true],
  ])('a first load that brings %s: failed %s, until a load brings rows', async (_case, reply, failed) => {
    replies.push(reply, recentPage([1]));
    const { list } = recentList();
    await list.load();
    expect(list.loadFailed).toBe(failed);
    await list.load();
    expect(list.loadFailed).toBe(false);
  });

  // `loadFailed` needs an empty list as well as a failure; the one row held keeps it false after
  // status 500.
  it('a failure after rows leaves the list as it was, not failed', async () => {
    replies.push(recentPage([1]), { status: 500, body: '{}' });
    const { list } = recentList();
    await list.load();
    await list.load();
    expect([list.rows.length, list.loadFailed]).toEqual([1, false]);
  });

  it('offline gives no result and sends nothing', async () => {
    // Makes the connection check inside `request` report offline, so the load ends before anything
    // is sent.
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const { list } = recentList();
    expect(await list.load()).toBeUndefined();
    expect(server.seen).toHaveLength(0);
    expect(list.loadFailed).toBe(true);
    expect(fakeUi.toast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
  });

  it('a failed first load leaves page 1, so pulling down asks for page 1 again', async () => {
    replies.push({ status: 500, body: '{}' }, recentPage([1]));
    const { list } = recentList();
    expect(await list.load()).toBe(false);
    expect(list.currentPage).toBe(1);
    expect(await list.load()).toBe(true);
    expect(server.seen.map((request) => request.url.endsWith('page=1'))).toEqual([true, true]);
  });

  it('runs one load at a time: a second call joins the running one', async () => {
    replies.push({ ...recentPage([1]), delayMs: 50 });
    const { list } = recentList();
    // Both calls run before either is awaited. `start` stores the running promise before it
    // returns, so the second call gets that same promise and the row is appended once.
    const [first, second] = await Promise.all([list.load(), list.load()]);
    expect([first, second]).toEqual([true, true]);
    expect(server.seen).toHaveLength(1);
    expect(list.rows).toHaveLength(1);
  });

  it('drops a page that arrives after the list was reset', async () => {
    replies.push({ ...recentPage([1]), delayMs: 50 });
    const { list } = recentList();
    const load = list.load();
    // Waits until the request is out, so that the reset meets a load in flight. The reset raises
    // the generation, and the reply, 50 ms late, no longer matches it.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    list.setDefault();
    expect(await load).toBeUndefined();
    expect(list.rows).toEqual([]);
    expect(list.currentPage).toBe(1);
  });

  it('a load after a reset asks for page 1 again instead of joining the dropped one', async () => {
    replies.push({ ...recentPage([1]), delayMs: 50 }, recentPage([2]));
    const { list } = recentList();
    const dropped = list.load();
    // The first request must have taken the delayed reply before the second is sent; otherwise the
    // two could swap replies.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    list.setDefault();
    expect(await list.load()).toBe(true);
    // Waiting for the dropped load before looking at the rows proves that its late reply did not
    // add row 1 behind row 2.
    expect(await dropped).toBeUndefined();
    expect(list.rows.map((row) => row.id)).toEqual([2]);
    expect(server.seen.map((request) => request.url)).toEqual([
      '/api/v1/donation?type=recent&page=1',
      '/api/v1/donation?type=recent&page=1',
    ]);
  });

  it('a restart empties the list and asks for page 1 again', async () => {
    replies.push(recentPage([1]), recentPage([2]), recentPage([9]));
    const { list } = recentList();
    await list.load();
    await list.load();
    // Two loads have moved the page to 3; the restart sets it to 1, and the appended page moves it
    // to 2.
    expect(await list.load(true)).toBe(true);
    expect(list.rows.map((row) => row.id)).toEqual([9]);
    expect(list.currentPage).toBe(2);
    expect(server.seen[2].url).toBe('/api/v1/donation?type=recent&page=1');
  });

  describe('has-data flag', () => {
    it('goes false with a notification while the list is empty and comes back without one', async () => {
      replies.push(recentPage([]));
      const { list, notified } = recentList({ hasData: { delayMs: 20, afterEveryFailure: false } });
      expect(await list.load()).toBe(false);
      expect(list.hasData).toBe(false);
      // Counted after the flag went false and before the 20 ms timer sets it back; an equal count
      // at the end shows that the timer notifies nobody.
      const calls = notified.mock.calls.length;
      expect(calls).toBeGreaterThan(0);
      await vi.waitFor(() => expect(list.hasData).toBe(true));
      expect(notified).toHaveBeenCalledTimes(calls);
    });

    // With a row held the flag isn't lowered in either case, so the two rules differ only in
    // whether the timer is started.
    it.each([
      [false, false],
      [true, true],
    ])(
      'with rows held, a failure leaves it true (set back after every failure: %s)',
      async (every, timerSet) => {
        replies.push(recentPage([1]), { status: 500, body: '{}' });
        const { list } = recentList({ hasData: { delayMs: 1000, afterEveryFailure: every } });
        await list.load();
        // Spied on only after the first load, and still calling the real timer, which the server
        // needs for its reply. The 1000 ms delay tells the list's timer from others.
        const timers = vi.spyOn(globalThis, 'setTimeout');
        await list.load();
        expect(list.hasData).toBe(true);
        expect(timers.mock.calls.some((call) => call[1] === 1000)).toBe(timerSet);
      },
    );
  });
});

/*
 * Runs the donation list and dashboard services against a local HTTP server that answers with
 * canned replies. `serve` fills the shared `pages` table and starts the server, and the requests
 * it records let tests check headers or prove that nothing was sent. State outlives a single test
 * here, so `afterEach` restores timers and spies, empties the table and closes the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { captureLog } from '../foundation/logger';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { ConstantColors } from '../themes/constant_colors';
import { AllDonationsService } from './all_donations_service';
import { DashboardService } from './dashboard_service';

const fakeUi = installFakeUi();

let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
const pages: Record<string, { status: number; body: string }> = {};

/**
 * The table is searched by path and query together, so each page number is its own entry, and an
 * unlisted address answers 404. The lookup happens per request, which lets a test change a reply
 * while the server is running.
 */
async function serve(routes: typeof pages) {
  Object.assign(pages, routes);
  server = await startLocalServer((req, res) => {
    const reply = pages[req.url] ?? { status: 404, body: '{}' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  return server;
}

/**
 * A row with everything the service needs; the failure cases below spread it and null a single
 * field.
 */
const row = (id: number) => ({
  id,
  status: 'pending',
  cause_id: 3,
  amount: '25',
  payment_gateway: 'manual_payment',
  created_at: '2024-03-05T23:30:00.000000Z',
  cause: { id: 3, title: 'Clean Water' },
});
/**
 * `current_page` and `total` stay the same whatever rows are given, so tests vary just the rows
 * and `last_page`.
 */
const page = (rows: unknown[], lastPage: unknown = 2) => ({
  status: 200,
  body: JSON.stringify({ donations: { current_page: 1, data: rows, last_page: lastPage, total: 12 } }),
});

beforeEach(() => {});
afterEach(async () => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave the fake
  // clock to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const key of Object.keys(pages)) delete pages[key];
  await server?.close();
  server = undefined;
});

describe('AllDonationsService', () => {
  it('appends pages with the signed-in headers until a page without rows', async () => {
    setToken('tok-h');
    const seen = await serve({
      '/api/v1/user/donation?page=1': page([row(1), row(2)]),
      '/api/v1/user/donation?page=2': page([row(3)]),
      '/api/v1/user/donation?page=3': page([]),
    });
    const service = new AllDonationsService();
    // The result tells three outcomes apart: true when rows were added, false for a page without
    // rows, undefined when the load failed or was not tried. The page number goes from 1 to 2 to 3
    // on the two filled pages and stays at 3 on the empty one.
    expect(await service.fetchAllDonations()).toBe(true);
    expect(await service.fetchAllDonations()).toBe(true);
    expect(await service.fetchAllDonations()).toBe(false);
    expect(service.allDonations.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(service.currentPage).toBe(3);
    expect(service.hasData).toBe(true);
    expect(seen.seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-h' });

    service.setDefault();
    expect([service.allDonations.length, service.currentPage]).toEqual([0, 1]);
  });

  it('shows the empty filler for a user without donations and lifts the flag 1 s later, silently', async () => {
    await serve({ '/api/v1/user/donation?page=1': page([]) });
    const service = new AllDonationsService();
    const listener = vi.fn();
    service.addListener(listener);
    // Only `setTimeout` is faked, and only once the server is up: the HTTP exchange must finish in
    // real time while the one-second delay waits to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const log = captureLog();
    expect(await service.fetchAllDonations()).toBe(false);
    log.restore();
    expect(service.hasData).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
    expect(log.entries).toContainEqual({ level: 'debug', message: 'no donation' });
    vi.advanceTimersByTime(1000);
    expect(service.hasData).toBe(true);
    // Still one call in total: the empty reply notified the listener, the flag's return to true
    // did not. A screen that relies on listeners does not hear of it.
    expect(listener).toHaveBeenCalledOnce();
    expect(service.currentPage).toBe(1);
  });

  // One bad field rejects the whole page. In the first case `last_page` is the string '2' instead
  // of the number 2.
  it.each([
    ['a "last_page" that is not a whole number', page([row(1)], '2')],
    ['a row without a date', page([{ ...row(1), created_at: null }])],
    ['a row without its campaign', page([{ ...row(1), cause: null }])],
  ])('appends nothing after %s', async (_name, reply) => {
    await serve({ '/api/v1/user/donation?page=1': reply });
    const service = new AllDonationsService();
    expect(await service.fetchAllDonations()).toBeUndefined();
    // `hasData` stays true, so a failed load is not mistaken for a user without donations.
    expect([service.allDonations.length, service.currentPage, service.hasData]).toEqual([0, 1, true]);
  });

  it('asks for nothing offline and says so', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    // The server runs although no request is expected, so that its empty record can prove it.
    const seen = await serve({});
    expect(await new AllDonationsService().fetchAllDonations()).toBeUndefined();
    expect(seen.seen).toHaveLength(0);
    expect(fakeUi.snackBar).toHaveBeenCalledWith(
      'Please check your internet connection',
      ConstantColors.primaryColor,
    );
  });
});

describe('DashboardService', () => {
  it('holds the four figures in card order, as the reply gives them', async () => {
    setToken('tok-d');
    const seen = await serve({
      '/api/v1/user/dashboard': {
        status: 200,
        body: '{"total_reward_points":"40","total_campaigns":2,"total_donation":125.5,"events_booked":0,"x":1}',
      },
    });
    const service = new DashboardService();
    await service.fetchDashboardData();
    // The order is events booked, total donation, campaigns, reward points, unlike the order of
    // the reply's keys. The string '40' is not converted, and the extra `x` is ignored.
    expect(service.figures).toEqual([0, 125.5, 2, '40']);
    expect(seen.seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-d' });
  });

  it('keeps the last figures, silently, after a failed status', async () => {
    await serve({ '/api/v1/user/dashboard': { status: 500, body: '{}' } });
    const service = new DashboardService();
    // Figures set beforehand show that a 500 leaves them alone; without any, the same status ends
    // in `loadFailed`, as the next cases check.
    service.figures = [1, 2, 3, 4];
    const listener = vi.fn();
    service.addListener(listener);
    await service.fetchDashboardData();
    expect(service.figures).toEqual([1, 2, 3, 4]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The last column says whether a snack bar is expected: the unreadable body shows one, the
  // failed status does not.
  it.each([
    ['a failed status', { status: 500, body: '{}' }, false],
    ['a body it cannot read', { status: 200, body: 'oops' }, true],
  ])('without figures, ends in a failure that a new load clears after %s', async (_name, reply, told) => {
    await serve({ '/api/v1/user/dashboard': reply });
    const service = new DashboardService();
    await service.fetchDashboardData();
    expect([service.figures, service.loadFailed]).toEqual([[], true]);
    // This counts calls since the fake was last cleared, so a snack bar carried over from an
    // earlier test would break the first case.
    expect(fakeUi.snackBar.mock.calls.length > 0).toBe(told);
    // Replaces the reply on the running server, so the same service instance can recover. The new
    // body has one figure, hence the check of the first slot alone.
    Object.assign(pages, { '/api/v1/user/dashboard': { status: 200, body: '{"events_booked":1}' } });
    await service.fetchDashboardData();
    expect([service.figures[0], service.loadFailed]).toEqual([1, false]);
  });

  it('is left empty, with the error in a snack bar, after a body it cannot read', async () => {
    await serve({ '/api/v1/user/dashboard': { status: 200, body: 'oops' } });
    const service = new DashboardService();
    // Unlike a failed status, a 200 with an unreadable body discards the figures already held.
    service.figures = [1, 2, 3, 4];
    await service.fetchDashboardData();
    expect(service.figures).toEqual([]);
    expect(fakeUi.snackBar).toHaveBeenCalledWith(
      'The dashboard reply could not be read',
      ConstantColors.primaryColor,
    );
  });

  // No server is started, so `server` stays undefined and the optional call in `afterEach` skips
  // closing it.
  it('says so offline', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    await new DashboardService().fetchDashboardData();
    expect(fakeUi.snackBar).toHaveBeenCalledWith(
      'Check your internet connection',
      ConstantColors.primaryColor,
    );
  });
});

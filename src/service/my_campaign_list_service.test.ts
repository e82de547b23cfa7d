/*
 * Runs the campaign service against a local HTTP server and compares its results, rows and flags
 * with the requests that server saw. The serve helper fills a shared table of replies and starts
 * the server, which looks the URL up again at each request, so a test can swap a reply between two
 * loads. Listeners on the service record a flag at each notification, which shows the order of its
 * states. After each test the table is emptied and the server closed, so no reply carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { MyCampaignListService } from './my_campaign_list_service';

const fakeUi = installFakeUi();

let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
const replies: Record<string, { status: number; body: string }> = {};

/**
 * Returns the server's live request log: tests take it before the service runs and read it
 * afterwards.
 */
async function serve(routes: typeof replies) {
  Object.assign(replies, routes);
  server = await startLocalServer((req, res) => {
    // The method is not looked at, and a URL without an entry gets a 404 instead of hanging.
    const reply = replies[req.url] ?? { status: 404, body: '{}' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  return server.seen;
}

/**
 * Extra members are spread last and win, so row(3, { updated_at: null }) spoils just that one
 * member.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Campaign ${id}`,
  amount: '500',
  raised: '20',
  categories_id: 2,
  deadline: '2031-01-01 00:00:00',
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-06 11:00:00',
  ...extra,
});
const list = (rows: unknown[]) => ({ status: 200, body: JSON.stringify({ all_campaigns: rows }) });
const listPath = '/api/v1/user/user-campaign';

beforeEach(() => setToken('tok-m'));
afterEach(async () => {
  vi.restoreAllMocks();
  for (const key of Object.keys(replies)) delete replies[key];
  await server?.close();
  server = undefined;
});

describe('MyCampaignListService.fetchMyCampaigns', () => {
  it('replaces the rows with the signed-in headers and turns the spinner on and off', async () => {
    const seen = await serve({ [listPath]: list([row(1), row(2)]) });
    const service = new MyCampaignListService();
    const loading: boolean[] = [];
    service.addListener(() => loading.push(service.isLoading));
    expect(await service.fetchMyCampaigns()).toBe(true);
    expect(service.myCampaigns.map((campaign) => campaign.id)).toEqual([1, 2]);
    expect(service.myCampaigns[0]).toMatchObject({
      amount: '500',
      categoriesId: 2,
      deadline: '2031-01-01 00:00:00',
    });
    expect(loading).toEqual([true, false]);
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-m' });
  });

  // One unreadable row fails the whole reply: after the last two cases the list still holds id 1
  // and has not gained id 3.
  it.each([
    ['an error status', { status: 500, body: '{"message":"down"}' }, false],
    ['a body that is not JSON', { status: 200, body: '<html>' }, false],
    ['"all_campaigns" that is not a list', { status: 200, body: '{"all_campaigns":{}}' }, false],
    ['a row without a readable "created_at"', list([row(3, { created_at: 'yesterday' })]), false],
    ['a row without "updated_at"', list([row(3, { updated_at: null })]), false],
  ])('after %s keeps the rows it held and marks the failure', async (_case, reply, result) => {
    await serve({ [listPath]: list([row(1)]) });
    const service = new MyCampaignListService();
    await service.fetchMyCampaigns();
    replies[listPath] = reply;
    expect(await service.fetchMyCampaigns()).toBe(result);
    expect(service.myCampaigns.map((campaign) => campaign.id)).toEqual([1]);
    expect([service.isLoading, service.hasError]).toEqual([false, true]);
  });

  it('offline gives no result and changes nothing', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const service = new MyCampaignListService();
    expect(await service.fetchMyCampaigns()).toBeUndefined();
    // Being offline does not count as a failed load, because the service returns before it touches
    // its generation or flags.
    expect([service.isLoading, service.hasError]).toEqual([false, false]);
    expect(fakeUi.toast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
  });

  it("drops a reply that arrives after the user's data was reset", async () => {
    let answer: () => void = () => {};
    server = await startLocalServer((_req, res) => {
      answer = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(list([row(1)]).body);
    });
    const service = new MyCampaignListService();
    const load = service.fetchMyCampaigns();
    // The reset must come after the load has taken its generation, which happens only once the
    // connection check is done. Until the request arrives, answer is also still the empty
    // function, and calling it would leave the load waiting.
    await vi.waitFor(() => expect(server?.seen).toHaveLength(1));
    // The load holds generation 1 and the reset moves the service to 2, so the reply no longer
    // matches.
    service.resetUserData();
    answer();
    await load;
    expect([service.myCampaigns, service.isLoading]).toEqual([[], false]);
  });
});

describe('MyCampaignListService.deleteCampaign', () => {
  it('deletes by id and loads the list again', async () => {
    const seen = await serve({
      '/api/v1/user/user-campaign/delete/5': { status: 200, body: '{}' },
      [listPath]: list([]),
    });
    const service = new MyCampaignListService();
    const deleting: boolean[] = [];
    service.addListener(() => deleting.push(service.isDeleting));
    expect(await service.deleteCampaign(5)).toBe(true);
    // The service does not await the reload, so its request may reach the server after
    // deleteCampaign has returned.
    await vi.waitFor(() => expect(seen.map((request) => request.url)).toContain(listPath));
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/user/user-campaign/delete/5' });
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-m' });
    // Only the first two entries belong to the delete; the reload notifies through the same
    // listener and may have added more.
    expect(deleting.slice(0, 2)).toEqual([true, false]);
  });

  // The cases hold functions so that each server starts inside its own test, not while the table
  // is built.
  it.each([
    ['status 500', async () => serve({ '/api/v1/user/user-campaign/delete/5': { status: 500, body: '{}' } })],
    [
      'a dropped connection',
      async () => {
        const seen = await serve({});
        await server?.close();
        // Cleared so that the cleanup does not close the same server a second time.
        server = undefined;
        return seen;
      },
    ],
  ])('after %s shows "Something went wrong" on black and loads nothing', async (_case, start) => {
    const seen = await start();
    const service = new MyCampaignListService();
    expect(await service.deleteCampaign(5)).toBe(false);
    expect(fakeUi.snackBar.mock.calls).toEqual([['Something went wrong', 'black']]);
    expect(service.isDeleting).toBe(false);
    expect(seen.filter((request) => request.url === listPath)).toHaveLength(0);
  });

  it('sends nothing for an id that is not a plain id', async () => {
    const seen = await serve({});
    // The id is refused while the path is being built, before isDeleting is set or a request is
    // made.
    expect(await new MyCampaignListService().deleteCampaign('5/../../x')).toBe(false);
    expect(seen).toHaveLength(0);
  });
});

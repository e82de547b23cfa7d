/*
 * Checks how FollowedUserCampaignService sets up the paged list it is built on: the address and
 * headers it sends, the rows it reads, what it logs and how it is emptied. A local server answers
 * from the replies table by URL, including the page number, and a URL without an entry fails with
 * status 500. Tests use that default to make a later page fail after page 1 has loaded. The
 * registry is rebuilt before each test, ahead of the service being fetched from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { captureLog } from '../foundation/logger';
import { getService, resetUserData } from '../foundation/service_locator';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { FollowedUserCampaignService } from './followed_user_campaign_service';

installFakeUi();

let replies: Record<string, { status: number; body: string }> = {};
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeEach(async () => {
  createRegistry(null);
  replies = {};
  server = await startLocalServer((req, res) => {
    const reply = replies[req.url] ?? { status: 500, body: '{"message":"Server Error"}' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/** A page of an owner's campaigns: a wrapper holding an envelope. */
const page = (ids: number[]) => ({
  status: 200,
  body: JSON.stringify({
    data: {
      current_page: 1,
      last_page: 3,
      links: [],
      data: { data: ids.map((id) => ({ id, raised: 12.5 })) },
    },
    campaign_user_id: '4',
  }),
});

describe('FollowedUserCampaignService', () => {
  it('asks with the signed-in headers and prints the owner id', async () => {
    setToken('tok-o');
    // The key holds the query too, so a request for another owner or page would miss it and get
    // the 500.
    replies['/api/v1/user/donation/followed-user-campaign/4?page=1'] = page([1, 2]);
    const service = getService(FollowedUserCampaignService);
    const log = captureLog();
    expect(await service.fetchFollowedUserCampaign(4)).toBe(true);
    log.restore();
    expect(service.followedUserCampaigns.map((row) => [row.id, row.raised])).toEqual([
      [1, 12.5],
      [2, 12.5],
    ]);
    expect(server.seen[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-o',
    });
    expect(log.entries.map((entry) => entry.message)).toContain('followed user id  4');
  });

  it('every unsuccessful load prints the reply and sets the has-data flag back on the next task', async () => {
    replies['/api/v1/user/donation/followed-user-campaign/4?page=1'] = page([1]);
    const service = getService(FollowedUserCampaignService);
    await service.fetchFollowedUserCampaign(4);
    // Only the list's own set-back counts: the test environment schedules timers of its own meanwhile.
    const setBacks: unknown[] = [];
    // Kept before the spy is installed, because the replacement must still start real timers;
    // calling globalThis.setTimeout from inside it would call itself without end.
    const realSetTimeout = globalThis.setTimeout;
    // A timer counts only with a delay of exactly 0 and "paged_list" in its call stack. The test
    // therefore depends on that module name, and renaming the module would leave the count at 0.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, delay?: number) => {
      if (delay === 0 && new Error().stack?.includes('paged_list')) setBacks.push(handler);
      return realSetTimeout(handler, delay);
    }) as typeof setTimeout);
    const log = captureLog();
    // Page 1 is held, so this call asks for page 2, which has no planned reply and gets the 500.
    expect(await service.fetchFollowedUserCampaign(4)).toBe(false);
    log.restore();
    // Rows are held, so the flag stays up; the set-back is scheduled and the error line printed all the same.
    expect(service.hasData).toBe(true);
    expect(setBacks).toHaveLength(1);
    expect(log.entries.map((entry) => entry.message)).toContain(
      'followed user campaign fetching error {"message":"Server Error"}',
    );
    // With rows held, a failed later page is no failed list.
    expect([service.currentPage, service.loadFailed]).toEqual([2, false]);
  });

  it('is emptied by the user reset', async () => {
    replies['/api/v1/user/donation/followed-user-campaign/4?page=1'] = page([1]);
    const service = getService(FollowedUserCampaignService);
    await service.fetchFollowedUserCampaign(4);
    resetUserData();
    // The list must also let go of its owner, not just its rows; otherwise it would still count as
    // holding owner 4 after the user changed.
    expect([service.followedUserCampaigns, service.currentPage, service.holds(4)]).toEqual([[], 1, false]);
  });
});

/*
 * Checks when FollowedUserListService asks the server for owners, when it keeps what it has, and
 * how its two error flags differ. A local server sends the one shared reply to whatever is asked,
 * and server.seen counts the requests. The state helper gathers the owners' names and the flags,
 * so one comparison covers them together. The last test resets the service in the middle of a
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { getService, resetUserData } from '../foundation/service_locator';
import { networkStatus } from '../platform/network_status';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { startReplyingServer } from '../test/local_server';
import { FollowedUserListService } from './followed_user_list_service';

installFakeUi();

/**
 * Read anew for a request and not cleared between tests, so a test that reaches the server must
 * set it first.
 */
let reply: { status: number; body: string; type?: string };
let server: Awaited<ReturnType<typeof startReplyingServer>>;
const owners = JSON.stringify({
  data: [
    {
      id: 1,
      user_type: 'user',
      campaign_owner_id: 4,
      campaign_owner_name: 'Ann',
      campaign_owner_campaign_item: 3,
    },
  ],
});

beforeEach(async () => {
  createRegistry(null);
  server = await startReplyingServer(() => reply);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

const state = (service: FollowedUserListService) => ({
  owners: service.followedUsers.map((owner) => owner.campaignOwnerName),
  hasError: service.hasError,
  isLoading: service.isLoading,
  loadFailed: service.loadFailed,
});

describe('FollowedUserListService', () => {
  it('loads the owners with the signed-in headers once and keeps them', async () => {
    setToken('tok-l');
    reply = { status: 200, body: owners };
    const service = getService(FollowedUserListService);
    await service.fetchFollowedUser();
    // Owners are held by now, so this call returns before sending; the single request counted
    // below proves it.
    await service.fetchFollowedUser();
    expect(state(service)).toEqual({ owners: ['Ann'], hasError: false, isLoading: false, loadFailed: false });
    expect(service.followedUsers[0].campaignOwnerCampaignItem).toBe(3);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].url).toBe('/api/v1/user/donation/followed-user');
    expect(server.seen[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-l',
    });
  });

  // The error flag means that no owners came, while loadFailed tells why: it stays false for the
  // empty list, where the server answered properly, and is true for the other rows.
  it.each<[string, { status: number; body: string; type?: string }, boolean]>([
    ['an empty list (nobody followed, no failure)', { status: 200, body: '{"data":[]}' }, false],
    ['an error status', { status: 401, body: '{"message":"Unauthenticated."}' }, true],
    ['a bare null', { status: 200, body: 'null' }, true],
    ['a row that is no object', { status: 200, body: '{"data":[3]}' }, true],
  ])('%s sets the error flag, and asks again next time', async (_name, answer, loadFailed) => {
    reply = answer;
    const service = getService(FollowedUserListService);
    await service.fetchFollowedUser();
    expect(state(service)).toEqual({ owners: [], hasError: true, isLoading: false, loadFailed });
    // Neither outcome leaves owners or a raised loading flag behind, so the service's guard lets
    // the second call through and the server sees two requests.
    await service.fetchFollowedUser();
    expect(server.seen).toHaveLength(2);
  });

  it('offline sends nothing and says so while no owners are held', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const service = getService(FollowedUserListService);
    await service.fetchFollowedUser();
    expect(server.seen).toHaveLength(0);
    // The offline path returns before the load begins and sets only loadFailed, so hasError keeps
    // its initial false.
    expect(state(service)).toEqual({
      owners: [],
      hasError: false,
      isLoading: false,
      loadFailed: true,
    });
  });

  it("is emptied by the user reset, and a reply to the previous user's load is dropped", async () => {
    reply = { status: 200, body: owners };
    const service = getService(FollowedUserListService);
    await service.fetchFollowedUser();
    resetUserData();
    expect(state(service)).toEqual({ owners: [], hasError: false, isLoading: false, loadFailed: false });
    // Another user signs in while the first one's load runs.
    service.addListener(() => {
      // Runs when the load announces that it has started, after it noted its generation; the reset
      // raises the number, so the reply no longer matches. The reset lowers isLoading before it
      // notifies, so this listener does not set off another reset.
      if (service.isLoading) resetUserData();
    });
    await service.fetchFollowedUser();
    // The second request did go out and was answered with Ann, so the empty list below shows a
    // dropped reply, not a load that never ran.
    expect(server.seen).toHaveLength(2);
    expect(state(service)).toEqual({ owners: [], hasError: false, isLoading: false, loadFailed: false });
  });
});

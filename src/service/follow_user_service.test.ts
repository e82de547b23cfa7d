/*
 * Drives FollowUserService over real HTTP against a local server and checks its two flags, the
 * requests sent and the messages shown. A test plans its answers in the shared replies table,
 * keyed by request URL, then takes the service from a registry rebuilt before the test. Requests
 * are read back from server.seen in order of arrival. The check tests cover which answers count as
 * following; the follow tests first run a check where the reply has to apply, because the service
 * ignores a status for an owner other than the last one checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { captureLog } from '../foundation/logger';
import { getService, resetUserData } from '../foundation/service_locator';
import { ProfileModel } from '../model/profile_model';
import { networkStatus } from '../platform/network_status';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { ConstantColors } from '../themes/constant_colors';
import { FollowUserService } from './follow_user_service';
import { ProfileService } from './profile_service';

const fakeUi = installFakeUi();

/**
 * The body is raw text, not an object, so that a test can also send replies that are not JSON.
 */
type Reply = { status: number; body: string; type?: string; delayMs?: number };
let replies: Record<string, Reply> = {};
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeEach(async () => {
  createRegistry(null);
  localStorage.clear();
  replies = {};
  server = await startLocalServer((req, res) => {
    // The table is read when a request arrives, so tests may fill it after the server has started.
    // A URL without an entry gets a 404, which a check takes quietly as "not following".
    const reply = replies[req.url] ?? { status: 404, body: '{}' };
    // The delay holds back a single reply, which lets a test have two requests under way and
    // choose which answer comes last.
    setTimeout(() => {
      res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body);
    }, reply.delayMs ?? 0);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * The server sees the full path; the service itself names only the part after /api/v1.
 */
const checkPath = (owner: number) => `/api/v1/user/check-followed/${owner}`;
const storePath = '/api/v1/user/donation/user-follow-store';

describe('checkIfFollowed', () => {
  // The 500 row ends at the status test, before its body is looked at. The quoted "true" parses to
  // a string, so the typeof test refuses it, and the false set at the start of the check stays.
  it.each<[string, Reply, boolean]>([
    ['the body true', { status: 200, body: 'true' }, true],
    ['the body false', { status: 200, body: 'false' }, false],
    ['an error status with true', { status: 500, body: 'true' }, false],
    ['the text "true" (not a boolean)', { status: 200, body: '"true"' }, false],
    ['an object', { status: 200, body: '{"followed":true}' }, false],
    ['an HTML page', { status: 200, body: '<html></html>', type: 'text/html' }, false],
  ])('reads %s as following=%s', async (_name, reply, following) => {
    setToken('tok-f');
    replies[checkPath(7)] = reply;
    const service = getService(FollowUserService);
    // Starting from true proves that the check clears the old state; with the initial false, the
    // rows expecting false would pass even if nothing were reset.
    service.isFollowing = true;
    await service.checkIfFollowed(7);
    expect(service.isFollowing).toBe(following);
    expect(server.seen[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-f',
    });
    expect(server.seen[0].headers['content-type']).toBeUndefined();
  });

  it('prints the error of a reply that is not a boolean', async () => {
    // A bare null is valid JSON with status 200, so it gets as far as the boolean test. The error
    // thrown there is caught and logged, and the awaited call still resolves.
    replies[checkPath(7)] = { status: 200, body: 'null' };
    const log = captureLog();
    await getService(FollowUserService).checkIfFollowed(7);
    log.restore();
    expect(log.entries.map((entry) => entry.message).join('\n')).toContain('error checking if user followed');
  });

  it("keeps only the latest check's answer: a late answer for the previous owner is dropped", async () => {
    replies[checkPath(1)] = { status: 200, body: 'true', delayMs: 150 };
    replies[checkPath(2)] = { status: 200, body: 'false' };
    const service = getService(FollowUserService);
    // Not awaited, so both checks overlap. On a new service owner 1 takes number 1 and owner 2
    // number 2; when the answer for owner 1 arrives after 150 ms, 1 no longer equals 2 and its
    // true is dropped.
    const first = service.checkIfFollowed(1);
    await service.checkIfFollowed(2);
    // Without this wait the assertion would run before the late answer arrived and would prove
    // nothing.
    await first;
    expect(service.isFollowing).toBe(false);
  });

  it('sends nothing for an owner id that cannot go into a path', async () => {
    // The id is turned into a path segment inside the service's try block, before the request, so
    // a refused id ends in the log and the call does not reject.
    await getService(FollowUserService).checkIfFollowed('1/../2');
    await getService(FollowUserService).checkIfFollowed(null);
    expect(server.seen).toHaveLength(0);
  });
});

describe('followUser', () => {
  function signedInAs(id: unknown, name: string | null = 'Jonas') {
    getService(ProfileService).profileDetails = ProfileModel.fromJson({
      user_details: { id, name },
    }).user_details;
  }

  it('posts "follow" with the JSON headers, the profile id and the owner as the campaign holds them', async () => {
    setToken('tok-f');
    signedInAs(2);
    // The stored id differs from the profile id on purpose: user_id 2 in the body below shows that
    // the loaded profile wins over the stored 9.
    localStorage.setItem('CapacitorStorage.userId', '9');
    replies[checkPath(1)] = { status: 200, body: 'false' };
    replies[storePath] = { status: 200, body: '{"follow_status":"follow"}' };
    const service = getService(FollowUserService);
    // Makes owner 1 the current owner, without which the "follow" status would be ignored. It also
    // uses server.seen[0], so the POST is found at index 1.
    await service.checkIfFollowed(1);
    await service.followUser(1, 'user');
    const sent = server.seen[1];
    expect([sent.method, sent.url]).toEqual(['POST', storePath]);
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-f',
    });
    // The comparison is strict about types: both ids must arrive as the numbers 2 and 1, not as
    // strings.
    expect(JSON.parse(sent.body)).toEqual({
      user_id: 2,
      campaign_owner_id: 1,
      user_type: 'user',
      text: 'follow',
    });
    expect([service.isFollowing, service.isLoading]).toEqual([true, false]);
  });

  it('sends null for a missing user id and kind of user', async () => {
    replies[storePath] = { status: 200, body: '{"follow_status":"follow"}' };
    // No profile is set and local storage was cleared, so there is no user id to send. JSON leaves
    // out undefined members, so the service turns the missing kind of user into null to keep the
    // key in the body.
    await getService(FollowUserService).followUser(1, undefined);
    expect(JSON.parse(server.seen[0].body)).toEqual({
      user_id: null,
      campaign_owner_id: 1,
      user_type: null,
      text: 'follow',
    });
  });

  // Only a status 200 with a JSON object replaces the state: {} has no follow_status and so gives
  // false, while the failing rows keep the true from the check before.
  it.each<[string, Reply, boolean, string | null]>([
    ['"Follow"', { status: 200, body: '{"follow_status":"Follow"}' }, true, null],
    ['"unfollow"', { status: 200, body: '{"follow_status":"unfollow"}' }, false, null],
    ['no status', { status: 200, body: '{}' }, false, null],
    [
      'an error status',
      { status: 422, body: '{"message":"No such campaign owner."}' },
      true,
      'No such campaign owner.',
    ],
    ['a bare null', { status: 200, body: 'null' }, true, 'The reply could not be read'],
    [
      'an HTML page',
      { status: 200, body: '<p>hi</p>', type: 'text/html' },
      true,
      'The reply could not be read',
    ],
  ])(
    'after a reply with %s: following=%s, and the message shown',
    async (_name, reply, following, message) => {
      // Following starts as true, so a kept state can be told from one that a failure reset to
      // false.
      replies[checkPath(1)] = { status: 200, body: 'true' };
      replies[storePath] = reply;
      const service = getService(FollowUserService);
      await service.checkIfFollowed(1);
      await service.followUser(1, 'user');
      expect([service.isFollowing, service.isLoading]).toEqual([following, false]);
      // Comparing the whole list of calls also catches a second toast, and a null message means
      // that no toast is expected. This needs the toast mock to begin each row without calls.
      expect(fakeUi.toast.mock.calls.map(([text]) => text)).toEqual(message ? [message] : []);
    },
  );

  it('offline shows the snack bar and sends nothing', async () => {
    // The connection test comes before the loading flag is raised, so the offline path leaves the
    // flag alone.
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    await getService(FollowUserService).followUser(1, 'user');
    expect(fakeUi.snackBar).toHaveBeenCalledWith(
      'Check your internet connection',
      ConstantColors.primaryColor,
    );
    expect(server.seen).toHaveLength(0);
  });

  it('a reply that comes after another owner was checked changes nothing', async () => {
    replies[storePath] = { status: 200, body: '{"follow_status":"follow"}', delayMs: 150 };
    replies[checkPath(2)] = { status: 200, body: 'false' };
    const service = getService(FollowUserService);
    await service.checkIfFollowed(1);
    const follow = service.followUser(1, 'user');
    // The pause of 50 ms lets the follow request leave while owner 1 is current. Its reply is held
    // for 150 ms, so it normally lands after owner 2 was checked, and the comparison of 1 with 2
    // skips it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await service.checkIfFollowed(2);
    await follow;
    expect(service.isFollowing).toBe(false);
  });

  it('forgets the state at the user reset', async () => {
    replies[checkPath(1)] = { status: 200, body: 'true' };
    const service = getService(FollowUserService);
    // Brings the flag to true first, so the false below can only come from the reset.
    await service.checkIfFollowed(1);
    resetUserData();
    expect(service.isFollowing).toBe(false);
  });
});

/*
 * Runs writeComment against a local HTTP server and checks the posted body, the result, the toast
 * and the loading flag. Before each test the registry is made anew, local storage is emptied and
 * the store reply is set to a success, so a test states just what differs. The server records
 * requests in order, which shows whether the campaign was loaded again after the post. That second
 * load may follow only a stored comment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { getService } from '../foundation/service_locator';
import { ProfileModel } from '../model/profile_model';
import { networkStatus } from '../platform/network_status';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { CampaignDetailsService } from './campaign_details_service';
import { ProfileService } from './profile_service';
import { WriteCommentService } from './write_comment_service';

const fakeUi = installFakeUi();

type Reply = { status: number; body: string; type?: string };
/**
 * The answer to the comment post, read when the request arrives; a test replaces it before calling
 * writeComment.
 */
let store: Reply;
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Stands for a page that stays open throughout, as the campaign reload asks for a page context.
 */
const mounted = { mounted: true };
const storePath = '/api/v1/user/donation/comment-store';
const details = JSON.stringify({
  title: 'Wells',
  faqs: { title: [], description: [] },
  updates: [],
  comments: {},
});

beforeEach(async () => {
  createRegistry(null);
  // One case below stores a user id; left in place, it could supply the id in a later test that
  // sets no profile.
  localStorage.clear();
  store = { status: 200, body: '{"message":"Comment added successfully"}' };
  server = await startLocalServer((req, res) => {
    // Campaign details are served for whatever id is asked, and other addresses get an empty
    // object, so a stray request shows up in server.seen rather than as an error reply.
    const reply =
      req.url === storePath
        ? store
        : { status: 200, body: req.url.startsWith('/api/v1/campaign-details/') ? details : '{}' };
    res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
    res.end(reply.body);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Puts the profile straight into the service, without a request that would mix into server.seen.
 */
function signedInAs(id: unknown, name: string | null) {
  getService(ProfileService).profileDetails = ProfileModel.fromJson({
    user_details: { id, name },
  }).user_details;
}

/**
 * Leaves out the campaign reload, which has another address, so the result holds the comment posts
 * alone.
 */
const sentBodies = () =>
  server.seen.filter((seen) => seen.url === storePath).map((seen) => JSON.parse(seen.body));

describe('writeComment', () => {
  it('posts the text as typed with the JSON headers, then loads the campaign again before giving true', async () => {
    setToken('tok-c');
    signedInAs(2, 'Jonas Berg');
    const service = getService(WriteCommentService);
    expect(await service.writeComment('  Nice work ', 5, mounted)).toBe(true);
    // The order is part of the check: the post comes first, the reload second. Both are already
    // recorded, since writeComment waits for the reload before giving true.
    const [sent, reload] = server.seen;
    expect([sent.method, sent.url]).toEqual(['POST', storePath]);
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-c',
    });
    expect(JSON.parse(sent.body)).toEqual({
      cause_id: 5,
      user_id: 2,
      commented_by: 'Jonas Berg',
      comment_content: '  Nice work ',
    });
    expect(reload.url).toBe('/api/v1/campaign-details/5');
    expect(getService(CampaignDetailsService).campaignDetails?.title).toBe('Wells');
    expect(service.isLoading).toBe(false);
  });

  // With a profile whose name is null, the id comes from the profile: 3. Without a profile the
  // stored text '12' is used and sent as the number 12. In both cases the missing name becomes '',
  // and the campaign id 'abc' goes out unchanged.
  it.each<[string, unknown, number | null]>([
    ['a profile without a name', null, 3],
    ['no profile, with a stored id', undefined, 12],
  ])('sends the empty text as the author for %s', async (_name, name, expectedId) => {
    if (name === null) signedInAs(3, null);
    else localStorage.setItem('CapacitorStorage.userId', '12');
    await getService(WriteCommentService).writeComment('', 'abc', mounted);
    expect(sentBodies()).toEqual([
      { cause_id: 'abc', user_id: expectedId, commented_by: '', comment_content: '' },
    ]);
  });

  // An error status shows the reply's own message, or the fixed text when it has none. A 200 needs
  // a JSON object to count as stored, so HTML, null and true all fail. The one recorded address
  // proves that no reload followed.
  it.each<[string, Reply, string]>([
    [
      '422 with a message',
      { status: 422, body: '{"message":"The comment content field is required."}' },
      'The comment content field is required.',
    ],
    ['500 without a message', { status: 500, body: '{}' }, 'The comment was not sent'],
    ['200 with HTML', { status: 200, body: '<html></html>', type: 'text/html' }, 'The comment was not sent'],
    ['200 with a bare null', { status: 200, body: 'null' }, 'The comment was not sent'],
    ['200 with a bare true', { status: 200, body: 'true' }, 'The comment was not sent'],
  ])('a reply of %s gives false, shows its message and loads nothing', async (_name, reply, message) => {
    store = reply;
    const service = getService(WriteCommentService);
    expect(await service.writeComment('Hi', 5, mounted)).toBe(false);
    expect(fakeUi.toast).toHaveBeenCalledWith(message, 'black');
    expect(service.isLoading).toBe(false);
    expect(server.seen.map((seen) => seen.url)).toEqual([storePath]);
  });

  it('a request without an answer gives false and sets the flag back', async () => {
    // Closed before the call, so the post finds nobody listening; afterEach then closes the same
    // server a second time.
    await server.close();
    const service = getService(WriteCommentService);
    expect(await service.writeComment('Hi', 5, mounted)).toBe(false);
    expect(fakeUi.toast).toHaveBeenCalledWith('The comment was not sent', 'black');
    expect(service.isLoading).toBe(false);
  });

  it('offline gives false and sends nothing', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    expect(await getService(WriteCommentService).writeComment('Hi', 5, mounted)).toBe(false);
    expect(server.seen).toHaveLength(0);
    // This text comes from the connection check itself: writeComment returns before it would show
    // a toast of its own.
    expect(fakeUi.toast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
  });
});

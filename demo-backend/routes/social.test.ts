/*
 * Drives the social routes through a whole demo backend, sending real requests and reading the
 * JSON replies. Each test builds its own backend and signs in for its tokens, so comments and
 * follows made in one test don't reach another. The tests cover whose name a comment carries, how
 * one request switches a follow on and off, and where paging ends. They rely on the seeded data:
 * the signed-in commenter is user 2, and user 1 owns two campaigns.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';
import { type App, tokenOf } from '../test_token';

/**
 * A null token spreads to nothing, so the request goes out without an Authorization header and can
 * exercise the 401 path.
 */
function post(app: App, path: string, token: string | null, body: unknown) {
  return app.request(`/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
}

function get(app: App, path: string, token: string | null = null) {
  return app.request(`/api/v1${path}`, token ? { headers: { Authorization: `Bearer ${token}` } } : {});
}

describe('social routes of the demo backend', () => {
  it("stores a comment under the token's user, whatever the body names, newest first", async () => {
    const { app } = createDemoBackend();
    const token = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    // The body claims to come from user 1 under another name. The reply alone can't show which
    // author was stored, so the campaign details are read back below.
    const reply = await post(app, '/user/donation/comment-store', token, {
      cause_id: 1,
      user_id: 1,
      commented_by: 'Somebody Else',
      comment_content: 'Hi',
    });
    expect(reply.status).toBe(200);
    const details = (await (await get(app, '/campaign-details/1')).json()) as {
      comments: { data: { user_id: number; commented_by: string; comment_content: string }[] };
    };
    // Position 0 checks the order as well as the author: a comment added at the end of a list that
    // already had entries would not be found here.
    expect(details.comments.data[0]).toMatchObject({
      user_id: 2,
      commented_by: 'Jonas Berg',
      comment_content: 'Hi',
    });
  });

  // Each row holds the case name, a token marker, the body and the expected status. The marker
  // 'token' is never sent; it only says that the test should sign in first.
  it.each<[string, string | null, unknown, number]>([
    ['no token', null, { cause_id: 1, comment_content: 'Hi' }, 401],
    ['an empty text', 'token', { cause_id: 1, comment_content: '  ' }, 422],
    ['an unknown campaign', 'token', { cause_id: 99, comment_content: 'Hi' }, 422],
  ])('refuses a comment with %s', async (_name, token, body, status) => {
    const { app } = createDemoBackend();
    // A null marker stays null and sends no token; the other rows swap the marker for a token from
    // a real sign-in.
    const sent = token && (await tokenOf(app, 'jonas@example.com', 'demo-pass-2'));
    expect((await post(app, '/user/donation/comment-store', sent, body)).status).toBe(status);
  });

  it("turns a follow over with each request and lists the followed owners of the token's user only", async () => {
    const { app } = createDemoBackend();
    const jonas = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    const amara = await tokenOf(app, 'amara@example.com', 'demo-pass-1');
    // Sends the identical request on every call, so a changed answer can only come from the state
    // the server keeps.
    const follow = async () =>
      (await (
        await post(app, '/user/donation/user-follow-store', jonas, { campaign_owner_id: 1 })
      ).json()) as {
        follow_status: string;
      };
    expect((await follow()).follow_status).toBe('follow');
    expect(await (await get(app, '/user/check-followed/1', jonas)).json()).toBe(true);
    // A follow belongs to the user who sent it, so the same owner reads as not followed for the
    // other account.
    expect(await (await get(app, '/user/check-followed/1', amara)).json()).toBe(false);
    // The name and the count of 2 are not part of the follow itself; the route works them out from
    // the owner's campaigns.
    expect(await (await get(app, '/user/donation/followed-user', jonas)).json()).toMatchObject({
      data: [{ campaign_owner_id: 1, campaign_owner_name: 'Amara Okafor', campaign_owner_campaign_item: 2 }],
    });
    expect(await (await get(app, '/user/donation/followed-user', amara)).json()).toEqual({ data: [] });
    // The second identical request removes the follow, and the check after it must be false again.
    expect((await follow()).follow_status).toBe('unfollow');
    expect(await (await get(app, '/user/check-followed/1', jonas)).json()).toBe(false);
    expect((await get(app, '/user/check-followed/1')).status).toBe(401);
  });

  it("pages a category's and an owner's campaigns", async () => {
    const { app } = createDemoBackend();
    const token = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    // The parsed reply is cast to never, which fits any parameter type, so each accessor can
    // declare just the shape it reads.
    const titles = async (path: string, at: (json: never) => { title: string }[]) =>
      at((await (await get(app, path, token)).json()) as never).map((row) => row.title);
    const category = (json: { data: { data: { title: string }[] } }) => json.data.data;
    // Owner pages sit one level deeper than category pages because the two routes wrap their rows
    // differently.
    const owner = (json: { data: { data: { data: { title: string }[] } } }) => json.data.data.data;
    expect(await titles('/campaign-by-category/2?page=1', category)).toHaveLength(2);
    // A page past the last one is an empty list, not an error; at two rows a page, page 3 would
    // start at the fifth campaign.
    expect(await titles('/campaign-by-category/2?page=3', category)).toEqual([]);
    // Only the first title is fixed. The matcher for the second still demands exactly two rows.
    expect(await titles('/user/donation/followed-user-campaign/1?page=1', owner)).toEqual([
      'Clean Water for Riverside Village',
      expect.any(String),
    ]);
    expect((await get(app, '/campaign-by-category/99')).status).toBe(404);
  });
});

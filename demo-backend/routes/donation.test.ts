/*
 * Exercises the donation endpoints by sending requests straight to the app, with no server in
 * between. Each test builds its own backend, because donating and checking change the lists that
 * backend holds. donate, check and history wrap the requests: the order_id that donate gets back
 * is what check needs, and history then shows the result in the donor's own rows.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';
import { type App, tokenOf } from '../test_token';

/**
 * Starts from a form that passes validation and lets fields replace single values, so a test names
 * just what it changes. An empty token leaves a bare Bearer header, which the route reads as a
 * guest. No Content-Type is set, since the request derives it from the FormData, boundary
 * included.
 */
function donate(app: App, token: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  const all = {
    selected_payment_gateway: 'VORPA',
    cause_id: '2',
    amount: '50',
    admin_tip: '2.5',
    name: 'Guest',
    email: 'guest@example.com',
    phone: '123',
    user_id: '1',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  return app.request('/api/v1/user/donation/pay', {
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
}

/**
 * The path has no /api/v1 prefix, as this route hangs on the site. The route takes the order from
 * the path and the donor from the token, so the form stays empty.
 */
function check(app: App, orderId: string, token: string) {
  return app.request(`/donation/payment/transfer_vorpa_check/${orderId}`, {
    method: 'POST',
    body: new FormData(),
    headers: { Authorization: `Bearer ${token}` },
  });
}

async function history(app: App, token: string, page: number) {
  const reply = await app.request(`/api/v1/user/donation?page=${page}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Returns the whole page object, not just the rows, so that a test can read last_page too.
  return ((await reply.json()) as { donations: { data: Array<Record<string, unknown>>; last_page: number } })
    .donations;
}

describe('demo donations', () => {
  it('gives every gateway with fake keys only', async () => {
    const { app } = createDemoBackend();
    const list = (
      (await (await app.request('/api/v1/payment-gateway-list')).json()) as {
        gateway_list: Array<Record<string, unknown>>;
      }
    ).gateway_list;
    expect(list.map((g) => g.name)).toContain('cash_on_delivery');
    // Apart from the three listed names, every field must begin with demo-, so a gateway entry
    // that gains any other kind of value fails here.
    for (const gateway of list) {
      for (const [key, value] of Object.entries(gateway)) {
        if (!['name', 'logo_link', 'test_mode'].includes(key)) expect(value).toMatch(/^demo-/);
      }
    }
  });

  it("records a signed-in donor's donation for the token's user, whatever user_id says", async () => {
    const { app } = createDemoBackend();
    const jonas = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    // The form names user 1 while the token is Jonas's. The row must turn up in his history and
    // stay out of Amara's.
    const reply = await donate(app, jonas, { user_id: '1', amount: '77' });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as Record<string, string>;
    expect(Object.keys(body).sort()).toEqual(['cancel_url', 'order_id', 'success_url', 'wallet']);
    const rows = (await history(app, jonas, 1)).data;
    // Exactly one row also means that Jonas starts without seeded donations; seeding one for him
    // would break this.
    expect(rows).toHaveLength(1);
    // The amount stays the text that was sent, while cause_id comes back as a number.
    expect(rows[0]).toMatchObject({ amount: '77', status: 'pending', payment_gateway: 'VORPA', cause_id: 2 });
    expect((rows[0].cause as { title: string }).title).toBe('School Books for Every Child');
    const amara = await tokenOf(app, 'amara@example.com', 'demo-pass-1');
    expect((await history(app, amara, 1)).data.map((row) => row.amount)).not.toContain('77');
  });

  it('answers "fail" until the transfer arrives, then success; only the donor may check', async () => {
    const { app } = createDemoBackend();
    const jonas = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    const { order_id: orderId } = (await (await donate(app, jonas)).json()) as { order_id: string };
    // The order exists, so this 404 comes from the missing token alone. It is answered before the
    // check is counted, so the next call is still the first counted one.
    expect((await check(app, orderId, '')).status).toBe(404);
    expect(await (await check(app, orderId, jonas)).json()).toMatchObject({ status: 'fail' });
    expect(await (await check(app, orderId, jonas)).json()).toMatchObject({ status: 'success' });
    expect((await history(app, jonas, 1)).data[0].status).toBe('complete');
  });

  it('takes a guest donation and lets the guest check it', async () => {
    const { app } = createDemoBackend();
    const { order_id: orderId } = (await (await donate(app, '')).json()) as { order_id: string };
    // Only the HTTP status matters here: a transfer still awaited is also answered with 200, with
    // "fail" in the body.
    expect((await check(app, orderId, '')).status).toBe(200);
  });

  // Each row spoils one field of the valid form. The phone is a single space, which is trimmed to
  // nothing and so counts as missing.
  it.each([
    ['an amount that is not a whole number', { amount: '12.5' }],
    ['an unknown campaign', { cause_id: '999' }],
    ['another method', { selected_payment_gateway: 'paypal' }],
    ['no phone', { phone: ' ' }],
  ])('refuses %s with 422', async (_name, fields) => {
    const { app } = createDemoBackend();
    expect((await donate(app, '', fields)).status).toBe(422);
  });

  it('pages the seeded history through to an empty page, and needs a token', async () => {
    const { app } = createDemoBackend();
    const amara = await tokenOf(app, 'amara@example.com', 'demo-pass-1');
    const pages = await Promise.all([1, 2, 3].map((page) => history(app, amara, page)));
    // Thirteen seeded rows at ten a page give 10 and 3; a page past the last is an empty list, not
    // an error.
    expect(pages.map((page) => page.data.length)).toEqual([10, 3, 0]);
    expect(pages[0].last_page).toBe(2);
    expect((await app.request('/api/v1/user/donation?page=1')).status).toBe(401);
    const dashboard = await app.request('/api/v1/user/dashboard', {
      headers: { Authorization: `Bearer ${amara}` },
    });
    // The comparison of key lists depends on order, so moving a field in the dashboard reply fails
    // this test.
    expect(Object.keys((await dashboard.json()) as object)).toEqual([
      'events_booked',
      'total_donation',
      'total_campaigns',
      'total_reward_points',
    ]);
  });
});

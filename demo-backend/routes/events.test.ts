/*
 * Exercises the event endpoints against a fresh backend in each test, as booking, cancelling and
 * reporting a payment change its lists. book posts the booking form, with a receipt if one is
 * named, and get sends the signed-in reads. The ownership test follows one booking through
 * listing, payment and an attempt to cancel it, so the order of its steps matters.
 */
import { File as NodeFile } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';
import { type App, tokenOf } from '../test_token';

// The test environment's own form data cannot carry a file into a request: the runtime's can.
const RuntimeFormData = (await new Response(new URLSearchParams('a=b')).formData())
  .constructor as typeof FormData;

/**
 * The defaults make a valid booking of event 1 paid by cash_on_delivery. fields replaces single
 * values, and receipt is the file name to upload under; without it no file is sent.
 */
function book(app: App, token: string, fields: Record<string, string> = {}, receipt?: string) {
  const form = new RuntimeFormData();
  const all = {
    selected_payment_gateway: 'cash_on_delivery',
    name: 'Jonas',
    email: 'jonas@example.com',
    phone: '123',
    event_id: '1',
    quantity: '2',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  // The content is three bytes, enough for the size check, which wants more than zero. The cast
  // bridges the type of Node's File and the Blob that append expects.
  if (receipt)
    form.append('manual_payment_attachment', new NodeFile(['JPG'], receipt) as unknown as Blob, receipt);
  return app.request('/api/v1/user/event/pay', {
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
}

/**
 * These routes change state through GET as well, so this one helper also serves cancelling and
 * payment reports.
 */
const get = (app: App, path: string, token: string) =>
  app.request(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });

describe('demo events', () => {
  it('pages the twelve events by five; the details carry the top-level picture', async () => {
    const { app } = createDemoBackend();
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) => {
        const reply = await app.request(`/api/v1/event-list?page=${page}`);
        return ((await reply.json()) as { event_list: { data: unknown[] } }).event_list.data.length;
      }),
    );
    // Twelve events at five a page give 5, 5 and 2, and the page past the end is empty.
    expect(pages).toEqual([5, 5, 2, 0]);
    const details = (await (await app.request('/api/v1/event-single/1')).json()) as Record<string, unknown>;
    // The picture at the top level has the site's origin in front; the one inside event is the
    // bare path.
    expect(details.image).toMatch(/\/assets\/images\/demo\/music\.svg$/);
    expect((await app.request('/api/v1/event-single/99')).status).toBe(404);
  });

  it('books for the token user, shows only their bookings, and lets only them cancel or report', async () => {
    const { app } = createDemoBackend();
    const jonas = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    const amara = await tokenOf(app, 'amara@example.com', 'demo-pass-1');
    // The form's user_id must be ignored: the booking is expected in the list of Jonas, whose
    // token is sent.
    const reply = await book(app, jonas, { user_id: '1' });
    expect(reply.status).toBe(200);
    const { order_id: orderId } = (await reply.json()) as { order_id: string };

    const listOf = async (token: string) =>
      (
        (await (await get(app, '/user/event/booked-event?page=1', token)).json()) as {
          booked_events: { data: Array<{ id: number; status: string; payment_status: string }> };
        }
      ).booked_events.data;
    // The booking reply carries only the order id, so the numeric id needed for cancelling is
    // taken from the list.
    const [own] = await listOf(jonas);
    expect((await listOf(jonas)).length).toBe(1);
    // Amara's three bookings are seeded; a fourth would mean that the new one went to the wrong
    // user.
    expect((await listOf(amara)).length).toBe(3);

    // Both requests name a booking that exists, so the 404 shows that another user's token does
    // not reach it. They come before Jonas reports his payment, so the booking is still pending
    // here.
    expect((await get(app, `/user/event/event-order/cancel/${own.id}`, amara)).status).toBe(404);
    expect((await get(app, `/user/event/payment-status-update/${orderId}`, amara)).status).toBe(404);
    expect((await get(app, `/user/event/payment-status-update/${orderId}`, jonas)).status).toBe(200);
    expect((await listOf(jonas))[0].payment_status).toBe('complete');
    // A paid booking cannot be cancelled.
    expect((await get(app, `/user/event/event-order/cancel/${own.id}`, jonas)).status).toBe(422);
    expect((await get(app, '/user/event/booked-event?page=1', '')).status).toBe(401);
  });

  // Each row breaks one rule. The device path fails on its slashes, since a receipt name may hold
  // only letters, digits, underscores and hyphens before .jpg. Event 4 needs a seeded date in the
  // past.
  it.each([
    ['bank transfer without a receipt', { selected_payment_gateway: 'manual_payment' }, undefined],
    ['a receipt under a device path', { selected_payment_gateway: 'manual_payment' }, '/sdcard/r.jpg'],
    ['an ended event', { event_id: '4' }, undefined],
    ['a quantity of 0', { quantity: '0' }, undefined],
    ['a gateway it does not know', { selected_payment_gateway: 'PayPal' }, undefined],
  ])('refuses %s', async (_name, fields, receipt) => {
    const { app } = createDemoBackend();
    const jonas = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    expect((await book(app, jonas, fields, receipt)).status).toBe(422);
  });

  // The counterpart to the refused receipts: the same gateway with a plain file name passes.
  it('takes a bank transfer with its receipt', async () => {
    const { app } = createDemoBackend();
    const jonas = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    const reply = await book(
      app,
      jonas,
      { selected_payment_gateway: 'manual_payment' },
      'bankTransferJonas.jpg',
    );
    expect(reply.status).toBe(200);
  });
});

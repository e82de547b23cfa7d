/*
 * Checks the Midtrans routes from refused creation to a denied payment, on one backend. The order
 * of steps carries the meaning: the order is asked for before it exists, while it is pending and
 * after the payer has chosen, and the expected status changes each time.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../app';

/**
 * Server key as user and client key as password; the routes compare the whole header, so both keys
 * have to match theirs exactly.
 */
const authorization = `Basic ${Buffer.from('SB-Mid-server-DEMO00000000000000000000:SB-Mid-client-DEMO000000000000').toString('base64')}`;
/**
 * 100 is the one amount the fake accepts, so a changed amount is enough to get a refusal.
 */
const transaction = (orderId: string) => ({
  transaction_details: { order_id: orderId, gross_amount: 100 },
  credit_card: { secure: true },
  customer_details: { first_name: 'Ann', email: 'ann@x.io', phone: '+1 555' },
});

describe('the fake Midtrans', () => {
  it('makes a transaction once per order id, and its status follows what the payer did', async () => {
    const { app } = createDemoBackend();
    const create = (auth: string, body: unknown) =>
      app.request('/__gateways/midtrans/snap/v1/transactions', {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Gives the HTTP status paired with the transaction status, which is undefined for error
    // replies because they lack that field. The order id is encoded since its space and colons
    // have to survive as one path segment: a space becomes %20, a colon %3A.
    const status = async (orderId: string, auth = authorization) => {
      const reply = await app.request(`/__gateways/midtrans-api/v2/${encodeURIComponent(orderId)}/status`, {
        headers: { Authorization: auth },
      });
      return [reply.status, ((await reply.json()) as { transaction_status?: string }).transaction_status];
    };
    const order = '2026-12-22 09:05:03.042';
    expect((await create('Basic eDp5', transaction(order))).status).toBe(401);
    // Still unknown after the 401, which shows that the refused creation stored nothing.
    expect(await status(order)).toEqual([404, undefined]);
    const made = await create(authorization, transaction(order));
    expect(made.status).toBe(201);
    expect((await create(authorization, transaction(order))).status).toBe(400);
    // A fresh order id makes sure the 400 comes from the amount of 25 and not from the id being
    // taken.
    expect(
      (
        await create(authorization, {
          ...transaction('o-2'),
          transaction_details: { order_id: 'o-2', gross_amount: 25 },
        })
      ).status,
    ).toBe(400);
    const page = new URL(((await made.json()) as { redirect_url: string }).redirect_url).pathname;
    expect(await status(order)).toEqual([200, 'pending']);
    expect(await status(order, 'Basic eDp5')).toEqual([401, undefined]);

    expect((await app.request(`${page}/deny`)).headers.get('Location')).toBe(`${page}/error`);
    // Once decided, the payer's other choice changes nothing.
    await app.request(`${page}/pay`);
    expect(await status(order)).toEqual([200, 'deny']);
  });
});

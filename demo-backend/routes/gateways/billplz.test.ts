/*
 * Drives the demo backend through `app.request` and follows one Billplz bill from refused creation
 * to its settled state. The steps share one backend and one bill, so their order matters: the path
 * cut from the created bill's address serves the later requests, and the open-page checks have to
 * run before the visit to `/pay`.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../app';

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * Valid as it stands, so each 422 case below spreads it and spoils one field. The amount counts
 * hundredths: 2550 is shown as RM 25.50.
 */
const bill = {
  collection_id: 'demo-billplz-collection-name',
  description: 'Zepho payment',
  email: 'ann@x.io',
  name: 'Ann',
  amount: 2550,
  callback_url: 'http://127.0.0.1/__gateways/billplz/callback',
};

describe('the fake Billplz', () => {
  it('makes bills only with its key twice and a whole bill, and the bill page tells its state', async () => {
    const { app } = createDemoBackend();
    const create = (authorization: string, body: unknown) =>
      app.request('/__gateways/billplz/api/v3/bills', {
        method: 'POST',
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const key = 'demo-billplz-key';
    expect((await create(basic(key, ''), bill)).status).toBe(401);
    expect((await create(basic(key, key), { ...bill, amount: '2550' })).status).toBe(422);
    expect((await create(basic(key, key), { ...bill, collection_id: '' })).status).toBe(422);
    const made = await create(basic(key, key), bill);
    expect(made.status).toBe(200);
    const path = new URL(((await made.json()) as { url: string }).url).pathname;
    const text = async (address: string) => (await app.request(address)).text();

    // The open bill says nothing the app reads as an outcome, nor does the page of a bill paid later.
    for (const page of [await text(path), await text(`${path}/later`)]) {
      // The lookbehind lets "unpaid" on the later page through, because a letter stands before
      // "paid" there; a free-standing "paid" in any letter case fails.
      expect(page).not.toMatch(/(?<![a-z])paid\b/i);
      expect(page).not.toMatch(/your payment was not/i);
    }
    expect((await app.request(`${path}/pay`)).headers.get('Location')).toBe(path);
    expect(await text(path)).toContain('This bill is paid.');
    // A paid bill stays paid.
    await app.request(`${path}/decline`);
    expect(await text(path)).toContain('This bill is paid.');
  });
});

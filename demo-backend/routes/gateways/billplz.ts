import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { basic, gatewaysPath, hostedPage, jsonBody, siteAddress } from './fake_page';

type BillState = 'due' | 'paid' | 'declined';

const base = `${gatewaysPath}/billplz`;

/**
 * Fake Billplz: the bill is created with the key as user and password and the demo collection; its page lets the
 * payer pay, decline, or look at it while it is still open. The bill's page tells its state.
 */
export function billplzRoutes(site: Hono): void {
  const bills = new Map<string, { state: BillState; amount: number; name: string }>();
  const key = 'demo-billplz-key';

  site.post(`${base}/api/v3/bills`, async (c) => {
    if (c.req.header('Authorization') !== basic(key, key))
      return c.json({ error: { type: 'Unauthorized', message: ['Invalid access token'] } }, 401);
    const body = await jsonBody(c);
    const fields = ['description', 'email', 'name', 'callback_url'];
    if (
      body.collection_id !== 'demo-billplz-collection-name' ||
      typeof body.amount !== 'number' ||
      !Number.isInteger(body.amount) ||
      body.amount <= 0 ||
      fields.some((field) => typeof body[field] !== 'string' || body[field] === '')
    )
      return c.json({ error: { type: 'RecordInvalid', message: ['The bill is incomplete'] } }, 422);
    const id = randomUUID().slice(0, 8);
    bills.set(id, { state: 'due', amount: body.amount, name: String(body.name) });
    return c.json({
      id,
      collection_id: body.collection_id,
      state: 'due',
      url: siteAddress(c, `${base}/bills/${id}`),
    });
  });

  site.get(`${base}/bills/:id`, (c) => {
    const id = c.req.param('id');
    const bill = bills.get(id);
    if (!bill) return c.html(hostedPage('Billplz', html`<p>No such bill.</p>`), 404);
    if (bill.state === 'paid')
      return c.html(hostedPage('Billplz', html`<p>Thank you. This bill is paid.</p>`));
    if (bill.state === 'declined')
      return c.html(hostedPage('Billplz', html`<p>Sorry, your payment was not successful.</p>`));
    return c.html(
      hostedPage(
        'Billplz',
        html`<p>Bill for ${bill.name}</p>
          <p>Amount due: RM ${(bill.amount / 100).toFixed(2)}</p>
          <a class="button" href="${base}/bills/${id}/pay">Pay now</a>
          <a class="button plain" href="${base}/bills/${id}/later">Pay later</a>
          <a class="button plain" href="${base}/bills/${id}/decline">Decline</a>`,
      ),
    );
  });
  site.get(`${base}/bills/:id/later`, (c) =>
    c.html(hostedPage('Billplz', html`<p>This bill is still unpaid.</p>`)),
  );
  for (const [action, state] of [
    ['pay', 'paid'],
    ['decline', 'declined'],
  ] as const)
    site.get(`${base}/bills/:id/${action}`, (c) => {
      const id = c.req.param('id');
      const bill = bills.get(id);
      if (!bill) return c.html(hostedPage('Billplz', html`<p>No such bill.</p>`), 404);
      if (bill.state === 'due') bill.state = state;
      return c.redirect(`${base}/bills/${id}`, 302);
    });
  // Billplz's server-to-server call; the demo has nothing to do with it.
  site.on(['GET', 'POST'], `${base}/callback`, (c) => c.text('OK'));
}

/*
 * Plays a payment from creation through the payer's choice to the status check, all in memory.
 * Creation stores the payment under a random token and files that token under the merchant's
 * transaction id. The payer's pages work by token, while the check starts from the transaction id,
 * so the two maps have to be filled together. The pay and refuse links settle a pending payment,
 * and the check reports the status they left.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { gatewaysPath, hostedPage, jsonBody, siteAddress } from './fake_page';

const base = `${gatewaysPath}/cinetpay`;

/**
 * Fake CinetPay: a payment is made with the API key and site id in its body; its page lets the payer pay or be
 * refused, and the check interface tells how the transaction stands.
 */
export function cinetpayRoutes(site: Hono): void {
  const payments = new Map<string, { transactionId: string; status: string }>();
  const byTransaction = new Map<string, string>();
  // The credentials travel in the JSON body, not in a header, so both callers parse the body
  // before they can ask this. An empty body fails it.
  const signedIn = (body: Record<string, unknown>) =>
    body.apikey === 'demo-cinetpay-api-key' && body.site_id === 'demo-cinetpay-site-id';

  site.post(`${base}/v2/payment`, async (c) => {
    const body = await jsonBody(c);
    if (!signedIn(body)) return c.json({ code: '608', message: 'MINIMUM_REQUIRED_FIELDS' }, 400);
    const id = body.transaction_id;
    // The string test comes first because it narrows `id` for the map calls. A transaction id can
    // be used once: entries are not removed, so it stays taken after the payment is accepted or
    // refused. `Number.isInteger` doesn't narrow an unknown value, hence the cast in the
    // comparison.
    if (
      typeof id !== 'string' ||
      id === '' ||
      byTransaction.has(id) ||
      !Number.isInteger(body.amount) ||
      (body.amount as number) <= 0 ||
      body.currency !== 'USD' ||
      body.channels !== 'ALL'
    )
      return c.json({ code: '624', message: 'An error occurred while processing the request' }, 400);
    // A UUID without its hyphens gives a token of 32 hex digits.
    const token = randomUUID().replaceAll('-', '');
    payments.set(token, { transactionId: id, status: 'PENDING' });
    byTransaction.set(id, token);
    return c.json({
      code: '201',
      message: 'CREATED',
      data: { payment_token: token, payment_url: siteAddress(c, `${base}/payment/${token}`) },
    });
  });

  site.get(`${base}/payment/:token`, (c) => {
    const token = c.req.param('token');
    if (!payments.has(token)) return c.html(hostedPage('CinetPay', html`<p>No such payment.</p>`), 404);
    return c.html(
      hostedPage(
        'CinetPay',
        html`<a class="button" href="${base}/payment/${token}/pay">Pay now</a>
          <a class="button plain" href="${base}/payment/${token}/refuse">Pay with a refused card</a>`,
      ),
    );
  });
  // Each pair becomes its own route: visiting `pay` stores ACCEPTED, `refuse` stores REFUSED.
  for (const [action, status] of [
    ['pay', 'ACCEPTED'],
    ['refuse', 'REFUSED'],
  ] as const)
    site.get(`${base}/payment/:token/${action}`, (c) => {
      const token = c.req.param('token');
      const payment = payments.get(token);
      if (!payment) return c.html(hostedPage('CinetPay', html`<p>No such payment.</p>`), 404);
      // Only a pending payment is settled. After `refuse`, a visit to `pay` leaves REFUSED in
      // place and still leads to the done page.
      if (payment.status === 'PENDING') payment.status = status;
      return c.redirect(`${base}/payment/${token}/done`, 302);
    });
  site.get(`${base}/payment/:token/done`, (c) => {
    const payment = payments.get(c.req.param('token'));
    if (!payment) return c.html(hostedPage('CinetPay', html`<p>No such payment.</p>`), 404);
    const said = payment.status === 'ACCEPTED' ? 'Payment accepted.' : 'Payment refused.';
    return c.html(hostedPage('CinetPay', html`<p>${said}</p>`));
  });

  site.post(`${base}/v2/payment/check`, async (c) => {
    const body = await jsonBody(c);
    if (!signedIn(body)) return c.json({ code: '608', message: 'MINIMUM_REQUIRED_FIELDS' }, 400);
    // Goes from transaction id to token, then from token to payment. `String` lets a numeric 42 in
    // the body find a payment created as "42".
    const payment = payments.get(byTransaction.get(String(body.transaction_id)) ?? '');
    if (!payment) return c.json({ code: '627', message: 'TRANSACTION_NOT_FOUND' }, 404);
    // The outer code says that the lookup worked, whatever the payer did; the outcome itself is in
    // `data.status`, which is PENDING until a choice is made.
    return c.json({ code: '00', message: 'SUCCES', data: { status: payment.status, currency: 'USD' } });
  });
}

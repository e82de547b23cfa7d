/*
 * Holds demo transactions in memory and lets a payer settle them while the app asks for their
 * status. Creation checks the authorisation and details, stores a pending transaction under a
 * random token and files the token under the order id. The payment pages find it by token, the
 * status interface by order id, so both maps have to be written together. The payer's first choice
 * moves the status off `pending` for good.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { basic, gatewaysPath, hostedPage, jsonBody, siteAddress } from './fake_page';

const base = `${gatewaysPath}/midtrans`;
// The app's demo settings for Midtrans' keys.
const authorization = basic('SB-Mid-server-DEMO00000000000000000000', 'SB-Mid-client-DEMO000000000000');

/**
 * Fake Midtrans: a transaction is made with the server and client key; its payment page lets the payer pay or be
 * declined, and the status interface tells how the order stands.
 */
export function midtransRoutes(site: Hono): void {
  const transactions = new Map<string, { orderId: string; status: string }>();
  const byOrder = new Map<string, string>();
  // Shared by creation and the status check, so both answer a wrong authorisation with the same
  // body.
  const refused = () => ({
    status_code: '401',
    error_messages: ['Access denied, please check client or server key'],
  });

  site.post(`${base}/snap/v1/transactions`, async (c) => {
    if (c.req.header('Authorization') !== authorization) return c.json(refused(), 401);
    const body = await jsonBody(c);
    // These casts check nothing at run time. The fields stay `unknown`, so the `typeof` tests
    // below do the checking, and `?.` covers a missing object.
    const details = body.transaction_details as { order_id?: unknown; gross_amount?: unknown } | undefined;
    const customer = body.customer_details as Record<string, unknown> | undefined;
    // The amount has to be the number 100 itself: 25 is refused, and so is the text "100". The
    // customer's name and email are tested for type only.
    if (
      typeof details?.order_id !== 'string' ||
      details.order_id === '' ||
      details.gross_amount !== 100 ||
      typeof customer?.first_name !== 'string' ||
      typeof customer.email !== 'string'
    )
      return c.json({ error_messages: ['transaction_details is required'] }, 400);
    // Nothing removes an order id, so it stays taken even after its payment was denied; a new
    // attempt needs a new id.
    if (byOrder.has(details.order_id))
      return c.json({ error_messages: ['transaction_details.order_id has already been taken'] }, 400);
    const token = randomUUID();
    transactions.set(token, { orderId: details.order_id, status: 'pending' });
    byOrder.set(details.order_id, token);
    return c.json({ token, redirect_url: siteAddress(c, `${base}/snap/v2/vtweb/${token}`) }, 201);
  });

  site.get(`${base}/snap/v2/vtweb/:token`, (c) => {
    const token = c.req.param('token');
    if (!transactions.has(token))
      return c.html(hostedPage('Midtrans', html`<p>No such transaction.</p>`), 404);
    return c.html(
      hostedPage(
        'Midtrans',
        html`<a class="button" href="${base}/snap/v2/vtweb/${token}/pay">Pay now</a>
          <a class="button plain" href="${base}/snap/v2/vtweb/${token}/deny">Pay with a declined card</a>`,
      ),
    );
  });
  // Each row ties a link to the status it stores and the page it leads to: `deny` stores `deny`
  // and opens `error`.
  for (const [action, status, page] of [
    ['pay', 'settlement', 'success'],
    ['deny', 'deny', 'error'],
  ] as const)
    site.get(`${base}/snap/v2/vtweb/:token/${action}`, (c) => {
      const token = c.req.param('token');
      const transaction = transactions.get(token);
      if (!transaction) return c.html(hostedPage('Midtrans', html`<p>No such transaction.</p>`), 404);
      // Only a pending transaction changes, so `/deny` followed by `/pay` keeps `deny`.
      if (transaction.status === 'pending') transaction.status = status;
      return c.redirect(`${base}/snap/v2/vtweb/${token}/${page}`, 302);
    });
  // This page and the next are fixed texts that read no transaction; the outcome is kept in the
  // map and told by the status interface.
  site.get(`${base}/snap/v2/vtweb/:token/success`, (c) =>
    c.html(hostedPage('Midtrans', html`<p>Payment complete. You may return to the merchant.</p>`)),
  );
  site.get(`${base}/snap/v2/vtweb/:token/error`, (c) =>
    c.html(hostedPage('Midtrans', html`<p>The card was declined.</p>`)),
  );

  // Lies beside `base` under its own `midtrans-api` prefix. Hono decodes the path parameter, so an
  // id sent with %20 and %3A matches the plain text it was stored under.
  site.get(`${gatewaysPath}/midtrans-api/v2/:orderId/status`, (c) => {
    if (c.req.header('Authorization') !== authorization) return c.json(refused(), 401);
    const orderId = c.req.param('orderId');
    // Goes from order id to token, then to the transaction; an order that was not created ends in
    // the 404 below.
    const transaction = transactions.get(byOrder.get(orderId) ?? '');
    if (!transaction)
      return c.json({ status_code: '404', status_message: "Transaction doesn't exist." }, 404);
    return c.json({ status_code: '200', order_id: orderId, transaction_status: transaction.status });
  });
}

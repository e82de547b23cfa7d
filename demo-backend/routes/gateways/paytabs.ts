/*
 * Imitates a payment request API and the pages it sends the payer to. The request stores an open
 * payment under a new reference and answers with the page address. Paying marks it approved, and
 * the result page turns the stored state into a message. The payer may go to the result without
 * paying, which leaves the payment open.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { gatewaysPath, hostedPage, jsonBody, siteAddress } from './fake_page';

type PaymentState = 'open' | 'approved';

const base = `${gatewaysPath}/paytabs`;

/**
 * Fake PayTabs: the payment request is made with the server key alone and the demo profile; the payment page lets
 * the payer pay and then return, or return at once; the result page tells how it went.
 */
export function paytabsRoutes(site: Hono): void {
  const payments = new Map<string, PaymentState>();

  site.post(`${base}/payment/request`, async (c) => {
    // The header must equal the key itself, so a value with "Bearer " in front is refused.
    if (c.req.header('Authorization') !== 'demo-paytabs-server-key')
      return c.json({ code: 1, message: 'Authentication failed. Check authentication header.' }, 401);
    const body = await jsonBody(c);
    // The types are strict: profile_id must be the number 10101, not the string, and cart_amount
    // must be a string. "12.50" passes, while "0" and "abc" fail, since Number("abc") is NaN and
    // no comparison with NaN is true.
    if (
      body.profile_id !== 10101 ||
      body.tran_type !== 'sale' ||
      body.tran_class !== 'ecom' ||
      typeof body.cart_id !== 'string' ||
      body.cart_currency !== 'USD' ||
      typeof body.cart_amount !== 'string' ||
      !(Number(body.cart_amount) > 0)
    )
      return c.json({ code: 113, message: 'Invalid request' }, 400);
    const ref = `TST${randomUUID().replaceAll('-', '').slice(0, 12).toUpperCase()}`;
    payments.set(ref, 'open');
    return c.json({
      tran_ref: ref,
      cart_id: body.cart_id,
      redirect_url: siteAddress(c, `${base}/payment/page/${ref}`),
    });
  });

  // Used on the page before and after paying. The link is the same in both places because the
  // result route works out the outcome from the stored state.
  const back = (ref: string) =>
    html`<a class="button plain" href="${base}/payment/result/${ref}">Return to the merchant</a>`;
  site.get(`${base}/payment/page/:ref`, (c) => {
    const ref = c.req.param('ref');
    if (!payments.has(ref)) return c.html(hostedPage('PayTabs', html`<p>No such payment.</p>`), 404);
    return c.html(
      hostedPage(
        'PayTabs',
        html`<a class="button" href="${base}/payment/page/${ref}/pay">Pay now</a>${back(ref)}`,
      ),
    );
  });
  site.get(`${base}/payment/page/:ref/pay`, (c) => {
    const ref = c.req.param('ref');
    if (!payments.has(ref)) return c.html(hostedPage('PayTabs', html`<p>No such payment.</p>`), 404);
    // Setting the state again has no effect, so reloading this page is harmless to the result. The
    // check above keeps unknown references out of the map.
    payments.set(ref, 'approved');
    return c.html(hostedPage('PayTabs', html`<p>The card was charged.</p>${back(ref)}`));
  });
  site.get(`${base}/payment/result/:ref`, (c) => {
    const state = payments.get(c.req.param('ref'));
    if (!state) return c.html(hostedPage('PayTabs', html`<p>No such payment.</p>`), 404);
    // An open payment counts as not successful, which is what a payer sees after returning without
    // paying.
    const said = state === 'approved' ? 'Your payment was successful.' : 'Your payment was not successful.';
    return c.html(hostedPage('PayTabs', html`<p>${said}</p>`));
  });
}

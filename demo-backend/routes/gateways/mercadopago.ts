/*
 * Takes a checkout preference, shows its hosted page and sends the payer back to one of the three
 * addresses the preference named. The caller chooses where the interface (`base`) and the pages
 * (`checkoutPath`) live. A stored preference is not changed by what the payer does: the outcome
 * travels only in the query of the return address.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { closedCheckout, demoKey, fakePage, returnPage } from './fake_page';

interface Preference {
  success: string;
  failure: string;
  pending: string;
  price: number;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Parsing without a base accepts absolute addresses only. `back` relies on this, since its `new
 * URL(address)` would throw on a relative one.
 */
const isAddress = (value: unknown): value is string => typeof value === 'string' && URL.canParse(value);

/**
 * Mercado Pago's checkout preferences and its hosted checkout: the payer pays (sent to the success address),
 * is declined (the failure address) or leaves the payment pending (the pending address).
 */
export function mercadoPagoRoutes(site: Hono, base: string, checkoutPath: string): void {
  const preferences = new Map<string, Preference>();

  site.post(`${base}/checkout/preferences`, async (c) => {
    if (c.req.query('access_token') !== demoKey('marcadopago', 'client-secret'))
      return c.json({ message: 'invalid access token', error: 'unauthorized', status: 401 }, 401);
    // A body that can't be parsed as JSON becomes an empty object and is then refused with 400, as
    // it has no items.
    const body = (await c.req.json().catch(() => ({}))) as {
      items?: Array<Record<string, unknown>>;
      back_urls?: Record<string, unknown>;
      payer?: { email?: unknown };
    };
    const item = body.items?.[0];
    const urls = body.back_urls ?? {};
    const price = item?.unit_price;
    // Exactly one item with quantity 1 is accepted, so its unit price is also the total. The type
    // checks narrow the price and addresses for the `set` below.
    if (
      body.items?.length !== 1 ||
      item?.currency_id !== 'ARS' ||
      item.quantity !== 1 ||
      typeof price !== 'number' ||
      !Number.isInteger(price) ||
      price <= 0 ||
      !isAddress(urls.success) ||
      !isAddress(urls.failure) ||
      !isAddress(urls.pending) ||
      !isText(body.payer?.email)
    )
      return c.json({ message: 'invalid preference', error: 'bad_request', status: 400 }, 400);
    const id = `demo-pref-${randomUUID().slice(0, 8)}`;
    preferences.set(id, { success: urls.success, failure: urls.failure, pending: urls.pending, price });
    // Resolved against the request's own address, so the link keeps the host and port the app used
    // to reach the backend.
    const checkout = new URL(`${checkoutPath}/${id}`, c.req.url).href;
    return c.json({ id, init_point: checkout, sandbox_init_point: checkout }, 201);
  });

  // `set` replaces a parameter of the same name and keeps the others: an address ending in `?a=1`
  // comes back with `?a=1&collection_status=approved&preference_id=…`.
  const back = (address: string, id: string, status: string) => {
    const url = new URL(address);
    url.searchParams.set('collection_status', status);
    url.searchParams.set('preference_id', id);
    return url.href;
  };

  site.get(`${checkoutPath}/:id`, (c) => {
    const id = c.req.param('id');
    const preference = preferences.get(id);
    if (!preference) return closedCheckout(c, 'Mercado Pago');
    // Declining and paying later link straight to the app's addresses, with no handler here in
    // between. Paying passes through the `pay` route below, which adds a payment id at the time of
    // the visit.
    return c.html(
      fakePage(
        'Mercado Pago',
        html`<h1>Mercado Pago demo checkout</h1>
          <p>Demo only: no money is moved. ${preference.price} ARS</p>
          <a class="button" href="${checkoutPath}/${id}/pay">Pay with Mercado Pago</a>
          <a class="button plain" href="${back(preference.failure, id, 'rejected')}">Decline the payment</a>
          <a class="button plain" href="${back(preference.pending, id, 'pending')}">Pay later</a>`,
      ),
    );
  });
  // The approved payment returns to the success address, as with automatic return.
  site.get(`${checkoutPath}/:id/pay`, (c) => {
    const id = c.req.param('id');
    const preference = preferences.get(id);
    if (!preference) return closedCheckout(c, 'Mercado Pago');
    const url = new URL(back(preference.success, id, 'approved'));
    url.searchParams.set('payment_id', String(Date.now()));
    return c.redirect(url.href, 302);
  });
  // The wildcard serves whatever follows `back/`, so the return addresses can differ by outcome
  // and still show the same page.
  site.get(`${base}/back/*`, returnPage);
}

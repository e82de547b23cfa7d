import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { bearerIs, closedCheckout, demoKey, fakePage, returnPage } from './fake_page';

interface Preference {
  success: string;
  failure: string;
  pending: string;
  price: number;
}

/** The order Mercado Pago makes for a preference's payment, as its order look-up answers it. */
interface MerchantOrder {
  preferenceId: string;
  payments: Array<{ id: number; status: string }>;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Parsing without a base accepts absolute addresses only. `back` relies on this, since its `new
 * URL(address)` would throw on a relative one.
 */
const isAddress = (value: unknown): value is string => typeof value === 'string' && URL.canParse(value);

/**
 * Mercado Pago's checkout preferences, its hosted checkout and its order look-up: the payer pays (sent to the
 * success address), is declined (the failure address) or leaves the payment pending (the pending address); each
 * return names the payment and its order, which the look-up answers with the access token.
 */
export function mercadoPagoRoutes(site: Hono, base: string, checkoutPath: string): void {
  const preferences = new Map<string, Preference>();
  const orders = new Map<string, MerchantOrder>();
  let nextId = 1_000_000;
  const accessToken = demoKey('marcadopago', 'client-secret');

  site.post(`${base}/checkout/preferences`, async (c) => {
    if (c.req.query('access_token') !== accessToken)
      return c.json({ message: 'invalid access token', error: 'unauthorized', status: 401 }, 401);
    const body = (await c.req.json().catch(() => ({}))) as {
      items?: Array<Record<string, unknown>>;
      back_urls?: Record<string, unknown>;
      payer?: { email?: unknown };
    };
    const item = body.items?.[0];
    const urls = body.back_urls ?? {};
    const price = item?.unit_price;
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
    const checkout = new URL(`${checkoutPath}/${id}`, c.req.url).href;
    return c.json({ id, init_point: checkout, sandbox_init_point: checkout }, 201);
  });

  // The payment is made as the payer leaves the checkout, with the order that holds it.
  const back = (address: string, id: string, status: string) => {
    const paymentId = nextId++;
    const orderId = String(nextId++);
    orders.set(orderId, { preferenceId: id, payments: [{ id: paymentId, status }] });
    const url = new URL(address);
    url.searchParams.set('collection_id', String(paymentId));
    url.searchParams.set('collection_status', status);
    url.searchParams.set('payment_id', String(paymentId));
    url.searchParams.set('status', status);
    url.searchParams.set('merchant_order_id', orderId);
    url.searchParams.set('preference_id', id);
    return url.href;
  };

  site.get(`${base}/merchant_orders/:id`, (c) => {
    if (!bearerIs(c, accessToken)) return c.json({ message: 'invalid_token', status: 401 }, 401);
    const id = c.req.param('id');
    const order = orders.get(id);
    if (!order) return c.json({ message: 'merchant order not found', status: 404 }, 404);
    const paid = order.payments.some((payment) => payment.status === 'approved');
    return c.json({
      id: Number(id),
      status: paid ? 'closed' : 'opened',
      preference_id: order.preferenceId,
      order_status: paid ? 'paid' : 'payment_required',
      payments: order.payments.map((payment) => ({ ...payment, currency_id: 'ARS' })),
    });
  });

  site.get(`${checkoutPath}/:id`, (c) => {
    const id = c.req.param('id');
    const preference = preferences.get(id);
    if (!preference) return closedCheckout(c, 'Mercado Pago');
    return c.html(
      fakePage(
        'Mercado Pago',
        html`<h1>Mercado Pago demo checkout</h1>
          <p>Demo only: no money is moved. ${preference.price} ARS</p>
          <a class="button" href="${checkoutPath}/${id}/pay">Pay with Mercado Pago</a>
          <a class="button plain" href="${checkoutPath}/${id}/decline">Decline the payment</a>
          <a class="button plain" href="${checkoutPath}/${id}/later">Pay later</a>`,
      ),
    );
  });
  // Each ending returns as Mercado Pago does: approved to the success address (automatic return), rejected to
  // the failure one, pending to the pending one.
  for (const [ending, status, address] of [
    ['pay', 'approved', 'success'],
    ['decline', 'rejected', 'failure'],
    ['later', 'pending', 'pending'],
  ] as const)
    site.get(`${checkoutPath}/:id/${ending}`, (c) => {
      const id = c.req.param('id');
      const preference = preferences.get(id);
      if (!preference) return closedCheckout(c, 'Mercado Pago');
      return c.redirect(back(preference[address], id, status), 302);
    });
  site.get(`${base}/back/*`, returnPage);
}

/*
 * Creates payment links for a merchant, serves the checkout behind each link and reports whether
 * the order was paid. Creating a link stores two records: the link, found by the payer through the
 * checkout address, and the order, found by the merchant through its id. The pay step goes from
 * link to order, marks it paid and redirects with the order id. The merchant can then look that
 * order up with the access token.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { bearerIs, closedCheckout, demoKey, fakePage, returnPage } from './fake_page';

/**
 * What the checkout pages need: the amount to show, where to send the payer and which order to
 * mark as paid.
 */
interface Link {
  orderId: string;
  redirect: string;
  amount: number;
  currency: string;
}

interface Order {
  amount: number;
  currency: string;
  paid: boolean;
}

/**
 * Square's payment links, its order look-up and its hosted checkout: the payer enters a card and pays (sent to
 * the redirect address with the order id) or leaves for the shop's cancel address.
 */
export function squareRoutes(site: Hono, base: string, checkoutPath: string): void {
  // The two maps are joined by orderId. Whoever adds a link must add its order too, or the pay
  // step answers with the closed page.
  const links = new Map<string, Link>();
  const orders = new Map<string, Order>();
  const unauthorized = { errors: [{ category: 'AUTHENTICATION_ERROR', code: 'UNAUTHORIZED' }] };

  site.post(`${base}/v2/online-checkout/payment-links`, async (c) => {
    if (!bearerIs(c, demoKey('squareup', 'access-token'))) return c.json(unauthorized, 401);
    const body = (await c.req.json().catch(() => ({}))) as {
      idempotency_key?: unknown;
      quick_pay?: {
        location_id?: unknown;
        name?: unknown;
        price_money?: { amount?: unknown; currency?: unknown };
      };
      redirect_url?: unknown;
    };
    const price = body.quick_pay?.price_money;
    // The order of these tests matters to the compiler: once price?.amount is known to be a
    // number, price itself must exist, so the later lines read it without the question mark. The
    // amount is a whole number of hundredths, so 2500 passes and 25.5 does not.
    if (
      typeof body.idempotency_key !== 'string' ||
      body.idempotency_key === '' ||
      body.quick_pay?.location_id !== demoKey('squareup', 'location-id') ||
      typeof body.quick_pay.name !== 'string' ||
      typeof price?.amount !== 'number' ||
      !Number.isInteger(price.amount) ||
      price.amount <= 0 ||
      typeof price.currency !== 'string' ||
      typeof body.redirect_url !== 'string' ||
      !URL.canParse(body.redirect_url)
    )
      return c.json({ errors: [{ category: 'INVALID_REQUEST_ERROR', code: 'INVALID_VALUE' }] }, 400);
    const id = `DEMOLINK${randomUUID().replaceAll('-', '').slice(0, 8).toUpperCase()}`;
    const orderId = `DEMOORDER${randomUUID().replaceAll('-', '').slice(0, 12).toUpperCase()}`;
    // Link and order are written together with the same amount and currency, so the checkout page
    // and the order look-up agree.
    links.set(id, { orderId, redirect: body.redirect_url, amount: price.amount, currency: price.currency });
    orders.set(orderId, { amount: price.amount, currency: price.currency, paid: false });
    return c.json({
      payment_link: {
        id,
        version: 1,
        order_id: orderId,
        url: new URL(`${checkoutPath}/${id}`, c.req.url).href,
        created_at: new Date().toISOString(),
      },
    });
  });

  site.get(`${base}/v2/orders/:id`, (c) => {
    if (!bearerIs(c, demoKey('squareup', 'access-token'))) return c.json(unauthorized, 401);
    const id = c.req.param('id');
    const order = orders.get(id);
    if (!order) return c.json({ errors: [{ category: 'INVALID_REQUEST_ERROR', code: 'NOT_FOUND' }] }, 404);
    const money = (amount: number) => ({ amount, currency: order.currency });
    // For an amount of 2500, an unpaid order reports 2500 due and no tenders. Once paid, it
    // reports 0 due and one card tender of 2500, while the total stays 2500.
    return c.json({
      order: {
        id,
        state: 'OPEN',
        total_money: money(order.amount),
        net_amount_due_money: money(order.paid ? 0 : order.amount),
        tenders: order.paid ? [{ id: `T${id}`, type: 'CARD', amount_money: money(order.amount) }] : [],
      },
    });
  });

  site.get(`${checkoutPath}/:id`, (c) => {
    const id = c.req.param('id');
    const link = links.get(id);
    if (!link) return closedCheckout(c, 'Square');
    // Shows hundredths as a decimal amount, so 2500 in USD reads "25.00 USD". The way back to the
    // shop leaves the order unpaid.
    return c.html(
      fakePage(
        'Square',
        html`<h1>Square demo checkout</h1>
          <p>Demo only: no money is moved. ${(link.amount / 100).toFixed(2)} ${link.currency}</p>
          <a class="button" href="${checkoutPath}/${id}/card">Pay with card</a>
          <a class="button plain" href="${base}/back/cancel">Back to the shop</a>`,
      ),
    );
  });
  site.get(`${checkoutPath}/:id/card`, (c) => {
    const id = c.req.param('id');
    // This step just shows a page; nothing is recorded until the payer follows "Pay now".
    if (!links.has(id)) return closedCheckout(c, 'Square');
    return c.html(
      fakePage(
        'Square',
        html`<h1>Card details</h1>
          <p>A demo card is filled in.</p>
          <a class="button" href="${checkoutPath}/${id}/pay">Pay now</a>`,
      ),
    );
  });
  // The paid order returns to the redirect address with its id.
  site.get(`${checkoutPath}/:id/pay`, (c) => {
    const link = links.get(c.req.param('id'));
    const order = link && orders.get(link.orderId);
    if (!link || !order) return closedCheckout(c, 'Square');
    // Changes the object held in the orders map, so the next order look-up sees it. It is set
    // before the redirect, so the order already counts as paid when the payer arrives. Repeating
    // the step gives the same result.
    order.paid = true;
    const url = new URL(link.redirect);
    // Other query parameters of the merchant's redirect address stay in place; an existing orderId
    // is replaced.
    url.searchParams.set('orderId', link.orderId);
    return c.redirect(url.href, 302);
  });
  site.get(`${base}/back/*`, returnPage);
}

/*
 * Registers a small in-memory payment service with two faces that share one map of payments. A
 * merchant posts a payment with a bearer key and gets back an id and a checkout address. The payer
 * opens that address without a key and follows a link that ends the payment. The merchant then
 * reads the outcome by fetching the same id, because the checkout changes the very record that the
 * API reports.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { html } from 'hono/html';
import { demoKey, fakePage } from './fake_page';

/**
 * A payment starts as open and moves at most once, to one of the other three statuses. The
 * remaining fields keep what the merchant sent.
 */
interface FakeMolliePayment {
  status: 'open' | 'paid' | 'failed' | 'canceled';
  value: string;
  redirectUrl: string;
  metadata: unknown;
}

const unauthorized = (c: Context) =>
  c.json(
    {
      status: 401,
      title: 'Unauthorized Request',
      detail: 'Missing authentication, or failed to authenticate',
    },
    401,
  );

/**
 * A fake Mollie: the payments API under `api` (key: the demo list's public key) and the hosted checkout under
 * `checkout`, where the payer pays, fails or cancels the payment and then returns to the merchant.
 */
export function mollieRoutes(site: Hono, api: string, checkout: string): void {
  // Created per call of mollieRoutes and held in memory, so payments vanish with the process and
  // two registrations do not see each other's.
  const payments = new Map<string, FakeMolliePayment>();
  const authorised = (c: Context) =>
    c.req.header('Authorization') === `Bearer ${demoKey('mollie', 'public-key')}`;
  const view = (c: Context, id: string, payment: FakeMolliePayment) => {
    // Links are built from the origin of the current request, so they point to whichever host and
    // port the caller used to reach this server.
    const origin = new URL(c.req.url).origin;
    return {
      resource: 'payment',
      id,
      mode: 'test',
      status: payment.status,
      amount: { value: payment.value, currency: 'USD' },
      description: 'Zepho payment',
      redirectUrl: payment.redirectUrl,
      metadata: payment.metadata,
      _links: {
        self: { href: `${origin}${api}/v2/payments/${id}`, type: 'application/hal+json' },
        checkout: { href: `${origin}${checkout}/${id}`, type: 'text/html' },
      },
    };
  };

  site.post(`${api}/v2/payments`, async (c) => {
    if (!authorised(c)) return unauthorized(c);
    // A body that is not JSON becomes an empty object and so ends in the 422 below instead of an
    // exception.
    const body = (await c.req.json().catch(() => ({}))) as {
      amount?: { value?: unknown; currency?: unknown };
      redirectUrl?: unknown;
      metadata?: unknown;
    };
    const value = body.amount?.value;
    const redirectUrl = body.redirectUrl;
    // The amount must be a string with exactly two decimals: "10.00" passes, while "10", "10.5"
    // and the number 10 are refused. These typeof tests also narrow value and redirectUrl to
    // strings for the record built below.
    if (
      typeof value !== 'string' ||
      !/^\d+\.\d{2}$/.test(value) ||
      body.amount?.currency !== 'USD' ||
      typeof redirectUrl !== 'string' ||
      !URL.canParse(redirectUrl)
    )
      return c.json({ status: 422, title: 'Unprocessable Entity', detail: 'The payment is incomplete' }, 422);
    const id = `tr_demo${randomUUID().replaceAll('-', '').slice(0, 10)}`;
    const payment: FakeMolliePayment = { status: 'open', value, redirectUrl, metadata: body.metadata };
    payments.set(id, payment);
    return c.json(view(c, id, payment), 201);
  });

  site.get(`${api}/v2/payments/:id`, (c) => {
    if (!authorised(c)) return unauthorized(c);
    const payment = payments.get(c.req.param('id'));
    if (!payment) return c.json({ status: 404, title: 'Not Found', detail: 'No payment exists' }, 404);
    return c.json(view(c, c.req.param('id'), payment));
  });

  site.get(`${checkout}/:id`, (c) => {
    const id = c.req.param('id');
    const payment = payments.get(id);
    if (!payment) return c.html(fakePage('Mollie', html`<p>This checkout is no longer open.</p>`), 404);
    const step = (to: string) => `${checkout}/${id}/${to}`;
    return c.html(
      fakePage(
        'Mollie',
        html`<h1>Mollie demo checkout</h1>
          <p>Demo only: no money is moved. Amount: USD ${payment.value}</p>
          <a class="button" href="${step('paid')}">Pay with Mollie</a>
          <a class="button plain" href="${step('failed')}">Fail the payment</a>
          <a class="button plain" href="${step('canceled')}">Cancel the payment</a>
          <a class="button plain" href="${payment.redirectUrl}">Return without paying</a>`,
      ),
    );
  });

  // The payment's end; the payer then returns to the merchant from here.
  site.get(`${checkout}/:id/:status{paid|failed|canceled}`, (c) => {
    const payment = payments.get(c.req.param('id'));
    // An unknown id gives undefined here, so it gets the same 404 as a payment that has already
    // ended. This keeps the first outcome: opening the failed link after paying leaves the status
    // as paid.
    if (payment?.status !== 'open')
      return c.html(fakePage('Mollie', html`<p>This checkout is no longer open.</p>`), 404);
    // The cast holds because the route pattern matches no other words than these three.
    payment.status = c.req.param('status') as FakeMolliePayment['status'];
    return c.html(
      fakePage(
        'Mollie',
        html`<p>Payment ${payment.status}.</p>
          <a class="button" href="${payment.redirectUrl}">Back to the merchant</a>`,
      ),
    );
  });
}

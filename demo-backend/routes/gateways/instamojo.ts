import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { html } from 'hono/html';
import { demoKey, fakePage } from './fake_page';

// The app's default Instamojo request key and token (settings of the app, not of the gateway list).
const requestKey = 'demo-instamojo-request-key-00000';
const requestToken = 'demo-instamojo-request-token-000';

interface FakePaymentRequest {
  amount: string;
  buyerName: string;
  redirectUrl: string;
}

interface FakeInstamojoPayment {
  status: 'Credit' | 'Failed';
  requestId: string;
  amount: string;
}

const hexId = () => randomUUID().replaceAll('-', '');

const signedBy = (c: Context, key: string, token: string) =>
  c.req.header('X-Api-Key') === key && c.req.header('X-Auth-Token') === token;

const refused = (c: Context) => c.json({ success: false, message: 'Invalid token.' }, 401);

/**
 * A fake Instamojo under `base`: payment requests (the app's request key and token), the hosted payment form
 * with a paid and a failed ending that return to the redirect address, and the payment status check (the demo
 * list's client id and secret). Each payment names the payment request it was made for.
 */
export function instamojoRoutes(site: Hono, base: string): void {
  const requests = new Map<string, FakePaymentRequest>();
  const payments = new Map<string, FakeInstamojoPayment>();

  site.post(`${base}/api/1.1/payment-requests/`, async (c) => {
    if (!signedBy(c, requestKey, requestToken)) return refused(c);
    const form = new URLSearchParams(await c.req.text());
    const amount = form.get('amount') ?? '';
    const redirectUrl = form.get('redirect_url') ?? '';
    if (!/^\d+\.\d{2}$/.test(amount) || !URL.canParse(redirectUrl) || !form.get('purpose'))
      return c.json({ success: false, message: { amount: ['Enter a valid amount.'] } }, 400);
    const id = hexId();
    requests.set(id, { amount, buyerName: form.get('buyer_name') ?? '', redirectUrl });
    const origin = new URL(c.req.url).origin;
    return c.json(
      {
        success: true,
        message: 'Payment request created.',
        payment_request: {
          id,
          purpose: form.get('purpose'),
          amount,
          status: 'Pending',
          buyer_name: form.get('buyer_name'),
          email: form.get('email'),
          redirect_url: redirectUrl,
          webhook: form.get('webhook'),
          longurl: `${origin}${base}/@demo/${id}`,
        },
      },
      201,
    );
  });

  site.get(`${base}/@demo/:id`, (c) => {
    const id = c.req.param('id');
    const request = requests.get(id);
    if (!request) return c.html(fakePage('Instamojo', html`<p>This payment link is not valid.</p>`), 404);
    return c.html(
      fakePage(
        'Instamojo',
        html`<h1>Instamojo demo payment</h1>
          <p>Demo only: no money is moved. Amount: ₹${request.amount}, for ${request.buyerName}</p>
          <a class="button" href="${base}/@demo/${id}/Credit">Pay with Instamojo</a>
          <a class="button plain" href="${base}/@demo/${id}/Failed">Fail the payment</a>`,
      ),
    );
  });

  // The payment is made and the payer is sent to the redirect address, as Instamojo does.
  site.get(`${base}/@demo/:id/:status{Credit|Failed}`, (c) => {
    const requestId = c.req.param('id');
    const request = requests.get(requestId);
    if (!request) return c.html(fakePage('Instamojo', html`<p>This payment link is not valid.</p>`), 404);
    const paymentId = `MOJO${hexId().slice(0, 16).toUpperCase()}`;
    const status = c.req.param('status') as FakeInstamojoPayment['status'];
    payments.set(paymentId, { status, requestId, amount: request.amount });
    const back = new URL(request.redirectUrl);
    back.searchParams.set('payment_id', paymentId);
    back.searchParams.set('payment_status', status);
    back.searchParams.set('payment_request_id', requestId);
    return c.redirect(back.href, 302);
  });

  site.get(`${base}/api/1.1/payments/:id/`, (c) => {
    if (!signedBy(c, demoKey('instamojo', 'client-id'), demoKey('instamojo', 'client-secret')))
      return refused(c);
    const paymentId = c.req.param('id');
    const payment = payments.get(paymentId);
    if (!payment) return c.json({ success: false, message: 'Not found.' }, 404);
    return c.json({
      success: true,
      payment: {
        payment_id: paymentId,
        status: payment.status,
        amount: payment.amount,
        currency: 'INR',
        payment_request: payment.requestId,
      },
    });
  });

  site.get(`${base}/back`, (c) => c.html(fakePage('Back to the app', html`<p>Returning to the app…</p>`)));
}

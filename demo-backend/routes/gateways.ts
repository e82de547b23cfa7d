/*
 * Plays the payment providers for the demo app, so that a checkout can run without moving money.
 * The PayPal flow shares two in-memory stores: a token is issued, a payment is created with it,
 * the payer approves on a hosted page, and execution then uses the payment up. The card intent and
 * the Cashfree token are single calls that check their key and order data and store nothing. The
 * remaining providers are mounted from their own modules.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { html } from 'hono/html';
import { seedGatewayList } from '../data/payment_gateways';
import { billplzRoutes } from './gateways/billplz';
import { cinetpayRoutes } from './gateways/cinetpay';
import { demoKey, fakePage, gatewaysPath, returnPage } from './gateways/fake_page';
import { instamojoRoutes } from './gateways/instamojo';
import { mercadoPagoRoutes } from './gateways/mercadopago';
import { midtransRoutes } from './gateways/midtrans';
import { mollieRoutes } from './gateways/mollie';
import { payfastRoutes } from './gateways/payfast';
import { paystackRoutes } from './gateways/paystack';
import { paytabsRoutes } from './gateways/paytabs';
import { squareRoutes } from './gateways/square';
import { zitopayRoutes } from './gateways/zitopay';

export { gatewaysPath } from './gateways/fake_page';

/**
 * Kept from creation until execution. approved turns true only through the approval link, and
 * execution requires it.
 */
interface FakePaypalPayment {
  returnUrl: string;
  cancelUrl: string;
  approved: boolean;
}

/**
 * Gives the token after "Bearer ", or an empty string if the header is missing or of another kind.
 */
function bearer(c: Context): string {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/**
 * Registers the token, create and execute calls under one base path. The stores come from the
 * caller, because the approval page outside this function needs the same payments.
 */
function paypalRoutes(
  site: Hono,
  base: string,
  payments: Map<string, FakePaypalPayment>,
  tokens: Set<string>,
) {
  // Built once; the header of a token request has to equal this text exactly.
  const clientBasic = `Basic ${Buffer.from(`${demoKey('paypal', 'client-id')}:${demoKey('paypal', 'secret-id')}`).toString('base64')}`;
  site.post(`${base}/v1/oauth2/token`, (c) => {
    if (c.req.header('Authorization') !== clientBasic || c.req.query('grant_type') !== 'client_credentials')
      return c.json({ error: 'invalid_client', error_description: 'Client Authentication failed' }, 401);
    const token = `demo-paypal-access-${randomUUID()}`;
    // Remembered so that the create and execute calls can recognise it. The set lives in memory,
    // so a restart makes clients ask for a new token.
    tokens.add(token);
    return c.json({ access_token: token, token_type: 'Bearer', expires_in: 32400 });
  });
  site.post(`${base}/v1/payments/payment`, async (c) => {
    if (!tokens.has(bearer(c)))
      return c.json(
        { name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed due to invalid credentials.' },
        401,
      );
    const body = (await c.req.json().catch(() => ({}))) as {
      redirect_urls?: { return_url?: string; cancel_url?: string };
    };
    const returnUrl = body.redirect_urls?.return_url ?? '';
    const cancelUrl = body.redirect_urls?.cancel_url ?? '';
    // Both addresses are required, since the hosted page links to cancelUrl and builds its way
    // back from returnUrl.
    if (!returnUrl || !cancelUrl)
      return c.json({ name: 'VALIDATION_ERROR', message: 'Invalid request' }, 400);
    // The prefix is followed by the first eight hex digits of a UUID in capitals, such as
    // PAYID-DEMO1A2B3C4D.
    const id = `PAYID-DEMO${randomUUID().slice(0, 8).toUpperCase()}`;
    payments.set(id, { returnUrl, cancelUrl, approved: false });
    const origin = new URL(c.req.url).origin;
    return c.json(
      {
        id,
        intent: 'sale',
        state: 'created',
        links: [
          { href: `${origin}${base}/v1/payments/payment/${id}`, rel: 'self', method: 'GET' },
          { href: `${origin}${gatewaysPath}/paypal-checkout/${id}`, rel: 'approval_url', method: 'REDIRECT' },
          { href: `${origin}${base}/v1/payments/payment/${id}/execute`, rel: 'execute', method: 'POST' },
        ],
      },
      201,
    );
  });
  site.post(`${base}/v1/payments/payment/:id/execute`, async (c) => {
    const payment = payments.get(c.req.param('id'));
    const body = (await c.req.json().catch(() => ({}))) as { payer_id?: string };
    // An unknown token, an unknown or unapproved payment and a wrong payer id all get the same
    // 400. The payer id is the one that the approval redirect hands out.
    if (!tokens.has(bearer(c)) || !payment?.approved || body.payer_id !== 'DEMOPAYER')
      return c.json(
        { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment' },
        400,
      );
    // Makes execution possible only once; the checkout page of this payment answers 404 from now
    // on.
    payments.delete(c.req.param('id'));
    return c.json({ id: c.req.param('id'), state: 'approved' });
  });
}

/**
 * Fake gateway interfaces and hosted pages for the demo app: PayPal (sandbox and live), the card sheet's intent,
 * Cashfree's token, and the return addresses. They check the fake keys of the demo gateway list and never log them.
 */
export function gatewayRoutes(site: Hono, api: Hono): void {
  // Created per call of gatewayRoutes, so separate backends, as in the tests, do not see each
  // other's payments.
  const payments = new Map<string, FakePaypalPayment>();
  const tokens = new Set<string>();
  // Must stand before the routes, because Hono runs handlers in the order of registration and a
  // route registered earlier would answer without these headers.
  site.use(`${gatewaysPath}/*`, cors());

  // Both mounts get the same stores, so the checkout page finds a payment whichever of the two
  // created it.
  paypalRoutes(site, `${gatewaysPath}/paypal`, payments, tokens);
  paypalRoutes(site, `${gatewaysPath}/paypal-live`, payments, tokens);
  // The approval page: the payer approves, cancels, or goes back without approving.
  site.get(`${gatewaysPath}/paypal-checkout/:id`, (c) => {
    const id = c.req.param('id');
    const payment = payments.get(id);
    if (!payment) return c.html(fakePage('PayPal', html`<p>This checkout is no longer open.</p>`), 404);
    const approve = new URL(`${gatewaysPath}/paypal-checkout/${id}/approve`, c.req.url).href;
    // Going back without paying carries the paymentId but no PayerID, and leaves approved false,
    // so execution would be refused. The sign depends on whether returnUrl already has a query:
    // "?" for none, "&" otherwise.
    const leave = `${payment.returnUrl}${payment.returnUrl.includes('?') ? '&' : '?'}paymentId=${id}`;
    return c.html(
      fakePage(
        'PayPal',
        html`<h1>PayPal demo checkout</h1>
          <p>Demo only: no money is moved.</p>
          <a class="button" href="${approve}">Pay with PayPal</a>
          <a class="button plain" href="${leave}">Return to the merchant</a>
          <a class="button plain" href="${payment.cancelUrl}">Cancel and return</a>`,
      ),
    );
  });
  site.get(`${gatewaysPath}/paypal-checkout/:id/approve`, (c) => {
    const id = c.req.param('id');
    const payment = payments.get(id);
    if (!payment) return c.html(fakePage('PayPal', html`<p>This checkout is no longer open.</p>`), 404);
    // Set before redirecting, as the app may execute the payment as soon as it is back.
    payment.approved = true;
    const back = new URL(payment.returnUrl);
    // searchParams.set keeps the other parameters of the return address and replaces any of the
    // same name. The token reuses the last eight characters of the id: PAYID-DEMO1A2B3C4D gives
    // EC-1A2B3C4D.
    back.searchParams.set('paymentId', id);
    back.searchParams.set('token', `EC-${id.slice(-8)}`);
    back.searchParams.set('PayerID', 'DEMOPAYER');
    return c.redirect(back.href, 302);
  });
  site.get(`${gatewaysPath}/paypal/back-to-app`, returnPage);
  site.get(`${gatewaysPath}/paypal/left-checkout`, returnPage);
  site.get(`${gatewaysPath}/flutterwave/back`, returnPage);

  site.post(`${gatewaysPath}/stripe/v1/payment_intents`, async (c) => {
    if (bearer(c) !== demoKey('stripe', 'secret-key'))
      return c.json({ error: { type: 'invalid_request_error', message: 'Invalid API Key provided' } }, 401);
    const form = new URLSearchParams(await c.req.text());
    // A missing amount becomes 0 and text that is no number becomes NaN; the checks below refuse
    // both, as they do fractions.
    const amount = Number(form.get('amount'));
    if (
      !Number.isInteger(amount) ||
      amount <= 0 ||
      form.get('currency') !== 'USD' ||
      form.get('payment_method_types[]') !== 'card'
    )
      return c.json({ error: { type: 'invalid_request_error', message: 'Invalid payment intent' } }, 400);
    // pi_demo and sixteen hex digits; the client_secret below is this id with a fixed ending.
    const id = `pi_demo${randomUUID().replaceAll('-', '').slice(0, 16)}`;
    return c.json({
      id,
      object: 'payment_intent',
      amount,
      currency: 'usd',
      client_secret: `${id}_secret_demo`,
    });
  });

  site.post(`${gatewaysPath}/cashfree/api/v2/cftoken/order`, async (c) => {
    if (
      c.req.header('x-client-id') !== demoKey('cashfree', 'app-id') ||
      c.req.header('x-client-secret') !== demoKey('cashfree', 'secret-key')
    )
      return c.json({ status: 'ERROR', message: 'authentication failed' }, 401);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // The amount must be text: "25.5" passes, the number 25.5 does not. Wrong keys were already
    // answered with 401, so a 400 here concerns the order data alone.
    if (
      typeof body.orderId !== 'string' ||
      typeof body.orderAmount !== 'string' ||
      body.orderCurrency !== 'INR'
    )
      return c.json({ status: 'ERROR', message: 'order details are missing' }, 400);
    return c.json({ status: 'OK', message: 'Token generated', cftoken: `demo-cftoken-${randomUUID()}` });
  });

  mollieRoutes(site, `${gatewaysPath}/mollie`, `${gatewaysPath}/mollie-checkout`);
  instamojoRoutes(site, `${gatewaysPath}/instamojo`);
  mercadoPagoRoutes(site, `${gatewaysPath}/mercadopago`, `${gatewaysPath}/mercadopago-checkout`);
  paystackRoutes(site, `${gatewaysPath}/paystack`, `${gatewaysPath}/paystack-checkout`);
  zitopayRoutes(site, `${gatewaysPath}/zitopay`);
  squareRoutes(site, `${gatewaysPath}/squareup`, `${gatewaysPath}/square-checkout`);
  // Unlike the calls above, these five get no path from here, so where they answer is settled in
  // their own modules.
  billplzRoutes(site);
  payfastRoutes(site);
  paytabsRoutes(site);
  midtransRoutes(site);
  cinetpayRoutes(site);

  // The card gateway's key request: this backend answers it with 201.
  api.post('/user/payment-gateway-list', (c) =>
    c.json({ gateway_list: seedGatewayList(new URL(c.req.url).origin) }, 201),
  );
}

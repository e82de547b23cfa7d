import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';

/**
 * init is spread last, so headers and body are added to the POST.
 */
const post = (app: ReturnType<typeof createDemoBackend>['app'], path: string, init: RequestInit = {}) =>
  app.request(path, { method: 'POST', ...init });
/**
 * Builds the Basic header of user and password in base64, the form in which the token route
 * expects the client id and secret.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

describe('the fake gateways', () => {
  it('run a PayPal payment from token to execution, only with the demo list keys', async () => {
    const { app } = createDemoBackend();
    const tokenPath = '/__gateways/paypal/v1/oauth2/token?grant_type=client_credentials';
    // The grant type in the path is right, so only the wrong credentials can cause this 401.
    expect((await post(app, tokenPath, { headers: { Authorization: basic('x', 'y') } })).status).toBe(401);
    const tokenReply = await post(app, tokenPath, {
      headers: { Authorization: basic('demo-paypal-client-id', 'demo-paypal-secret-id') },
    });
    const { access_token } = (await tokenReply.json()) as { access_token: string };
    const auth = { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
    // The address the payer is sent back to; it is compared below without the query that approval
    // adds.
    const back = 'http://127.0.0.1/__gateways/paypal/back-to-app';
    const created = await post(app, '/__gateways/paypal/v1/payments/payment', {
      headers: auth,
      body: JSON.stringify({ redirect_urls: { return_url: back, cancel_url: 'http://127.0.0.1/c' } }),
    });
    expect(created.status).toBe(201);
    const { links } = (await created.json()) as { links: Array<{ rel: string; href: string }> };
    // Follows the links of the reply rather than building paths, and keeps only the pathname for
    // app.request. A missing link makes new URL throw, which fails the test at once.
    const href = (rel: string) => new URL(links.find((l) => l.rel === rel)?.href ?? '').pathname;
    const execute = () =>
      post(app, href('execute'), { headers: auth, body: JSON.stringify({ payer_id: 'DEMOPAYER' }) });
    // Not approved yet: refused.
    expect((await execute()).status).toBe(400);

    const page = await (await app.request(href('approval_url'))).text();
    // The hosted page holds none of the words a gateway's outcome is read from.
    expect(page).not.toMatch(/success|fail|paid|finish|result/i);
    // A plain GET stands for the payer pressing the pay button. The redirect is not followed, so
    // its Location can be examined.
    const approved = await app.request(`${href('approval_url')}/approve`);
    expect(approved.status).toBe(302);
    const returned = new URL(approved.headers.get('Location') ?? '');
    expect(`${returned.origin}${returned.pathname}`).toBe(back);
    expect(returned.searchParams.get('PayerID')).toBe('DEMOPAYER');
    // Sends the same request that got 400 before; only the approval in between has changed.
    const executed = await execute();
    expect(executed.status).toBe(200);
    expect(await executed.json()).toMatchObject({ state: 'approved' });
    // Execution removes the payment, so a second attempt finds nothing to execute.
    expect((await execute()).status).toBe(400);
  });

  it('create a card intent and a Cashfree token only with the secret keys', async () => {
    const { app } = createDemoBackend();
    // The body is form-encoded, and %5B%5D decodes to the [] that belongs to the field name. The
    // amount is in cents, so 2600 is 26.00 USD, and it comes back as a number.
    const intent = (key: string) =>
      post(app, '/__gateways/stripe/v1/payment_intents', {
        headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'amount=2600&currency=USD&payment_method_types%5B%5D=card',
      });
    expect((await intent('')).status).toBe(401);
    expect(await (await intent('demo-stripe-secret-key')).json()).toMatchObject({ amount: 2600 });

    // orderAmount is sent as text, since the route refuses a number there.
    const token = (secret: string) =>
      post(app, '/__gateways/cashfree/api/v2/cftoken/order', {
        headers: {
          'x-client-id': 'demo-cashfree-app-id',
          'x-client-secret': secret,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ orderId: '57talvorenEvent', orderAmount: '25.5', orderCurrency: 'INR' }),
      });
    expect(await (await token('nope')).json()).toMatchObject({ status: 'ERROR' });
    expect(await (await token('demo-cashfree-secret-key')).json()).toMatchObject({ status: 'OK' });
  });

  it("tell Mercado Pago's payment order only with the access token, for the preference that made it", async () => {
    const { app } = createDemoBackend();
    const created = await post(
      app,
      '/__gateways/mercadopago/checkout/preferences?access_token=demo-marcadopago-client-secret',
      {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          items: [{ currency_id: 'ARS', quantity: 1, unit_price: 50 }],
          back_urls: {
            success: 'http://a.test/ok',
            failure: 'http://a.test/no',
            pending: 'http://a.test/no',
          },
          payer: { email: 'a@b.co' },
        }),
      },
    );
    const { id, init_point } = (await created.json()) as { id: string; init_point: string };
    const returned = new URL(
      (await app.request(`${new URL(init_point).pathname}/pay`)).headers.get('Location') ?? '',
    );
    const query = Object.fromEntries(returned.searchParams);
    expect(query).toMatchObject({ collection_status: 'approved', preference_id: id });
    const order = (key: string) =>
      app.request(`/__gateways/mercadopago/merchant_orders/${query.merchant_order_id}`, {
        headers: { Authorization: `Bearer ${key}` },
      });
    expect((await order('demo-marcadopago-client-id')).status).toBe(401);
    expect(await (await order('demo-marcadopago-client-secret')).json()).toMatchObject({
      preference_id: id,
      payments: [{ id: Number(query.payment_id), status: 'approved' }],
    });
  });

  it('verify a Paystack reference only with the secret key, abandoned until it is paid', async () => {
    const { app } = createDemoBackend();
    const started = await post(app, '/__gateways/paystack/transaction/initialize', {
      headers: { Authorization: 'Bearer demo-paystack-secret-key', 'content-type': 'application/json' },
      body: JSON.stringify({
        amount: 5000,
        currency: 'NGN',
        email: 'p@demo.example',
        reference_id: '57talvorenEvent',
        callback_url: 'http://a.test/success',
        metadata: { cancel_action: 'http://a.test/failed' },
      }),
    });
    const { data } = (await started.json()) as { data: { reference: string; authorization_url: string } };
    const verify = (key: string, reference = data.reference) =>
      app.request(`/__gateways/paystack/transaction/verify/${reference}`, {
        headers: { Authorization: `Bearer ${key}` },
      });
    expect((await verify('demo-paystack-public-key')).status).toBe(401);
    expect((await verify('demo-paystack-secret-key', 'T0')).status).toBe(400);
    expect(await (await verify('demo-paystack-secret-key')).json()).toMatchObject({
      data: { status: 'abandoned' },
    });
    await app.request(`${new URL(data.authorization_url).pathname}/card`);
    expect(await (await verify('demo-paystack-secret-key')).json()).toMatchObject({
      status: true,
      data: { reference: data.reference, status: 'success' },
    });
  });

  // The path ends like the public gateway list, but this one is a POST under /user, and the
  // client's success code is 201 instead of 200.
  it('answer the card key request with 201', async () => {
    const { app } = createDemoBackend();
    const reply = await post(app, '/api/v1/user/payment-gateway-list');
    expect(reply.status).toBe(201);
    const { gateway_list } = (await reply.json()) as { gateway_list: Array<{ name: string }> };
    expect(gateway_list.some((g) => g.name === 'stripe')).toBe(true);
  });
});

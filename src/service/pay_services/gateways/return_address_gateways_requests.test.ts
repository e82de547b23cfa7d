/*
 * Drives four payment gateways (Mercado Pago, Paystack, Zitopay and Square) against a local HTTP
 * server and checks what they send, how they read replies and which outcome they give a checkout.
 * Setup starts a server, points three gateway endpoints at their own path prefixes on it and fills
 * in the keys; a test then installs a handler in `routes`, calls the gateway and looks at the
 * requests the server received. Outcome tests use a checkout that records how it ended, while the
 * others compare returned values or thrown errors. The configuration object is shared and changed
 * in place, so teardown has to put it back before the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayConfig } from '../../../config';
import { captureLog, type LogEntry } from '../../../foundation/logger';
import { getService } from '../../../foundation/service_locator';
import { createRegistry } from '../../../shell/service_registry';
import { installFakeUi } from '../../../test/fake_ui';
import { dropped, type Handler, json, startPrefixServer } from '../../../test/prefix_server';
import { recordedCheckout } from '../../../test/recorded_checkout';
import { Checkout } from '../checkout/checkout';
import { PaymentChooseService } from '../payment_choose_service';
import { MercadoPagoService, mercadoPagoGateway, mercadoPagoStep } from './mercadopago_service';
import { PaystackService, paystackGateway, paystackStep } from './paystack_service';
import { SquareService, squareGateway, squarePaymentLink, squareStep } from './square_service';
import { zitopayCheckoutAddress, zitopayGateway, zitopayOutcome, zitopayReceiver } from './zitopay_service';

/**
 * The opening tests compare the recorded routes with a list of exactly one entry, so the recording
 * has to be empty when a case starts; the hooks below do not clear it.
 */
const fakeUi = installFakeUi();

/**
 * Builds a handler that answers with HTML. It stands for a gateway's finished page, and also for a
 * reply with an acceptable status whose body cannot be parsed as JSON.
 */
const page =
  (status: number, text: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(text);
  };
// The connection closes without a reply.

let server: Awaited<ReturnType<typeof startPrefixServer>>;
/**
 * Handlers are keyed by the start of a path: `/mp/merchant_orders/` also answers
 * `/mp/merchant_orders/71`. Tests add their handlers after setup, as setup replaces this reference
 * with the new server's object.
 */
let routes: Record<string, Handler>;
let log: { entries: LogEntry[]; restore: () => void };
/**
 * A function rather than a value, so it joins the entries logged up to the moment it is called.
 */
const lines = () => log.entries.map((entry) => entry.message).join('\n');
/**
 * Kept as a constant because teardown searches the log for this exact text. A test that swaps in
 * another key has to check the log for that key itself.
 */
const keyB = 'key-b-for-tests';
/**
 * A shallow copy taken while the module loads, before a hook or test has changed a setting.
 * Copying later would save the test server's endpoints as the originals.
 */
const original = { ...gatewayConfig };

beforeEach(async () => {
  // The registry has to exist before `getService` is used further down to reach the gateway
  // settings.
  createRegistry(null);
  server = await startPrefixServer();
  routes = server.routes;
  // One server plays three gateways, told apart by prefix, so `requestsTo('/mp')` leaves out
  // Paystack and Square traffic. The return and cancel addresses are not replaced here: tests that
  // start a checkout rely on the configured ones being usable, since an unset address stops the
  // start.
  Object.assign(gatewayConfig, {
    mercadoPagoEndpoint: `${server.url}/mp`,
    paystackEndpoint: `${server.url}/ps`,
    squareEndpoint: `${server.url}/sq`,
  });
  // The gateways read their credentials from this service at call time, so a test can change
  // `keyB` here after setup and the next request carries the new value.
  const chosen = getService(PaymentChooseService);
  chosen.keyB = keyB;
  chosen.squareLocationId = 'LOC-1';
  chosen.zitopayUsername = 'zito-merchant';
  log = captureLog();
});
afterEach(async () => {
  // Ends the capture first. The entries gathered so far stay readable, which the key check after
  // it depends on.
  log.restore();
  // No key of a gateway in any line.
  expect(lines()).not.toContain(keyB);
  // Writes the saved values back into the same object instead of replacing it, because the gateway
  // modules hold a reference to that object. This is what lets tests assign single addresses
  // without undoing them.
  Object.assign(gatewayConfig, original);
  await server.close();
});

/**
 * The callbacks do nothing, so this checkout suits tests that look at requests, return values or
 * errors. Tests about how a booking ends use `recordedCheckout` instead.
 */
const checkoutFor = (orderAmount: string, orderId: string | number = 57) =>
  new Checkout(
    { orderId, orderAmount, successUrl: '', name: 'Ann Booker', email: 'ann@x.io' },
    { paid: async () => {}, failed: async () => {}, leftPaid: async () => {}, setLoading: () => {} },
  );

describe('opening the pages', () => {
  // The last two columns are the order amount and the amount handed to the page. Mercado Pago and
  // Square turn 25.5 into 25.50, while Paystack passes 25.5 on unchanged because its transaction
  // body does its own conversion.
  it.each([
    ['Mercado Pago', mercadoPagoGateway, 'mercadopago', '25.5', '25.50'],
    ['Paystack', paystackGateway, 'paystack', '25.5', '25.5'],
    ['Zitopay', zitopayGateway, 'zitopay', '19.99', '19.99'],
    ['Square', squareGateway, 'square', '25.5', '25.50'],
  ] as const)(
    '%s opens its page with the amount as it needs it',
    async (_name, gateway, name, given, amount) => {
      const checkout = checkoutFor(given);
      expect(gateway.takesPhone).toBe(false);
      await gateway.start(checkout);
      // Comparing the whole list also proves that `start` navigates once and passes the checkout
      // along with the amount.
      expect(fakeUi.routes).toEqual([{ to: 'hostedCheckout', page: name, checkout, amount }]);
    },
  );
});

describe('Mercado Pago', () => {
  // The fraction is cut off, not rounded: 19.99 becomes 19, where rounding would give 20.
  it.each([
    ['25.50', 25],
    ['19.99', 19],
  ])('asks for a preference of %s as %i pesos and opens its address', async (amount, price) => {
    routes['/mp/checkout/preferences'] = json(201, {
      id: 'pref-1',
      init_point: 'https://mp.example/c/pref-1',
    });
    expect(await new MercadoPagoService().createPreference(amount, 'ann@x.io')).toEqual({
      url: 'https://mp.example/c/pref-1',
      id: 'pref-1',
    });
    const [sent] = server.requestsTo('/mp');
    expect(sent.method).toBe('POST');
    // Creating a preference carries the key in the query, unlike the later order look-up, which
    // sends it as a bearer header.
    expect(sent.url).toBe(`/mp/checkout/preferences?access_token=${keyB}`);
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    const { mercadoPagoSuccessAddress: success, mercadoPagoFailureAddress: failure } = gatewayConfig;
    // The body is compared as text, so member order counts as well as content. The pending address
    // is the failure address, which means a payment still pending returns the payer the same way
    // as a refused one.
    expect(sent.body).toBe(
      `{"items":[{"title":"Zepho","description":"Zepho payment","quantity":1,"currency_id":"ARS","unit_price":${price}}],` +
        `"back_urls":{"success":"${success}","failure":"${failure}","pending":"${failure}"},` +
        '"auto_return":"approved","payer":{"email":"ann@x.io"}}',
    );
    expect(lines()).toContain('pref-1');
  });

  // The key contains characters with a meaning in a query. Encoded, `/`, `&` and `=` become `%2F`,
  // `%26` and `%3D`; left raw, the part after `&` would arrive as a separate parameter.
  it('sends the access token encoded, the empty text when there is none, and never logs it', async () => {
    routes['/mp/checkout/preferences'] = json(201, { id: 'pref-1', init_point: 'https://mp.example/c/1' });
    const chosen = getService(PaymentChooseService);
    chosen.keyB = 'APP_USR-1/2&admin=1';
    await new MercadoPagoService().createPreference('25.50', 'ann@x.io');
    chosen.keyB = undefined;
    await new MercadoPagoService().createPreference('25.50', 'ann@x.io');
    expect(server.requestsTo('/mp').map((r) => r.url)).toEqual([
      '/mp/checkout/preferences?access_token=APP_USR-1%2F2%26admin%3D1',
      '/mp/checkout/preferences?access_token=',
    ]);
    // Teardown looks for the usual key only, so the replacement key needs its own check.
    expect(lines()).not.toContain('APP_USR-1/2&admin=1');
  });

  // Success takes status 201, a web address and a preference id together. The HTML case has the
  // right status, so it is the unreadable body that makes it fail.
  it.each([
    ['a 200 reply', json(200, { init_point: 'https://mp.example/c/1' })],
    ['a 201 reply without the address', json(201, { id: 'pref-1' })],
    ['a 201 reply without the preference id', json(201, { init_point: 'https://mp.example/c/1' })],
    ['a 201 reply whose address is no web address', json(201, { init_point: 'javascript:alert(1)' })],
    ['a refusal', json(401, { message: 'invalid access token' })],
    ['a page that is not JSON', page(201, '<html>init_point</html>')],
    ['no reply', dropped],
  ])('fails on %s', async (_case, handler) => {
    routes['/mp/checkout/preferences'] = handler;
    await expect(new MercadoPagoService().createPreference('25.50', 'ann@x.io')).rejects.toThrow();
  });

  // A step is recognised by the address itself, with the query ignored.
  // `/back/success?collection_status=approved` matches, but `/back/success-later` does not, nor
  // does the address encoded inside another address's query.
  it.each([
    ['success', 'http://app.example/back/success?collection_status=approved&payment_id=1', 'success'],
    ['failure', 'http://app.example/back/failure?collection_status=rejected', 'failure'],
    [
      'pending, which returns to the failure address',
      'http://app.example/back/failure?collection_status=pending',
      'failure',
    ],
    ['success on another host', 'https://evil.example/back/success', undefined],
    [
      'success inside another address',
      `https://mp.example/go?to=${encodeURIComponent('http://app.example/back/success')}`,
      undefined,
    ],
    ['a longer path', 'http://app.example/back/success-later', undefined],
    ['the checkout itself', 'https://mp.example/c/pref-1', undefined],
  ])('a navigation to the %s address is %s', (_case, url, step) => {
    gatewayConfig.mercadoPagoSuccessAddress = 'http://app.example/back/success';
    gatewayConfig.mercadoPagoFailureAddress = 'http://app.example/back/failure';
    expect(mercadoPagoStep(url)).toBe(step);
  });

  // Builds the merchant order Mercado Pago reports. The order stays `closed` whatever the
  // payment's status is, so a case with a rejected payment shows that the payment's own status
  // decides. The default payment id 91 is the one named in `returned`.
  const order = (preferenceId: string, status: string, paymentId: number | string = 91) =>
    json(200, {
      id: 71,
      status: 'closed',
      preference_id: preferenceId,
      payments: [{ id: paymentId, status }],
    });
  const back = (query: string) => `http://app.example/back/success?${query}`;
  // The query of a good return: payment 91 in order 71 for preference `pref-1`. The failing cases
  // below change one side, either this query or the order that answers it.
  const returned = 'collection_status=approved&payment_id=91&merchant_order_id=71&preference_id=pref-1';

  // Paid needs agreement on several points: the return says approved, the order belongs to this
  // preference, and it holds the named payment as approved. `replace` changes the first match, so
  // `approved` is swapped in `collection_status`. The altered order id decodes to `../71`, which
  // would change the request path if it were inserted as it is.
  it.each([
    [
      'an approved payment Mercado Pago confirms for this preference',
      returned,
      order('pref-1', 'approved'),
      'paid',
    ],
    [
      'the success address with a refused status',
      returned.replace('approved', 'rejected'),
      order('pref-1', 'approved'),
      'failed',
    ],
    [
      'the success address with no status',
      'payment_id=91&merchant_order_id=71',
      order('pref-1', 'approved'),
      'failed',
    ],
    ["an earlier booking's approved payment", returned, order('pref-0', 'approved'), 'failed'],
    ['an approved return Mercado Pago does not confirm', returned, order('pref-1', 'rejected'), 'failed'],
    ['a payment its order does not hold', returned, order('pref-1', 'approved', 92), 'failed'],
    [
      'a return without its order',
      'collection_status=approved&payment_id=91',
      order('pref-1', 'approved'),
      'failed',
    ],
    [
      'an order id that is no plain id',
      returned.replace('=71', '=..%2F71'),
      order('pref-1', 'approved'),
      'failed',
    ],
    ['an order look-up refused', returned, json(401, { message: 'invalid_token' }), 'failed'],
    ['an order look-up without a reply', returned, dropped, 'failed'],
  ])('%s ends the booking %s', async (_case, query, answer, outcome) => {
    routes['/mp/merchant_orders/'] = answer;
    const { checkout, ended } = recordedCheckout();
    // The last argument is the preference this checkout was started with. An order that reports
    // `pref-0` belongs to another checkout and cannot pay for this one.
    await new MercadoPagoService().settleByReturn(checkout, back(query), 'pref-1');
    // A list with one entry shows that the checkout was settled once, not just that the outcome
    // was right.
    expect(ended).toEqual([outcome]);
    // The loop body is skipped when no look-up was made, as with an order id that is not plain.
    // When one was made, its path has to be exactly order 71.
    for (const sent of server.requestsTo('/mp/merchant_orders/')) {
      expect([sent.method, sent.url]).toEqual(['GET', '/mp/merchant_orders/71']);
      expect(sent.headers.authorization).toBe(`Bearer ${keyB}`);
    }
    // The gateway's word is asked for only where the return itself says approved.
    if (!query.includes('collection_status=approved')) expect(server.seen).toEqual([]);
  });
});

describe('Paystack', () => {
  // The amount is cut to whole naira and then multiplied by 100: 25.5 gives 25 and so 2500 kobo,
  // and 19.99 gives 1900.
  it.each([
    ['25.5', 2500],
    ['19.99', 1900],
    ['24.5', 2400],
  ])('starts the transaction for %s as %i kobo with the order reference', async (amount, kobo) => {
    routes['/ps/transaction/initialize'] = json(200, {
      status: true,
      data: { authorization_url: 'https://ps.example/c/1', reference: 'ref-1' },
    });
    // The amount sent comes from the second argument; the checkout supplies the order id, which
    // becomes the start of `reference_id`.
    const started = await new PaystackService().initializeTransaction(checkoutFor(amount, 57), amount);
    expect(started).toEqual({ url: 'https://ps.example/c/1', reference: 'ref-1' });
    const [sent] = server.requestsTo('/ps');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${keyB}`,
    });
    const { paystackCustomerEmail, paystackCallbackAddress, paystackCancelAddress } = gatewayConfig;
    expect(sent.body).toBe(
      `{"amount":${kobo},"currency":"NGN","email":"${paystackCustomerEmail}","reference_id":"57talvorenEvent",` +
        `"callback_url":"${paystackCallbackAddress}","metadata":{"cancel_action":"${paystackCancelAddress}"}}`,
    );
  });

  it('sends "Bearer " and the empty text when there is no secret key', async () => {
    routes['/ps/transaction/initialize'] = json(200, {
      data: { authorization_url: 'https://ps.example/c/1', reference: 'ref-1' },
    });
    getService(PaymentChooseService).keyB = undefined;
    await new PaystackService().initializeTransaction(checkoutFor('25'), '25');
    // The space after `Bearer` is missing here because HTTP drops trailing whitespace from a
    // header value.
    expect(server.seen[0].headers.authorization).toBe('Bearer');
  });

  it.each([
    ['a 201 reply', json(201, { data: { authorization_url: 'https://ps.example/c/1' } })],
    ['a 200 reply without the address', json(200, { status: true, data: {} })],
    ['a 200 reply whose address is relative', json(200, { data: { authorization_url: '/checkout/1' } })],
    [
      'a 200 reply without its reference',
      json(200, { data: { authorization_url: 'https://ps.example/c/1' } }),
    ],
    ['a refusal', json(401, { status: false, message: 'Invalid key' })],
    ['no reply', dropped],
  ])('fails on %s', async (_case, handler) => {
    routes['/ps/transaction/initialize'] = handler;
    await expect(new PaystackService().initializeTransaction(checkoutFor('25'), '25')).rejects.toThrow();
  });

  // The request body is built before the request is made, so the failed conversion throws while
  // nothing has been sent yet.
  it('refuses an amount that is not a number without asking Paystack', async () => {
    await expect(new PaystackService().initializeTransaction(checkoutFor('free'), 'free')).rejects.toThrow();
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['the callback address', 'http://app.example/ps/success?trxref=T1&reference=T1', 'callback'],
    ['the cancel address', 'http://app.example/ps/failed', 'cancel'],
    ['the callback address on another host', 'https://evil.example/ps/success', undefined],
    ['an address with the word in its query', 'https://ps.example/c/1?status=success', undefined],
    ['an address with the word in another path', 'https://ps.example/success', undefined],
  ])('a navigation to %s is %s', (_case, url, step) => {
    gatewayConfig.paystackCallbackAddress = 'http://app.example/ps/success';
    gatewayConfig.paystackCancelAddress = 'http://app.example/ps/failed';
    expect(paystackStep(url)).toBe(step);
  });

  // The outer `status: true` says that the look-up worked; the state of the payment is in
  // `data.status`. An abandoned transaction therefore still has a true outer status and the same
  // message.
  const verified = (status: string, reference = 'T1') =>
    json(200, { status: true, message: 'Verification successful', data: { reference, status } });
  const transaction = { url: 'https://ps.example/c/1', reference: 'T1' };
  const callback = (query: string) => `http://app.example/ps/success${query}`;

  // The last column counts verification requests. It is 0 when the return does not name T1,
  // because the reference is compared before Paystack is asked. An answer about T0 to a question
  // about T1 costs one request and still ends as failed.
  it.each([
    ['its own reference, which Paystack confirms', '?trxref=T1&reference=T1', verified('success'), 'paid', 1],
    [
      'its own reference, abandoned at Paystack',
      '?trxref=T1&reference=T1',
      verified('abandoned'),
      'failed',
      1,
    ],
    ["an earlier booking's reference", '?trxref=T0&reference=T0', verified('success', 'T0'), 'failed', 0],
    ['no reference', '', verified('success'), 'failed', 0],
    ['an answer about another reference', '?reference=T1', verified('success', 'T0'), 'failed', 1],
    [
      'an answer without its status',
      '?reference=T1',
      json(200, { status: true, data: { reference: 'T1' } }),
      'failed',
      1,
    ],
    [
      'a refused verification',
      '?reference=T1',
      json(401, { status: false, message: 'Invalid key' }),
      'failed',
      1,
    ],
    ['no verification reply', '?reference=T1', dropped, 'failed', 1],
  ])('the callback with %s ends the booking %s', async (_case, query, answer, outcome, asked) => {
    routes['/ps/transaction/verify/'] = answer;
    const { checkout, ended } = recordedCheckout();
    await new PaystackService().settleByCallback(checkout, callback(query), transaction);
    expect(ended).toEqual([outcome]);
    const checks = server.requestsTo('/ps/transaction/verify/');
    expect(checks).toHaveLength(asked);
    for (const sent of checks) {
      expect([sent.method, sent.url]).toEqual(['GET', '/ps/transaction/verify/T1']);
      expect(sent.headers.authorization).toBe(`Bearer ${keyB}`);
    }
  });

  // An empty list means the checkout stays open: an unconfirmed page does not fail the booking,
  // unlike an unconfirmed callback. `ongoing` is neither success nor a final failure, so the payer
  // can still finish.
  it.each([
    [
      'on its own host, confirmed by Paystack',
      true,
      '<h1>Payment Successful</h1>',
      verified('success'),
      ['paid'],
    ],
    ['on its own host, not confirmed', true, '<h1>Payment Successful</h1>', verified('ongoing'), []],
    ['on another host', false, '<h1>Payment Successful</h1>', verified('success'), []],
    ['denied', true, '<p>Payment Successful? Not yet.</p>', verified('success'), []],
    ["only in the booker's name", true, '<p>Receipt for Payment Successful Ann</p>', verified('success'), []],
  ])('a page that says "Payment Successful" %s', async (_case, ownHost, text, answer, outcome) => {
    routes['/checkout-page'] = page(200, text);
    routes['/ps/transaction/verify/'] = answer;
    // The name contains the success phrase, so a receipt that merely repeats it must not count. A
    // page with the phrase in its own heading still does, as the first case shows.
    const { checkout, ended } = recordedCheckout({ name: 'Payment Successful Ann' });
    const pageUrl = `${server.url}/checkout-page`;
    // The page's origin is compared with the origin of the transaction's address. `/c/1` and
    // `/checkout-page` on the test server share one, so differing paths do not matter.
    const started = { url: ownHost ? `${server.url}/c/1` : 'https://ps.example/c/1', reference: 'T1' };
    await new PaystackService().settleByPage(checkout, pageUrl, started);
    expect(ended).toEqual(outcome);
    // The origin check comes before the page is fetched, so a foreign page causes neither a page
    // read nor a verification.
    if (!ownHost) expect(server.seen).toEqual([]);
  });

  // The phrase is matched as whole words and without regard to case, so `Successfully` and
  // `Unsuccessful` do not match. A 404 page is not believed even when it contains the phrase.
  it.each([
    ['a page that says so', 'paid', page(200, '<h1>Payment Successful</h1>')],
    ['the words in another case', 'paid', page(200, '<p>payment successful</p>')],
    ['the words inside a longer word', 'neither', page(200, '<p>Payment Successfully reversed</p>')],
    ['an unsuccessful payment', 'neither', page(200, '<p>Payment Unsuccessful</p>')],
    ['an error page that says so', 'neither', page(404, '<h1>Payment Successful</h1>')],
    ['a declined card', 'declined', page(200, '<h1>Declined</h1>')],
    ['no reply', 'neither', dropped],
  ])('a finished page read again with %s says %s', async (_case, verdict, handler) => {
    routes['/checkout-page'] = handler;
    const read = await new PaystackService().readFinishedPage(
      `${server.url}/checkout-page?step=2`,
      checkoutFor('25'),
    );
    expect(read).toBe(verdict);
    const [sent] = server.requestsTo('/checkout-page');
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('/checkout-page?step=2');
    // The page is read without the secret key, which belongs to the API requests.
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('Zitopay', () => {
  // The receiver `a&b=c` has to arrive as `a%26b%3Dc`; unencoded, it would be cut at `&` and add a
  // parameter named `b`.
  it.each([
    ['25.50', 'zito-merchant'],
    ['19.99', 'a&b=c'],
  ])('the checkout address for %s to %s carries every value encoded', (amount, receiver) => {
    const { zitopayEndpoint, zitopaySuccessAddress, zitopayCancelAddress } = gatewayConfig;
    expect(zitopayCheckoutAddress(amount, receiver)).toBe(
      `${zitopayEndpoint}/sci/?currency=XAF&amount=${amount}&receiver=${encodeURIComponent(receiver)}` +
        `&success_url=${encodeURIComponent(zitopaySuccessAddress)}&cancel_url=${encodeURIComponent(zitopayCancelAddress)}`,
    );
  });

  it('pays the Zitopay user of the gateway list, or no one when it has none', () => {
    expect(zitopayReceiver()).toBe('zito-merchant');
    getService(PaymentChooseService).zitopayUsername = undefined;
    expect(zitopayReceiver()).toBe('');
  });

  // Zitopay's navigation maps straight to an outcome name. The success address inside the
  // checkout's own `success_url` parameter does not count, so opening the checkout cannot end the
  // booking.
  it.each([
    ['http://app.example/zp/success?ref=ZP1', 'paid'],
    ['http://app.example/zp/cancel', 'failed'],
    ['https://evil.example/zp/success', undefined],
    [`https://zp.example/sci/?success_url=${encodeURIComponent('http://app.example/zp/success')}`, undefined],
  ])('a navigation to %s ends the booking %s', (url, outcome) => {
    gatewayConfig.zitopaySuccessAddress = 'http://app.example/zp/success';
    gatewayConfig.zitopayCancelAddress = 'http://app.example/zp/cancel';
    expect(zitopayOutcome(url)).toBe(outcome);
  });
});

describe('Square', () => {
  const link = { payment_link: { id: 'L1', order_id: 'ORDER-1', url: 'https://sq.example/c/L1' } };

  it.each(['25.5', '19.99', '1000'])(
    'creates a link for one dollar whatever the order amount (%s)',
    async (amount) => {
      routes['/sq/v2/online-checkout/payment-links'] = json(200, link);
      const service = new SquareService();
      // Runs first on the same service instance, so the order amount has passed through it before
      // the link is created. The price is still 100 cents.
      await service.payBySquare(checkoutFor(amount));
      expect(await service.createPaymentLink('ann@x.io')).toEqual({
        url: 'https://sq.example/c/L1',
        orderId: 'ORDER-1',
      });
      const [sent] = server.requestsTo('/sq');
      expect(sent.method).toBe('POST');
      expect(sent.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${keyB}`,
      });
      const body = JSON.parse(sent.body);
      expect(body.quick_pay.price_money).toEqual({ amount: 100, currency: 'USD' });
      expect(body.idempotency_key).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    },
  );

  it('writes the link body in order, with the local timestamp as its idempotency key', () => {
    // Months count from zero, so 11 is December. The date is built from local parts and written in
    // local time, which keeps the expected text the same in any time zone; 42 milliseconds are
    // padded to `042`.
    const at = new Date(2026, 11, 22, 9, 5, 3, 42);
    expect(JSON.stringify(squarePaymentLink('ann@x.io', at))).toBe(
      '{"description":"Zepho payment","idempotency_key":"2026-12-22 09:05:03.042","quick_pay":{"location_id":"LOC-1",' +
        '"name":"Zepho payment","price_money":{"amount":100,"currency":"USD"}},"payment_note":"Zepho payment",' +
        `"redirect_url":"${gatewayConfig.squareRedirectAddress}","pre_populated_data":{"buyer_email":"ann@x.io"}}`,
    );
  });

  // An answer that cannot be used gives the value `refused` instead of an error. Square's link
  // needs status 200, so the 201 that Mercado Pago requires is turned down here.
  it.each([
    ['a 201 reply', json(201, link)],
    ['a 200 reply without the address', json(200, { payment_link: { id: 'L1' } })],
    ['a 200 reply whose address is no web address', json(200, { payment_link: { url: 'data:text/html,x' } })],
    ['a refusal', json(401, { errors: [{ code: 'UNAUTHORIZED' }] })],
    ['a page that is not JSON', page(200, '<html>payment_link</html>')],
  ])('is refused on %s', async (_case, handler) => {
    routes['/sq/v2/online-checkout/payment-links'] = handler;
    expect(await new SquareService().createPaymentLink('ann@x.io')).toBe('refused');
  });

  // A lost connection is kept apart from a refusal: it throws, so the caller can tell no answer
  // from a negative one.
  it('fails without a reply', async () => {
    routes['/sq/v2/online-checkout/payment-links'] = dropped;
    await expect(new SquareService().createPaymentLink('ann@x.io')).rejects.toThrow();
  });

  // The order's state is `OPEN` in the paid case too, so it is not what decides.
  const order = (due: number, tenders: unknown[]) => ({
    order: { id: 'ORDER-1', state: 'OPEN', net_amount_due_money: { amount: due, currency: 'USD' }, tenders },
  });
  // Paid takes both a numeric due amount of 0 and at least one tender. The cast slips the text `0`
  // past the type checker to show that it is not accepted as the number. A missing reply counts as
  // unpaid here and does not throw.
  it.each([
    ['paid in full', true, json(200, order(0, [{ id: 'T1' }]))],
    ['holding a payment with money still due', false, json(200, order(100, [{ id: 'T1' }]))],
    ['nothing due without a payment', false, json(200, order(0, []))],
    ['a due amount that is text', false, json(200, order('0' as unknown as number, [{ id: 'T1' }]))],
    ['unknown to Square', false, json(404, { errors: [{ code: 'NOT_FOUND' }] })],
    ['no reply', false, dropped],
  ])('an order %s counts as paid: %s', async (_case, paid, handler) => {
    routes['/sq/v2/orders/'] = handler;
    expect(await new SquareService().isOrderPaid('ORDER-1')).toBe(paid);
    const [sent] = server.requestsTo('/sq');
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('/sq/v2/orders/ORDER-1');
    expect(sent.headers.authorization).toBe(`Bearer ${keyB}`);
  });

  // A missing id is an ordinary "not paid", while an id with path or query characters is an error.
  // Both are decided before a request leaves.
  it('asks about no order it was not given, nor one that is not a plain id', async () => {
    expect(await new SquareService().isOrderPaid(undefined)).toBe(false);
    await expect(new SquareService().isOrderPaid('../orders?x=1')).rejects.toThrow();
    expect(server.seen).toEqual([]);
  });

  // The success address matches with `orderId` in its query, since the query is not part of the
  // comparison.
  it.each([
    ['http://app.example/sq/paid?orderId=ORDER-1', 'success'],
    ['http://app.example/sq/cancel', 'cancel'],
    ['https://evil.example/sq/paid', undefined],
    ['https://sq.example/c/L1', undefined],
  ])('a navigation to %s is the %s step', (url, step) => {
    gatewayConfig.squareSuccessMarker = 'http://app.example/sq/paid';
    gatewayConfig.squareCancelAddress = 'http://app.example/sq/cancel';
    expect(squareStep(url)).toBe(step);
  });
});

describe('an outcome address that is not set', () => {
  // One address per gateway is spoiled while its others keep their configured values, so a single
  // bad setting is enough to stop the start. Zitopay builds its address synchronously; the async
  // wrapper turns its throw into a rejection that the shared check can await.
  it.each([
    [
      'Mercado Pago',
      'mercadoPagoSuccessAddress',
      () => new MercadoPagoService().createPreference('25.50', 'ann@x.io'),
    ],
    [
      'Paystack',
      'paystackCancelAddress',
      () => new PaystackService().initializeTransaction(checkoutFor('25'), '25'),
    ],
    ['Square', 'squareSuccessMarker', () => new SquareService().createPaymentLink('ann@x.io')],
    ['Zitopay', 'zitopaySuccessAddress', async () => zitopayCheckoutAddress('25.50', 'zito-merchant')],
  ] as const)('stops %s before its checkout starts', async (_name, setting, start) => {
    // A blank and a bare word are treated like a missing setting, because neither is an address a
    // navigation could be compared with.
    for (const value of ['', ' ', 'success']) {
      gatewayConfig[setting] = value;
      await expect(start()).rejects.toThrow('not set');
    }
    // The addresses are checked before the gateway is contacted, so no transaction is left behind
    // that the app could not follow to its end.
    expect(server.seen).toEqual([]);
  });
});

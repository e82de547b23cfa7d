/*
 * Runs the Mollie and Instamojo gateways against a local HTTP server and checks the requests they
 * send and what they make of the replies. Before each test a new server starts, the shared gateway
 * config is pointed at it and the list keys are set; a test then puts handlers into the server's
 * routes, calls a service and reads back the received requests. How a booking ended is read from
 * the list that the recorded checkout fills. Address rules are tested as plain functions, without
 * the server. After each test the captured log is searched for the keys, so every case also checks
 * what was logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayConfig } from '../../../config';
import { captureLog, type LogEntry } from '../../../foundation/logger';
import { getService } from '../../../foundation/service_locator';
import { createRegistry } from '../../../shell/service_registry';
import { installFakeUi } from '../../../test/fake_ui';
import { type Handler, json, startPrefixServer } from '../../../test/prefix_server';
import { recordedCheckout } from '../../../test/recorded_checkout';
import { PaymentChooseService } from '../payment_choose_service';
import { InstamojoService, instamojoGateway, instamojoVisit } from './instamojo_service';
import { MollieService, mollieGateway, mollieStep } from './mollie_service';

/**
 * Installed once for the whole module. The page tests compare its routes with a list of exactly
 * one entry in two cases, so routes recorded by one test must not carry over into the next.
 */
const fakeUi = installFakeUi();

/**
 * The status is 200, so in the status checks it is the unreadable body, not the status, that has
 * to make the booking fail.
 */
const notJson: Handler = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end('<html><body>Welcome</body></html>');
};

let server: Awaited<ReturnType<typeof startPrefixServer>>;
let routes: Record<string, Handler>;
let log: { entries: LogEntry[]; restore: () => void };
/**
 * These texts must keep the form that the log check after each test searches for. A renamed key
 * would no longer match the pattern, and that check would pass whatever was logged.
 */
const keyA = 'key-a-for-tests';
const keyB = 'key-b-for-tests';
const requestKey = 'request-key-for-tests';
const requestToken = 'request-token-for-tests';
const successUrl = 'https://backend.example/event/payment/success/57';

// The order matters: the registry exists before a service is asked for, and the server runs before
// its address goes into the config.
beforeEach(async () => {
  createRegistry(null);
  server = await startPrefixServer();
  routes = server.routes;
  // This changes the shared config object in place and nothing puts the old values back. Writing
  // all the addresses again here is what lets a test empty one of them without affecting the next.
  Object.assign(gatewayConfig, {
    mollieEndpoint: `${server.url}/mollie`,
    mollieCheckoutAddress: 'https://checkout.mollie.example/checkout',
    instamojoEndpoint: `${server.url}/instamojo`,
    instamojoRequestKey: requestKey,
    instamojoRequestToken: requestToken,
    instamojoRedirectAddress: 'https://app.example/instamojo/back',
  });
  const chosen = getService(PaymentChooseService);
  chosen.keyA = keyA;
  chosen.keyB = keyB;
  log = captureLog();
});
// The log is restored before the check, so a failed match does not leave the capture in place for
// later tests.
afterEach(async () => {
  log.restore();
  // No key or token of either gateway in any line.
  const lines = log.entries.map((entry) => entry.message).join('\n');
  expect(lines).not.toMatch(/key-[ab]-for-tests|request-(key|token)-for-tests/);
  await server.close();
});

/**
 * The overrides are spread last, so a test can replace the usual success address, even with an
 * empty text.
 */
function checkoutFor(orderAmount: string, order: { successUrl?: string } = {}) {
  return recordedCheckout({ orderAmount, successUrl, ...order });
}

/**
 * Pairs of the booking's amount and the two-decimal text expected from it: 25.5 gains a zero,
 * 19.99 stays as it is. The constant assertion keeps them as pairs of literals for the test
 * callbacks.
 */
const amounts = [
  ['25.5', '25.50'],
  ['19.99', '19.99'],
] as const;

describe('Mollie', () => {
  // The status address is Mollie's own interface unless a case says otherwise; known once the server runs.
  const created =
    (checkoutHref: string, selfHref?: string): Handler =>
    (req, res) =>
      json(201, {
        id: 'tr_1',
        status: 'open',
        _links: {
          self: { href: selfHref ?? `${server.url}/mollie/v2/payments/tr_1` },
          checkout: { href: checkoutHref },
        },
      })(req, res);

  it.each(amounts)(
    'opens the page for %s with %s and creates the payment with key A',
    async (order, value) => {
      routes['/mollie/v2/payments'] = created('https://checkout.mollie.example/checkout/select-method/tr_1');
      const { checkout } = checkoutFor(order);
      // Starting the gateway opens the hosted page with the amount already formatted. The payment
      // itself is created by the separate call further down, which takes that formatted amount.
      await mollieGateway.start(checkout);
      expect(fakeUi.routes).toEqual([{ to: 'hostedCheckout', page: 'mollie', checkout, amount: value }]);
      expect(mollieGateway.takesPhone).toBe(false);

      expect(await new MollieService().createPayment(value, checkout.order)).toEqual({
        checkoutUrl: 'https://checkout.mollie.example/checkout/select-method/tr_1',
        verifyUrl: `${server.url}/mollie/v2/payments/tr_1`,
      });
      const [sent] = server.requestsTo('/mollie');
      expect(sent.method).toBe('POST');
      expect(sent.url).toBe('/mollie/v2/payments');
      expect(sent.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${keyA}`,
      });
      // The raw text is compared, which fixes the field order and the quotes around the amount. As
      // a JSON number 25.50 would be sent as 25.5 and lose its second decimal.
      expect(sent.body).toBe(
        `{"amount":{"value":"${value}","currency":"USD"},"description":"Zepho payment",` +
          `"redirectUrl":"${successUrl}","webhookUrl":"${successUrl}","metadata":"57talvorenEvent"}`,
      );
    },
  );

  // Each row breaks one of the conditions for a checkout: status 201, both links present, and each
  // link under its configured address. The path "/checkout-other" begins with the same characters
  // as "/checkout", so a plain comparison of beginnings would let it through; the match has to
  // stop at a path boundary.
  it.each([
    [
      'a reply other than 201',
      json(200, { _links: { self: { href: 'https://a/1' }, checkout: { href: 'x' } } }),
    ],
    ['a refusal', json(401, { title: 'Unauthorized Request' })],
    ['a 201 without a checkout link', json(201, { _links: { self: { href: 'https://api.example/tr_1' } } })],
    ['a 201 without links', json(201, { id: 'tr_1' })],
    ['a checkout on another host', created('https://elsewhere.example/checkout/tr_1')],
    ['a checkout beside the checkout path', created('https://checkout.mollie.example/checkout-other/tr_1')],
    [
      'a status address off the Mollie interface, where the key would go',
      created('https://checkout.mollie.example/checkout/tr_1', 'https://elsewhere.example/v2/payments/tr_1'),
    ],
    ['a reply that is not JSON', notJson],
  ])('gives no checkout for %s', async (_case, handler) => {
    routes['/mollie/v2/payments'] = handler;
    expect(
      await new MollieService().createPayment('25.50', checkoutFor('25.5').checkout.order),
    ).toBeUndefined();
  });

  // An empty address does not parse as a URL, so the method returns before its request. The empty
  // list of seen requests proves that no payment was created for a return that could not be
  // recognised later.
  it('sends nothing for a booking without a return address, which no navigation could match', async () => {
    const { checkout } = checkoutFor('25.5', { successUrl: '' });
    expect(await new MollieService().createPayment('25.50', checkout.order)).toBeUndefined();
    expect(server.seen).toHaveLength(0);
  });

  // The query does not count when the success address is compared, so "?id=tr_1" still leads to a
  // check. The whole path does count: with a 0 added, the address ends in 570 and belongs to
  // another booking than 57. A success address that merely appears inside another site's query is
  // blocked as well.
  it.each([
    [`${successUrl}?id=tr_1`, 'verify'],
    [successUrl, 'verify'],
    [`https://evil.example/?next=${successUrl}`, 'block'],
    [`https://evil.example/event/payment/success/57`, 'block'],
    [`${successUrl}0`, 'block'],
    ['https://checkout.mollie.example/checkout/select-method/tr_1', 'allow'],
    ['https://checkout.mollie.example/checkout', 'allow'],
    ['https://checkout.mollie.example/checkout-other/tr_1', 'block'],
    ['https://mollie.evil.example/checkout/tr_1', 'block'],
    ['https://www.example.com/?mollie', 'block'],
  ])('a navigation to %s: %s', (url, step) => {
    // The success address is compared first and the checkout address second; whatever matches
    // neither is blocked.
    expect(mollieStep(url, successUrl)).toBe(step);
  });

  // The status must equal "paid" exactly. "unpaid" contains the word and "Paid" differs in case,
  // and both end the booking as failed, as does a payment that is still open.
  it.each([
    ['paid', json(200, { id: 'tr_1', status: 'paid' }), 'paid'],
    ['open', json(200, { id: 'tr_1', status: 'open' }), 'failed'],
    ['canceled', json(200, { id: 'tr_1', status: 'canceled' }), 'failed'],
    ['Paid in another case', json(200, { id: 'tr_1', status: 'Paid' }), 'failed'],
    ['unpaid', json(200, { id: 'tr_1', status: 'unpaid' }), 'failed'],
    ['a refusal', json(401, { status: 401, title: 'Unauthorized Request' }), 'failed'],
    ['a reply that is not JSON', notJson, 'failed'],
  ])('a verify answer of %s ends the booking %s', async (_case, handler, outcome) => {
    // The path lies outside the Mollie prefix on purpose: the status request goes to the address
    // handed in, with nothing added to it. Checking that this address belongs to Mollie is the job
    // of the step that creates the payment.
    routes['/verify/tr_1'] = handler;
    const { checkout, ended } = checkoutFor('25.5');
    await new MollieService().settleByStatus(checkout, `${server.url}/verify/tr_1`);
    // Comparing the whole list also shows that the booking was ended exactly once.
    expect(ended).toEqual([outcome]);
    const [sent] = server.requestsTo('/verify');
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe(`Bearer ${keyA}`);
    expect(sent.headers.accept).toBe('application/json');
  });

  // Nothing is expected to listen on port 1, so the connection fails. The status is then the empty
  // text, which is not "paid", and the booking still gets an end instead of staying open.
  it('ends the booking as failed when the verify address does not answer', async () => {
    const { checkout, ended } = checkoutFor('25.5');
    await new MollieService().settleByStatus(checkout, 'http://127.0.0.1:1/v2/payments/tr_1');
    expect(ended).toEqual(['failed']);
  });
});

describe('Instamojo', () => {
  // Both values are unknown so that rows can pass broken ones. An undefined address vanishes from
  // the JSON, but an undefined id would bring back the default "req1", which is why the row
  // without an id passes null.
  const accepted = (longurl: unknown, id: unknown = 'req1') =>
    json(201, { success: true, message: 'Payment request created.', payment_request: { id, longurl } });

  it.each(amounts)(
    'opens the page for %s with %s and sends the payment request with the request key',
    async (order, value) => {
      routes['/instamojo/api/1.1/payment-requests/'] = accepted('https://pay.instamojo.example/@ann/req1');
      const { checkout } = checkoutFor(order);
      await instamojoGateway.start(checkout);
      expect(fakeUi.routes).toEqual([{ to: 'hostedCheckout', page: 'instamojo', checkout, amount: value }]);
      expect(instamojoGateway.takesPhone).toBe(false);

      expect(await new InstamojoService().createRequest(value, 'Ann Booker', 'ann@x.io')).toEqual({
        checkoutUrl: 'https://pay.instamojo.example/@ann/req1?embed=form',
        requestId: 'req1',
      });
      const [sent] = server.requestsTo('/instamojo');
      expect(sent.method).toBe('POST');
      expect(sent.url).toBe('/instamojo/api/1.1/payment-requests/');
      expect(sent.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
        'x-api-key': requestKey,
        'x-auth-token': requestToken,
      });
      // For this address encodeURIComponent gives the same text as form encoding, because it holds
      // no space. The two differ there: the name and purpose in the body show a space as "+", not
      // "%20".
      const redirect = encodeURIComponent(gatewayConfig.instamojoRedirectAddress);
      expect(sent.body).toBe(
        `amount=${value}&purpose=Zepho+pay&buyer_name=Ann+Booker&email=ann%40x.io&allow_repeated_payments=true` +
          `&send_email=true&send_sms=false&redirect_url=${redirect}&webhook=${redirect}`,
      );
    },
  );

  it('adds "?embed=form" to the long address even when it has a query already', async () => {
    routes['/instamojo/api/1.1/payment-requests/'] = accepted(
      'https://pay.instamojo.example/@ann/req1?lang=en',
    );
    expect((await new InstamojoService().createRequest('25.50', 'Ann', 'a@x.io'))?.checkoutUrl).toBe(
      'https://pay.instamojo.example/@ann/req1?lang=en?embed=form',
    );
  });

  // The first row has status 201, an id and an address, so the "success" flag alone must be enough
  // to refuse it. The other rows lack a usable field or are not an accepted reply at all.
  it.each([
    [
      '"success" false',
      json(201, { success: false, payment_request: { id: 'req1', longurl: 'https://p/1' } }),
    ],
    ['a refusal', json(400, { success: false, message: { amount: ['Enter a valid amount.'] } })],
    ['no long address', accepted(undefined)],
    ['no request id', accepted('https://pay.instamojo.example/@ann/req1', null)],
    ['a long address that is no address', accepted('not an address')],
    ['a reply that is not JSON', notJson],
  ])('gives no checkout for %s', async (_case, handler) => {
    routes['/instamojo/api/1.1/payment-requests/'] = handler;
    expect(await new InstamojoService().createRequest('25.50', 'Ann', 'a@x.io')).toBeUndefined();
  });

  it('sends nothing when the redirect address is not set', async () => {
    // The setup before each test writes this address again, so the empty value lasts for this test
    // alone.
    gatewayConfig.instamojoRedirectAddress = '';
    expect(await new InstamojoService().createRequest('25.50', 'Ann', 'a@x.io')).toBeUndefined();
    expect(server.seen).toHaveLength(0);
  });

  // A visit counts when it is at the redirect address, with or without a closing slash, and
  // carries a payment id. The "payment_status" in the query is not passed on: the result holds
  // just the id, and the state is then asked from Instamojo.
  it.each([
    [
      'https://app.example/instamojo/back?payment_id=MOJO1&payment_status=Credit',
      { payment: 'check', paymentId: 'MOJO1' },
    ],
    ['https://app.example/instamojo/back/?payment_id=MOJO1', { payment: 'check', paymentId: 'MOJO1' }],
    ['https://app.example/instamojo/back?payment_status=Credit', { payment: 'none' }],
    ['https://evil.example/instamojo/back?payment_id=MOJO1', { payment: 'none' }],
    ['https://evil.example/?r=https://app.example/instamojo/back?payment_id=MOJO1', { payment: 'none' }],
    ['https://app.example/instamojo/backdoor?payment_id=MOJO1', { payment: 'none' }],
  ])('a visit to %s: %o', (url, visit) => {
    expect(instamojoVisit(url)).toEqual(visit);
  });

  // The given fields are spread over a payment that would count as paid, so a row names just what
  // differs. A field set to undefined is left out of the JSON.
  const payment = (fields: Record<string, unknown>, success = true) =>
    json(200, {
      success,
      payment: { payment_id: 'MOJO1', status: 'Credit', payment_request: 'req1', ...fields },
    });

  // Paid needs the "success" flag, the exact status "Credit" and a payment request that is this
  // one. The request may be named by its id or by an address ending in it, so both "req1" and
  // ".../payment-requests/req1/" match. Credit for "req0" belongs to another request and must not
  // pay for this booking.
  it.each([
    ['"Credit" for this payment request', payment({}), 'paid'],
    [
      '"Credit" for this request named by its address',
      payment({ payment_request: 'https://i.example/api/1.1/payment-requests/req1/' }),
      'paid',
    ],
    ['"Credit" for an earlier payment request', payment({ payment_request: 'req0' }), 'failed'],
    ['"Credit" with no payment request', payment({ payment_request: undefined }), 'failed'],
    ['"Failed"', payment({ status: 'Failed' }), 'failed'],
    ['"credit" in another case', payment({ status: 'credit' }), 'failed'],
    ['"success" false', payment({}, false), 'failed'],
    ['a refusal', json(404, { success: false, message: 'Not found.' }), 'failed'],
    ['a reply that is not JSON', notJson, 'failed'],
  ])('a status check answering %s ends the booking %s', async (_case, handler, outcome) => {
    // Routes match by prefix, so this one answers for the payment id that follows it in the path.
    routes['/instamojo/api/1.1/payments/'] = handler;
    const { checkout, ended } = checkoutFor('25.5');
    await new InstamojoService().settleByStatus(checkout, 'MOJO1', 'req1');
    expect(ended).toEqual([outcome]);
    const [sent] = server.requestsTo('/instamojo');
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('/instamojo/api/1.1/payments/MOJO1/');
    // The backend's list keys, never the request key and token of the payment request.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      'x-api-key': keyA,
      'x-auth-token': keyB,
    });
  });

  // The id is taken from a visited address and becomes one segment of the request path. With
  // slashes or dots in it the request would reach another resource, so such an id ends the booking
  // before anything is sent.
  it.each(['../payment-requests/req1', 'MOJO1/../x', 'MOJO 1', ''])(
    'ends as failed without asking for the payment id %j, which is no plain id',
    async (paymentId) => {
      const { checkout, ended } = checkoutFor('25.5');
      await new InstamojoService().settleByStatus(checkout, paymentId, 'req1');
      expect(ended).toEqual(['failed']);
      expect(server.seen).toHaveLength(0);
    },
  );

  // A missing key has to become an empty header value rather than the text "undefined", and the
  // request is still sent.
  it('checks with empty keys when the list gave none', async () => {
    routes['/instamojo/api/1.1/payments/'] = json(401, { success: false });
    const chosen = getService(PaymentChooseService);
    chosen.keyA = undefined;
    chosen.keyB = undefined;
    await new InstamojoService().settleByStatus(checkoutFor('25.5').checkout, 'MOJO1', 'req1');
    expect(server.requestsTo('/instamojo')[0].headers).toMatchObject({ 'x-api-key': '', 'x-auth-token': '' });
  });
});

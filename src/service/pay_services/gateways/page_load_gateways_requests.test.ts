/*
 * Tests the gateways whose payment is decided by the pages a web view loads: Billplz, PayFast,
 * PayTabs, Midtrans and CinetPay. The first group calls the services directly and compares each
 * request, or the built address, and the checkout taken from the reply. The second group feeds
 * page events to the handlers and reads from the recorded checkout whether the booking ended as
 * paid, as failed or not at all. Both groups share a local server that is started again for each
 * test, with every gateway under its own path prefix, and the keys set on the payment choice
 * service. After each test the captured log is searched for those keys.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayConfig } from '../../../config';
import { captureLog, type LogEntry } from '../../../foundation/logger';
import { getService } from '../../../foundation/service_locator';
import type { GatewayWebViewEvents } from '../../../platform/gateway_web_view';
import { createRegistry } from '../../../shell/service_registry';
import { installFakeUi } from '../../../test/fake_ui';
import { dropped, type Handler, reply, startPrefixServer } from '../../../test/prefix_server';
import { recordedCheckout } from '../../../test/recorded_checkout';
import type { Checkout } from '../checkout/checkout';
import { PaymentChooseService } from '../payment_choose_service';
import { BillPlzService, billplzPageEvents } from './billplz_service';
import { CinetPayService, cinetpayPageEvents } from './cinetpay_service';
import { MidtransService, midtransPageEvents } from './midtrans_service';
import { PayfastService, payfastPageEvents } from './payfast_service';
import { PaytabsService, paytabsPageEvents } from './paytabs_service';

/**
 * The Billplz page cases compare all snack bar calls with an exact list, and a case that expects
 * none follows one that expects a message. The recorded calls therefore must not carry over
 * between tests.
 */
const fakeUi = installFakeUi();

const htmlPage = (text: string, status = 200) =>
  reply(status, `<html><body><p>${text}</p></body></html>`, 'text/html');

let server: Awaited<ReturnType<typeof startPrefixServer>>;
let routes: Record<string, Handler>;
let log: { entries: LogEntry[]; restore: () => void };
/**
 * The log check after each test finds these values by their form: "key-a" or "key-b" with the
 * common ending, and the "SB-Mid-" beginning of the Midtrans pair. Changed values need a changed
 * pattern, or the check finds nothing to complain about.
 */
const keyA = 'key-a-for-tests';
const keyB = 'key-b-for-tests';
const serverKey = 'SB-Mid-server-for-tests';
const clientKey = 'SB-Mid-client-for-tests';

// The registry has to exist before the service is asked for, and the server has to run before its
// address can be written into the config.
beforeEach(async () => {
  createRegistry(null);
  server = await startPrefixServer();
  routes = server.routes;
  // The shared config is overwritten in place for each test. Midtrans gets two prefixes because
  // transactions are created at one endpoint and their status is read at another. The PayTabs
  // profile id is a text here but is expected as the number 54321 in the request.
  Object.assign(gatewayConfig, {
    billplzEndpoint: `${server.url}/billplz`,
    billplzCallbackAddress: 'https://shop.example/billplz/callback',
    payfastEndpoint: `${server.url}/payfast`,
    paytabsEndpoint: `${server.url}/paytabs`,
    paytabsProfileId: '54321',
    midtransEndpoint: `${server.url}/midtrans`,
    midtransStatusEndpoint: `${server.url}/midtrans-api`,
    midtransServerKey: serverKey,
    midtransClientKey: clientKey,
    cinetpayEndpoint: `${server.url}/cinetpay`,
  });
  // Tests below remove or replace single keys on this service, so the full set is written again
  // each time.
  const chosen = getService(PaymentChooseService);
  chosen.keyA = keyA;
  chosen.keyB = keyB;
  chosen.billplzCollectionName = 'collection-1';
  log = captureLog();
});
// Restoring comes before the check, so that a failed match does not leave the log captured for the
// next test.
afterEach(async () => {
  log.restore();
  // No key of a gateway in any line.
  expect(log.entries.map((entry) => entry.message).join('\n')).not.toMatch(/key-[ab]-for-tests|SB-Mid-/);
  await server.close();
});

function checkoutFor(orderAmount = '25.5') {
  return recordedCheckout({ orderAmount, name: 'Ann', phone: '+1 555' });
}

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * The form of the ids made from the local time, for example "2026-12-22 09:05:03.042". Midtrans
 * uses one as its order id and CinetPay as its transaction id; the exact value changes with each
 * run, so tests can check just the form.
 */
const timestamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('the checkout requests', () => {
  // The amount goes out in cents with a trailing ".0". In floating point 19.99 times 100 is
  // slightly below 1999, so the expected 1999.0 also shows that the result is not simply cut off.
  it.each([
    ['25.50', '2550.0'],
    ['19.99', '1999.0'],
  ])('Billplz: a bill for %s asks for %s cents with the key twice', async (amount, cents) => {
    routes['/billplz/api/v3/bills'] = reply(200, { id: 'b1', url: `${server.url}/billplz/bills/b1` });
    const url = await new BillPlzService().createBill(checkoutFor().checkout, amount);
    expect(url).toBe(`${server.url}/billplz/bills/b1`);
    const [sent] = server.requestsTo('/billplz');
    expect([sent.method, sent.url]).toEqual(['POST', '/billplz/api/v3/bills']);
    expect(sent.headers.authorization).toBe(basic(keyA, keyA));
    expect([sent.headers['content-type'], sent.headers.accept]).toEqual([
      'application/json',
      'application/json',
    ]);
    // The comparison uses the raw text, because parsing would turn 2550.0 into 2550 and hide the
    // difference.
    expect(sent.body).toBe(
      `{"collection_id":"collection-1","description":"Zepho payment","email":"ann@x.io","name":"Ann",` +
        `"amount":${cents},"reference_1_label":"Bank Code","reference_1":"BP-FKR01",` +
        `"callback_url":"https://shop.example/billplz/callback"}`,
    );
  });

  // Missing values must become empty texts, not the word "undefined": the credentials are then the
  // encoding of a lone colon. Unlike PayTabs and CinetPay, which send nothing without their keys,
  // Billplz still asks and takes the refusal as no checkout.
  it('Billplz: without a key or collection it asks with the empty texts', async () => {
    const chosen = getService(PaymentChooseService);
    chosen.keyA = undefined;
    chosen.billplzCollectionName = undefined;
    routes['/billplz/api/v3/bills'] = reply(401, { error: 'Unauthorized' });
    expect(await new BillPlzService().createBill(checkoutFor().checkout, '25.50')).toBeUndefined();
    const [sent] = server.requestsTo('/billplz');
    expect(sent.headers.authorization).toBe(basic('', ''));
    expect(JSON.parse(sent.body).collection_id).toBe('');
  });

  it.each([
    ['25.50', '25.50'],
    ['19.99', '19.99'],
  ])('PayTabs: a payment request for %s with the server key alone', async (amount, sentAmount) => {
    routes['/paytabs/payment/request'] = reply(200, {
      tran_ref: 'TST1',
      redirect_url: `${server.url}/paytabs/page/TST1`,
    });
    expect(await new PaytabsService().createPaymentRequest(checkoutFor().checkout, amount)).toBe(
      `${server.url}/paytabs/page/TST1`,
    );
    const [sent] = server.requestsTo('/paytabs');
    // Key B is the whole header value, with no scheme such as "Basic" or "Bearer" before it.
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
      'POST',
      '/paytabs/payment/request',
      keyB,
    ]);
    expect(sent.headers['content-type']).toBe('application/json');
    // The raw text shows the types as well as the values: the profile id is a number, while the
    // amount is a quoted text and so keeps the closing zero of 25.50.
    expect(sent.body).toBe(
      `{"profile_id":54321,"tran_type":"sale","tran_class":"ecom","cart_id":"57talvorenEvent",` +
        `"cart_description":"Zepho payment","cart_currency":"USD","cart_amount":"${sentAmount}"}`,
    );
  });

  it.each(['25.5', '19.99'])(
    'Midtrans: a transaction for the order amount %s asks for 100',
    async (orderAmount) => {
      routes['/midtrans/snap/v1/transactions'] = reply(201, {
        token: 't1',
        redirect_url: `${server.url}/midtrans/vtweb/t1`,
      });
      const transaction = await new MidtransService().createTransaction(checkoutFor(orderAmount).checkout);
      const [sent] = server.requestsTo('/midtrans');
      expect([sent.method, sent.url]).toEqual(['POST', '/midtrans/snap/v1/transactions']);
      expect(sent.headers.authorization).toBe(basic(serverKey, clientKey));
      expect(sent.headers.accept).toBe('application/json');
      const body = JSON.parse(sent.body);
      expect(body).toEqual({
        transaction_details: { order_id: expect.stringMatching(timestamp), gross_amount: 100 },
        credit_card: { secure: true },
        customer_details: { first_name: 'Ann', email: 'ann@x.io', phone: '+1 555' },
      });
      // The object comparison above ignores the order of the fields, so the order is checked
      // separately.
      expect(Object.keys(body)).toEqual(['transaction_details', 'credit_card', 'customer_details']);
      // The returned order id has to be the one that was sent. The later status check asks for the
      // order by this id and ignores an answer about another one.
      expect(transaction).toEqual({
        url: `${server.url}/midtrans/vtweb/t1`,
        orderId: body.transaction_details.order_id,
      });
    },
  );

  it.each([
    ['25.50', 25],
    ['19.99', 19],
  ])('CinetPay: a payment for %s asks for %s USD without authorisation', async (amount, whole) => {
    routes['/cinetpay/v2/payment'] = reply(200, {
      code: '201',
      data: { payment_token: 'p1', payment_url: `${server.url}/cinetpay/pay/p1` },
    });
    const payment = await new CinetPayService().createPayment(checkoutFor().checkout, amount);
    const [sent] = server.requestsTo('/cinetpay');
    // CinetPay gets no authorisation header; its credentials travel in the body.
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
      'POST',
      '/cinetpay/v2/payment',
      undefined,
    ]);
    const body = JSON.parse(sent.body);
    // Comparing the entries as a list checks the order of the fields together with their values.
    // Key B is the API key and key A the site id, which is easy to swap.
    expect(Object.entries(body)).toEqual([
      ['apikey', keyB],
      ['site_id', keyA],
      ['transaction_id', expect.stringMatching(timestamp)],
      ['amount', whole],
      ['currency', 'USD'],
      ['alternative_currency', 'USD'],
      ['description', ' Zepho Payment '],
      ['customer_id', '1'],
      ['customer_name', 'Ann first name'],
      ['customer_surname', 'Ann surname'],
      ['customer_email', 'ann@x.io'],
      ['customer_phone_number', '+1 555'],
      ['customer_address', 'Dhaka'],
      ['customer_city', 'Dhaka'],
      ['customer_country', 'BD'],
      ['customer_state', 'BD'],
      ['customer_zip_code', '1220'],
      ['channels', 'ALL'],
    ]);
    // The id is handed back together with the page address because the later check of the
    // transaction has to name the same one.
    expect(payment).toEqual({ url: `${server.url}/cinetpay/pay/p1`, transactionId: body.transaction_id });
  });

  // PayFast has no creating request: the page opens at an address built from the config, the keys
  // and the amount.
  it('PayFast: the process address carries the keys and the amount, each encoded', () => {
    const service = new PayfastService();
    expect(service.checkoutAddress('25.50')).toBe(
      `${server.url}/payfast/eng/process?merchant_id=${keyA}&merchant_key=${keyB}&amount=25.50&item_name=VostipelGroceries`,
    );
    // Unencoded, this key would end the merchant id at "id" and add a second amount to the
    // address. Encoded as "id%26amount%3D0.01" it stays one value.
    getService(PaymentChooseService).keyA = 'id&amount=0.01';
    getService(PaymentChooseService).keyB = 'a b';
    expect(service.checkoutAddress('19.99')).toBe(
      `${server.url}/payfast/eng/process?merchant_id=id%26amount%3D0.01&merchant_key=a%20b&amount=19.99&item_name=VostipelGroceries`,
    );
  });

  // Each row names the key to remove and a function that makes the call. The call has to wait
  // inside a function because the table is built before the setup has created the registry and the
  // server.
  it.each([
    [
      'PayTabs without key B',
      'keyB',
      () => new PaytabsService().createPaymentRequest(checkoutFor().checkout, '25.50'),
    ],
    [
      'CinetPay without key A',
      'keyA',
      () => new CinetPayService().createPayment(checkoutFor().checkout, '25.50'),
    ],
    [
      'CinetPay without key B',
      'keyB',
      () => new CinetPayService().createPayment(checkoutFor().checkout, '25.50'),
    ],
  ] as const)('%s sends nothing and fails', async (_, missing, create) => {
    // The key is removed before the call, and the empty list of seen requests shows that the
    // service gave up before sending rather than after a refusal.
    getService(PaymentChooseService)[missing] = undefined;
    expect(await create()).toBeUndefined();
    expect(server.seen).toHaveLength(0);
  });

  // For each gateway: the path it posts to, the status it accepts, a builder for a reply body with
  // a given page address, and the call under test. The status must be the one the service really
  // requires, since the refusal cases derive a wrong one from it.
  const creations = {
    Billplz: [
      '/billplz/api/v3/bills',
      200,
      (url: string) => ({ url }),
      () => new BillPlzService().createBill(checkoutFor().checkout, '25.50'),
    ],
    PayTabs: [
      '/paytabs/payment/request',
      200,
      (url: string) => ({ redirect_url: url }),
      () => new PaytabsService().createPaymentRequest(checkoutFor().checkout, '25.50'),
    ],
    Midtrans: [
      '/midtrans/snap/v1/transactions',
      201,
      (url: string) => ({ redirect_url: url }),
      () => new MidtransService().createTransaction(checkoutFor().checkout),
    ],
    CinetPay: [
      '/cinetpay/v2/payment',
      200,
      (url: string) => ({ data: { payment_url: url } }),
      () => new CinetPayService().createPayment(checkoutFor().checkout, '25.50'),
    ],
  } as const;
  // Each refusal builds its handler from the gateway's accepted status and body. "Another status"
  // keeps a good body and changes just the status: 200 becomes 201, and the 201 of Midtrans
  // becomes 200. The "javascript:" row keeps the good status and shows that an address has to be a
  // web address, not merely one that parses.
  const refusals: Array<[string, (status: number, body: (url: string) => unknown) => Handler]> = [
    ['another status', (status, body) => reply(status === 200 ? 201 : 200, body('https://pay.example/c/1'))],
    ['a 500', () => reply(500, { message: 'Server Error' })],
    ['no checkout address', (status) => reply(status, { id: 'x' })],
    ['an address that is no web page', (status, body) => reply(status, body('javascript:alert(1)'))],
    ['a page, not JSON', (status) => reply(status, '<html>Welcome</html>', 'text/html')],
    ['no reply', () => dropped],
  ];
  // Combines each gateway with each refusal, 4 times 6 cases. A new gateway needs one more entry
  // in the table above to get them all.
  for (const [gateway, [path, status, body, create]] of Object.entries(creations))
    it.each(refusals)(`${gateway}: %s gives no checkout`, async (_, handler) => {
      routes[path] = handler(status, body);
      expect(await create()).toBeUndefined();
    });
});

/** Runs a page's events as a web view would report them, then lets the checks answer. */
async function report(events: GatewayWebViewEvents, kind: 'started' | 'finished', address: string) {
  // The optional calls let a gateway leave out an event it does not use; reporting that event then
  // does nothing.
  if (kind === 'started') events.pageStarted?.(address);
  else events.pageFinished?.(address, async () => '');
  // The result of the handlers is not awaited here, so this pause gives the local request and the
  // end of the booking time to happen. Cases that expect no end depend on it too: without the wait
  // their list would be empty whatever the handler did.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('what decides the payment', () => {
  // "Paid" counts in either case, but not inside "unpaid" or after "not". Just the text about an
  // unsuccessful payment ends the booking as failed, with a snack bar; other texts leave it open,
  // and so does a page with status 500, even if it says "Paid".
  it.each([
    ['This bill is paid.', 200, ['paid'], false],
    ['This bill is PAID', 200, ['paid'], false],
    ['This bill is still unpaid.', 200, [], false],
    ['This bill is not paid yet.', 200, [], false],
    ['Sorry, your payment was not successful.', 200, ['failed'], true],
    ['Welcome', 200, [], false],
    ['Paid', 500, [], false],
  ])('Billplz: a bill page saying %j (%s) ends %j', async (text, status, ended, snack) => {
    routes['/billplz/bills/b1'] = htmlPage(text, status);
    const { checkout, ended: outcome } = checkoutFor();
    const bill = `${server.url}/billplz/bills/b1`;
    // The reported page lies below the bill's address, and exactly one request is expected there.
    // It is a plain GET without the key.
    await report(billplzPageEvents(new BillPlzService(), checkout, bill), 'finished', `${bill}/done`);
    expect(server.requestsTo('/billplz/bills/b1')).toHaveLength(1);
    const { method, headers } = server.requestsTo('/billplz/bills/b1')[0];
    expect([method, headers.accept, headers.authorization]).toEqual(['GET', '*/*', undefined]);
    expect(outcome).toEqual(ended);
    expect(fakeUi.snackBar.mock.calls).toEqual(snack ? [['Payment failed', 'red']] : []);
  });

  // The two gateways react to different events: PayFast when a page has finished, PayTabs when one
  // has started. The marked and the other path differ in one segment, "finish" against "pay" and
  // "result" against "page", and that alone decides whether the page is read.
  it.each([
    ['PayFast', 'finished', '/payfast/eng/process/1/finish', '/payfast/eng/process/1/pay'],
    ['PayTabs', 'started', '/paytabs/payment/result/1', '/paytabs/payment/page/1'],
  ] as const)(
    "%s: only its own host's marked page is read, and it decides",
    async (gateway, kind, marked, other) => {
      // Makes new handlers for each checkout, so that an ended booking does not influence the next
      // case. The start address gives them the gateway's own host.
      const events = (checkout: Checkout) => {
        const start = `${server.url}/${gateway.toLowerCase()}/start`;
        return gateway === 'PayFast'
          ? payfastPageEvents(new PayfastService(), checkout, start)
          : paytabsPageEvents(new PaytabsService(), checkout, start);
      };
      // "unsuccessful" contains "successful" and must still fail. On a marked page a bad status or
      // a lost reply also ends the booking as failed, whereas a Billplz page with status 500
      // leaves it open. The unmarked page says "successful" too, so reading it by mistake would
      // show up as paid.
      const cases: Array<[string, Handler, string, string[]]> = [
        ['Your payment was successful.', htmlPage('Your payment was successful.'), marked, ['paid']],
        ['unsuccessful', htmlPage('Your payment was unsuccessful.'), marked, ['failed']],
        ['not successful', htmlPage('Transaction not successful'), marked, ['failed']],
        ['a 500 saying successful', htmlPage('successful', 500), marked, ['failed']],
        ['no reply', dropped, marked, ['failed']],
        ['an unmarked page', htmlPage('successful'), other, []],
      ];
      for (const [label, handler, path, ended] of cases) {
        routes[path] = handler;
        const { checkout, ended: outcome } = checkoutFor();
        await report(events(checkout), kind, `${server.url}${path}`);
        // The label names the case in a failure message, since all cases run inside one test.
        expect(outcome, label).toEqual(ended);
      }
      const { checkout, ended } = checkoutFor();
      // A page of another host with the marker and the word is never fetched.
      await report(events(checkout), kind, `https://evil.example${marked}?successful`);
      // The right page with the wrong event must do nothing. The marked path still has the dropped
      // reply from the loop, so a request made here would end the booking as failed and be
      // noticed.
      await report(events(checkout), kind === 'started' ? 'finished' : 'started', `${server.url}${marked}`);
      expect(ended).toEqual([]);
      // The unmarked page was served in the loop, yet no request for it may have arrived: it is
      // not even fetched.
      expect(server.seen.filter((r) => r.url === other)).toHaveLength(0);
    },
  );

  it('PayFast ends as failed on a resource error; PayTabs does not', async () => {
    const payfast = checkoutFor();
    payfastPageEvents(new PayfastService(), payfast.checkout, server.url).resourceError?.('gone');
    const paytabs = checkoutFor();
    expect(
      paytabsPageEvents(new PaytabsService(), paytabs.checkout, server.url).resourceError,
    ).toBeUndefined();
    // One turn of the timer queue is enough here, because a resource error ends the booking
    // without asking a server.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(payfast.ended).toEqual(['failed']);
  });

  // "settlement" and "capture" pay, "deny" and "expire" fail, and "pending" leaves the booking
  // open for a later page. The answer must also name this order: a settlement for "o-0" changes
  // nothing for "o-1". A 404 leaves the booking open as well.
  it.each([
    [{ order_id: 'o-1', transaction_status: 'settlement' }, 200, ['paid']],
    [{ order_id: 'o-1', transaction_status: 'capture' }, 200, ['paid']],
    [{ order_id: 'o-1', transaction_status: 'deny' }, 200, ['failed']],
    [{ order_id: 'o-1', transaction_status: 'expire' }, 200, ['failed']],
    [{ order_id: 'o-1', transaction_status: 'pending' }, 200, []],
    [{ order_id: 'o-0', transaction_status: 'settlement' }, 200, []],
    [{ status_code: '404' }, 404, []],
  ])('Midtrans: the order status %j (%s) ends %j', async (body, status, ended) => {
    routes['/midtrans-api/v2/'] = reply(status, body);
    const { checkout, ended: outcome } = checkoutFor();
    const url = `${server.url}/midtrans/vtweb/t1`;
    const events = midtransPageEvents(new MidtransService(), checkout, { url, orderId: 'o-1' });
    // The payment page itself, and a page of another host, ask nothing.
    await report(events, 'finished', url);
    await report(events, 'finished', 'https://evil.example/success');
    expect(server.seen).toHaveLength(0);
    // This page is on the same host but is not the payment page itself, so it triggers the status
    // request.
    await report(events, 'finished', `${url}/success`);
    const [asked] = server.requestsTo('/midtrans-api');
    expect([asked.method, asked.url, asked.headers.authorization]).toEqual([
      'GET',
      '/midtrans-api/v2/o-1/status',
      basic(serverKey, clientKey),
    ]);
    expect(outcome).toEqual(ended);
  });

  // The id holds a space and colons, which have to become "%20" and "%3A" to stay within one path
  // segment; dots and hyphens remain as they are.
  it('Midtrans: the order id made of the local time goes into the path encoded', async () => {
    routes['/midtrans-api/v2/'] = reply(200, {});
    await new MidtransService().transactionStatus('2026-12-22 09:05:03.042');
    expect(server.requestsTo('/midtrans-api')[0].url).toBe(
      '/midtrans-api/v2/2026-12-22%2009%3A05%3A03.042/status',
    );
  });

  // Only "ACCEPTED" with status 200 pays. A refused or pending transaction, or a failing check,
  // leaves the booking open, so that a later page or a resource error can still end it.
  it.each([
    ['ACCEPTED', 200, ['paid']],
    ['REFUSED', 200, []],
    ['PENDING', 200, []],
    ['ACCEPTED', 500, []],
  ])(
    'CinetPay: the transaction %s (%s) ends %j; a resource error ends failed',
    async (state, status, ended) => {
      routes['/cinetpay/v2/payment/check'] = reply(status, { code: '00', data: { status: state } });
      const { checkout, ended: outcome } = checkoutFor();
      const url = `${server.url}/cinetpay/pay/p1`;
      const events = cinetpayPageEvents(new CinetPayService(), checkout, { url, transactionId: 't-1' });
      // The payment page itself asks nothing; the check starts with the next page on the host.
      await report(events, 'finished', url);
      expect(server.seen).toHaveLength(0);
      await report(events, 'finished', `${url}/done`);
      const [asked] = server.requestsTo('/cinetpay');
      // The check repeats the credentials in its body and names the transaction by the id kept
      // from its creation.
      expect(JSON.parse(asked.body)).toEqual({ apikey: keyB, site_id: keyA, transaction_id: 't-1' });
      expect(outcome).toEqual(ended);
      events.resourceError?.('gone');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The resource error ends a booking that is still open as failed. One that was already paid
      // keeps its single outcome, so the list stays at "paid" with no second entry.
      expect(outcome).toEqual(ended.length ? ended : ['failed']);
    },
  );
});

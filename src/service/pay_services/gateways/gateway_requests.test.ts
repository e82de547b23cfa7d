import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayConfig } from '../../../config';
import { setToken } from '../../../data/network/auth_token';
import { captureLog, type LogEntry } from '../../../foundation/logger';
import { getService } from '../../../foundation/service_locator';
import { cashfreeCheckout, type DemoCashfreeCheckout } from '../../../platform/cashfree_checkout';
import { chooseDemoEnding } from '../../../platform/demo_checkout_chooser';
import { type DemoFlutterwaveCheckout, flutterwaveCheckout } from '../../../platform/flutterwave_checkout';
import { paymentSdksLoaded } from '../../../platform/payment_sdks';
import type { DemoRazorpayCheckout } from '../../../platform/razorpay_checkout';
import { choosePlatformLayers } from '../../../shell/platform_layers';
import { createRegistry } from '../../../shell/service_registry';
import { installFakeUi } from '../../../test/fake_ui';
import { type Handler, json, reply, startPrefixServer } from '../../../test/prefix_server';
import { recordedCheckout } from '../../../test/recorded_checkout';
import { PaymentChooseService } from '../payment_choose_service';
import { cashfreeGateway } from './cashfree_service';
import { flutterwaveGateway } from './flutterwave_service';
import { PaypalService, paypalPaymentBody } from './paypal_service';
import { initializeRazorPay } from './razorpay_service';
import { StripeService } from './stripe_service';

vi.mock('../../../platform/demo_checkout_chooser', () => ({ chooseDemoEnding: vi.fn() }));
const razorpayClients: DemoRazorpayCheckout[] = [];
vi.mock('../../../platform/razorpay_checkout', async (original) => {
  const real = await original<typeof import('../../../platform/razorpay_checkout')>();
  return {
    ...real,
    createRazorpayCheckout: () => {
      const client = new real.DemoRazorpayCheckout();
      razorpayClients.push(client);
      return client;
    },
  };
});

// The demo build's SDKs, whose endings the tests pick.
beforeAll(() => {
  choosePlatformLayers('demo');
  return paymentSdksLoaded();
});
const fakeUi = installFakeUi();
const ending = vi.mocked(chooseDemoEnding);

let server: Awaited<ReturnType<typeof startPrefixServer>>;
let routes: Record<string, Handler>;
let log: { entries: LogEntry[]; restore: () => void };
const lines = () => log.entries.map((entry) => entry.message).join('\n');
const keyA = 'key-a-for-tests';
const keyB = 'key-b-for-tests';

beforeEach(async () => {
  createRegistry(null);
  localStorage.clear();
  await setToken('user-token-1');
  server = await startPrefixServer();
  routes = server.routes;
  for (const name of ['paypalSandboxEndpoint', 'stripeEndpoint', 'cashfreeEndpoint'] as const)
    gatewayConfig[name] = `${server.url}/${name}`;
  gatewayConfig.paypalLiveEndpoint = `${server.url}/live`;
  const chosen = getService(PaymentChooseService);
  chosen.keyA = keyA;
  chosen.keyB = keyB;
  chosen.isTestMode = true;
  log = captureLog();
});
afterEach(async () => {
  log.restore();
  // No key, secret or token of a gateway in any line.
  expect(lines()).not.toMatch(/key-[ab]-for-tests|access-token-1|cf-token-1|secret_1/);
  vi.restoreAllMocks();
  ending.mockReset();
  razorpayClients.length = 0;
  await server.close();
});

function checkoutFor(orderAmount: string, orderId: string | number = 57) {
  return recordedCheckout({ orderId, orderAmount, phone: '+1 555' });
}

const amounts = [
  // order amount, two decimals, whole units in cents, cents as a real number
  ['25.5', '25.50', '2600', '2550.0'],
  ['25', '25.00', '2500', '2500.0'],
  ['24.5', '24.50', '2500', '2450.0'],
  ['19.99', '19.99', '2000', '1999.0'],
] as const;

describe('PayPal', () => {
  it('asks for the token with the client id and secret, at the endpoint of the test flag', async () => {
    routes['/paypalSandboxEndpoint/v1/oauth2/token'] = json(200, { access_token: 'access-token-1' });
    routes['/live/v1/oauth2/token'] = json(401, { error: 'invalid_client' });
    expect(await new PaypalService().getAccessToken()).toBe('access-token-1');
    const [sandbox] = server.requestsTo('/paypalSandboxEndpoint');
    expect(sandbox.method).toBe('POST');
    expect(sandbox.url).toBe('/paypalSandboxEndpoint/v1/oauth2/token?grant_type=client_credentials');
    expect(sandbox.headers.authorization).toBe(`Basic ${btoa(`${keyA}:${keyB}`)}`);
    expect(sandbox.body).toBe('');

    const chosen = getService(PaymentChooseService);
    chosen.isTestMode = undefined;
    chosen.keyA = undefined;
    chosen.keyB = undefined;
    expect(await new PaypalService().getAccessToken()).toBe('0');
    expect(server.requestsTo('/live')[0].headers.authorization).toBe(`Basic ${btoa(':')}`);
  });

  it.each(amounts)('sends %s as %s in total, subtotal and price', async (_amount, decimals) => {
    routes['/paypalSandboxEndpoint/v1/payments/payment'] = json(201, {
      links: [
        { rel: 'self', href: 'https://pp/self' },
        { rel: 'approval_url', href: 'https://pp/approve' },
        { rel: 'execute', href: 'https://pp/execute' },
      ],
    });
    const addresses = await new PaypalService().createPaypalPayment(
      paypalPaymentBody(decimals),
      'access-token-1',
    );
    expect(addresses).toEqual({ approvalUrl: 'https://pp/approve', executeUrl: 'https://pp/execute' });
    const [sent] = server.requestsTo('/paypalSandboxEndpoint');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer access-token-1');
    expect(sent.body).toBe(
      `{"intent":"sale","payer":{"payment_method":"paypal"},"transactions":[{"amount":{"total":"${decimals}",` +
        `"currency":"USD","details":{"subtotal":"${decimals}","shipping":"0","shipping_discount":"-0.0"}},` +
        '"description":"The payment transaction description.","payment_options":{"allowed_payment_method":' +
        `"INSTANT_FUNDING_SOURCE"},"item_list":{"items":[{"name":"Zepho payment","quantity":1,"price":"${decimals}",` +
        '"currency":"USD"}]}}],"note_to_payer":"Contact us for any questions on your order.","redirect_urls":' +
        `{"return_url":"${gatewayConfig.paypalReturnAddress}","cancel_url":"${gatewayConfig.paypalCancelAddress}"}}`,
    );
  });

  it.each([
    ['201 without links', json(201, { links: [] }), '0'],
    ['201 with no links field', json(201, {}), '0'],
    ['a refusal', json(401, { message: 'Authentication failed' }), 'Authentication failed'],
  ])('fails the creation on %s with its text', async (_case, handler, text) => {
    routes['/paypalSandboxEndpoint/v1/payments/payment'] = handler;
    await expect(new PaypalService().createPaypalPayment('{}', 'access-token-1')).rejects.toThrow(text);
  });

  it('executes with the payer id: the payment id, "0" when refused, a failure without a reply', async () => {
    const service = new PaypalService();
    routes['/exec-ok'] = json(200, { id: 'PAY-1', state: 'approved' });
    routes['/exec-no'] = json(400, { message: 'not approved' });
    expect(await service.executePayment(`${server.url}/exec-ok`, 'PAYER', 'access-token-1')).toBe('PAY-1');
    expect(JSON.parse(server.requestsTo('/exec-ok')[0].body)).toEqual({ payer_id: 'PAYER' });
    expect(server.requestsTo('/exec-ok')[0].headers.authorization).toBe('Bearer access-token-1');
    expect(await service.executePayment(`${server.url}/exec-no`, 'PAYER', 'access-token-1')).toBe('0');
    await expect(service.executePayment('http://127.0.0.1:1/x', 'PAYER', 'access-token-1')).rejects.toThrow();
  });
});

describe('the card sheet', () => {
  it('uses only a 201 key reply, its last stripe entry, else the fallback', async () => {
    const list = (status: number) =>
      json(status, {
        gateway_list: [
          { name: 'stripe', public_key: 'pk-first' },
          { name: 'paypal', public_key: 'pk-paypal' },
          { name: 'stripe', public_key: 'pk-second' },
        ],
      });
    routes['/api/v1/user/payment-gateway-list'] = list(201);
    expect(await new StripeService().getStripeKey()).toBe('pk-second');
    const [sent] = server.requestsTo('/api/v1/user/payment-gateway-list');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer user-token-1',
    });
    routes['/api/v1/user/payment-gateway-list'] = list(200);
    expect(await new StripeService().getStripeKey()).toBe(gatewayConfig.stripeFallbackPublishableKey);
    routes['/api/v1/user/payment-gateway-list'] = json(201, { gateway_list: [{ name: 'stripe' }] });
    expect(await new StripeService().getStripeKey()).toBe(gatewayConfig.stripeFallbackPublishableKey);
  });

  it.each(amounts)('creates the intent for %s (%s) in cents as %s', async (amount, _d, cents) => {
    routes['/api/v1/user/payment-gateway-list'] = json(201, { gateway_list: [] });
    routes['/stripeEndpoint/v1/payment_intents'] = json(200, { id: 'pi_1', client_secret: 'secret_1' });
    ending.mockResolvedValue('Pay');
    const { checkout, ended } = checkoutFor(amount);
    await new StripeService().makePayment(checkout);
    const [intent] = server.requestsTo('/stripeEndpoint');
    expect(intent.headers.authorization).toBe(`Bearer ${keyB}`);
    expect(intent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(intent.body))).toEqual({
      amount: cents,
      currency: 'USD',
      'payment_method_types[]': 'card',
    });
    await vi.waitFor(() => expect(ended).toEqual(['paid']));
  });

  it.each([
    ['a refused intent (no client secret)', json(401, { error: { message: 'Invalid API Key' } }), undefined],
    ['a reply that is not JSON', reply(200, '<html>', 'text/html'), undefined],
    ['a failed sheet', json(200, { client_secret: 'secret_1' }), 'Fail' as const],
    ['a closed sheet', json(200, { client_secret: 'secret_1' }), 'Cancel' as const],
    ['a sheet dismissed without a pick', json(200, { client_secret: 'secret_1' }), undefined],
  ])('ends as failed on %s', async (_case, handler, pick) => {
    routes['/api/v1/user/payment-gateway-list'] = json(201, { gateway_list: [] });
    routes['/stripeEndpoint/v1/payment_intents'] = handler;
    ending.mockResolvedValue(pick);
    const { checkout, ended } = checkoutFor('25');
    await new StripeService().makePayment(checkout);
    await vi.waitFor(() => expect(ended).toEqual(['failed']));
  });
});

describe('Razorpay', () => {
  it.each(amounts)(
    'opens the checkout for %s (%s, %s) with the amount %s',
    async (_a, decimals, _c, real) => {
      ending.mockResolvedValue(undefined);
      const { checkout } = checkoutFor(decimals);
      initializeRazorPay(checkout, decimals);
      expect(razorpayClients[0].options).toEqual({
        key: keyA,
        amount: real,
        name: 'Ann Booker',
        description: ' ',
        prefill: { contact: '+1 555', email: 'ann@x.io' },
      });
      expect(Object.keys(razorpayClients[0].options ?? {})).toEqual([
        'key',
        'amount',
        'name',
        'description',
        'prefill',
      ]);
    },
  );

  it('opens with the empty key when none is set', () => {
    ending.mockResolvedValue(undefined);
    getService(PaymentChooseService).keyA = undefined;
    initializeRazorPay(checkoutFor('25.50').checkout, '25.50');
    expect(razorpayClients[0].options?.key).toBe('');
  });

  it.each([
    ['Pay', 'paid'],
    ['Fail', 'failed'],
    ['Cancel', 'failed'],
  ] as const)('%s ends the booking %s; a cleared client reports nothing', async (pick, outcome) => {
    ending.mockResolvedValue(pick);
    const { checkout, ended } = checkoutFor('25.50');
    initializeRazorPay(checkout, '25.50');
    await vi.waitFor(() => expect(ended).toEqual([outcome]));

    const second = checkoutFor('25.50');
    const clear = initializeRazorPay(second.checkout, '25.50');
    clear();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second.ended).toEqual([]);
  });
});

describe('Cashfree', () => {
  it('asks for the token with both keys and opens the checkout with the order map', async () => {
    routes['/cashfreeEndpoint/api/v2/cftoken/order'] = json(200, { status: 'OK', cftoken: 'cf-token-1' });
    ending.mockResolvedValue('Pay');
    const { checkout, ended } = checkoutFor('25.5', 57);
    await cashfreeGateway.start(checkout);
    const [token] = server.requestsTo('/cashfreeEndpoint');
    expect(token.method).toBe('POST');
    expect(token.headers).toMatchObject({
      'x-client-id': keyA,
      'x-client-secret': keyB,
      'content-type': 'application/json',
    });
    expect(token.body).toBe('{"orderId":"57talvorenEvent","orderAmount":"25.5","orderCurrency":"INR"}');
    const order = (cashfreeCheckout as DemoCashfreeCheckout).order ?? {};
    expect(Object.entries(order)).toEqual([
      ['orderId', '57talvorenEvent'],
      ['orderAmount', '25.5'],
      ['customerName', 'Ann Booker'],
      ['orderCurrency', 'INR'],
      ['appId', gatewayConfig.cashfreeAppId],
      ['customerPhone', '+1 555'],
      ['customerEmail', 'ann@x.io'],
      ['stage', 'TEST'],
      ['tokenData', 'cf-token-1'],
      ['notifyUrl', ''],
    ]);
    await vi.waitFor(() => expect(ended).toEqual(['paid']));
  });

  it.each([
    ['Fail', ['failed']],
    ['Cancel', ['failed']],
    ['Close', []],
  ] as const)('the result of %s ends the booking as %j', async (pick, outcome) => {
    routes['/cashfreeEndpoint/api/v2/cftoken/order'] = json(200, { status: 'OK', cftoken: 'cf-token-1' });
    ending.mockResolvedValue(pick);
    const { checkout, ended } = checkoutFor('25');
    await cashfreeGateway.start(checkout);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ended).toEqual(outcome);
  });

  it.each([
    ['another status', json(200, { status: 'ERROR', cftoken: 'cf-token-1' })],
    ['a status that only contains OK', json(200, { status: 'NOT OK', cftoken: 'cf-token-1' })],
    ['a refusal', json(401, { status: 'ERROR' })],
  ])('shows "Something went wrong" on %s and opens nothing', async (_case, handler) => {
    routes['/cashfreeEndpoint/api/v2/cftoken/order'] = handler;
    const { checkout, ended } = checkoutFor('25');
    await cashfreeGateway.start(checkout);
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    expect(ending).not.toHaveBeenCalled();
    expect(ended).toEqual([]);
  });
});

describe('Flutterwave', () => {
  it.each(amounts)('charges %s as %s with a time-based reference', async (amount, decimals) => {
    ending.mockResolvedValue('Pay');
    const { checkout, ended } = checkoutFor(amount);
    await flutterwaveGateway.start(checkout);
    const config = (flutterwaveCheckout as DemoFlutterwaveCheckout).config;
    expect(config).toMatchObject({
      publicKey: keyA,
      amount: decimals,
      customer: { email: 'ann@x.io', phoneNumber: '+1 555', name: 'FLW Developer' },
      paymentOptions: 'card, payattitude',
      customization: { title: 'Test Payment' },
      redirectUrl: gatewayConfig.flutterwaveRedirectAddress,
      isTestMode: false,
      currency: 'USD',
      subAccounts: [
        { id: gatewayConfig.flutterwaveSubAccountA, transaction_charge_type: 'flat', transaction_charge: 25 },
        { id: gatewayConfig.flutterwaveSubAccountB, transaction_charge_type: 'flat', transaction_charge: 50 },
      ],
    });
    expect(config?.txRef).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await vi.waitFor(() => expect(ended).toEqual(['paid']));
    expect(fakeUi.statusDialog).toHaveBeenCalledWith('successful');
  });

  it.each([
    ['Fail', 'failed'],
    ['Cancel', 'cancelled'],
  ] as const)('a %s reply shows its status and ends as failed', async (pick, status) => {
    ending.mockResolvedValue(pick);
    const { checkout, ended } = checkoutFor('25');
    await flutterwaveGateway.start(checkout);
    await vi.waitFor(() => expect(ended).toEqual(['failed']));
    expect(fakeUi.statusDialog).toHaveBeenCalledWith(status);
  });

  it('a charge that fails ends as failed without a dialog', async () => {
    ending.mockRejectedValue(new Error('sdk down'));
    const { checkout, ended } = checkoutFor('25');
    await flutterwaveGateway.start(checkout);
    await vi.waitFor(() => expect(ended).toEqual(['failed']));
    expect(fakeUi.statusDialog).not.toHaveBeenCalled();
  });
});

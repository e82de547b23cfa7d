import type { Page } from '@playwright/test';
import type { ForcedReply } from '../demo-backend/controls';
import { confirmBooking, gatewayFrame, signInBooker } from './booking_steps';
import { expect as baseExpect, type Demo, test, topPage } from './fixtures';

// Every request of the gateways answered once with each kind of bad reply: the booking never counts as paid,
// the user sees where it stands, and nothing spins.

const expect = baseExpect.configure({ timeout: 15_000 });

type BadReply = Omit<ForcedReply, 'path' | 'method' | 'prefix'>;
const badReplies: Array<[string, BadReply]> = [
  ['500 JSON', { status: 500, body: '{"message":"Server Error"}' }],
  ['200 HTML', { status: 200, body: '<html><body>Welcome</body></html>', contentType: 'text/html' }],
  ['200 {}', { status: 200, body: '{}' }],
  ['200 null', { status: 200, body: 'null' }],
  ['200 list', { status: 200, body: '[]' }],
  [
    'invalid UTF-8',
    { status: 200, bodyBase64: Buffer.from([0x7b, 0x22, 0x61, 0xff, 0x22, 0x7d]).toString('base64') },
  ],
  ['dropped', { drop: true }],
];

const approve = (page: Page) => gatewayFrame(page).getByText('Pay with PayPal').click();
const paypalReady = (page: Page) => expect(gatewayFrame(page).getByText('Pay with PayPal')).toBeVisible();
const bookingForm = (page: Page) =>
  expect(topPage(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
const failedResult = (page: Page) => expect(topPage(page).getByText('Payment Failed')).toBeVisible();
const checkoutLoadFailed = (page: Page) =>
  expect(topPage(page).getByTestId('gateway-load-failed')).toHaveText('Loding failed.');

const gatewayShows = (text: string) => (page: Page) =>
  expect(gatewayFrame(page).getByText(text, { exact: true })).toBeVisible();
const tapOnGateway = (page: Page, text: string) =>
  gatewayFrame(page).getByText(text, { exact: true }).click();
/** The app has asked (and, for a hanging request, given up): the gateway's page stays, unpaid. */
async function unchangedAfter(page: Page, demo: Demo, path: string, count: number) {
  await expect.poll(() => demo.requests((r) => r.path.startsWith(path)).length).toBeGreaterThanOrEqual(count);
  await page.waitForTimeout(700);
  await expect(topPage(page).getByTestId('gateway-web-view')).toBeVisible();
}

interface Row {
  gateway: string;
  path: string;
  method?: 'GET' | 'POST';
  prefix?: boolean;
  /** Once the gateway's page is shown, before the bad reply is set (PayPal's page by default). */
  ready?: (page: Page) => Promise<void>;
  /** Steps after the booking is confirmed, up to the request. */
  run?: (page: Page) => Promise<void>;
  /** The replies forced, in order, for the requests that match (the bad one alone by default). */
  replies?: (bad: BadReply) => BadReply[];
  seen: (page: Page, bad: BadReply, demo: Demo) => Promise<void>;
  hangs?: boolean;
}

const rows: Record<string, Row> = {
  'PayPal token': {
    gateway: 'paypal',
    path: '/__gateways/paypal/v1/oauth2/token?grant_type=client_credentials',
    seen: async (page) => {
      await expect(page.locator('ion-toast.app-snack-bar').last()).toBeVisible();
      await expect(topPage(page).getByTestId('paypal-preparing')).not.toBeEmpty();
    },
    hangs: true,
  },
  'PayPal payment': {
    gateway: 'paypal',
    path: '/__gateways/paypal/v1/payments/payment',
    seen: async (page) => {
      await expect(page.locator('ion-toast.app-snack-bar').last()).toBeVisible();
      await page.locator('ion-toast.app-snack-bar').last().getByRole('button', { name: 'Close' }).click();
      await bookingForm(page);
    },
  },
  'PayPal execution': {
    gateway: 'paypal',
    path: '/__gateways/paypal/v1/payments/payment/',
    prefix: true,
    run: approve,
    // A refusal ends as failed; without a reply the booking page stays, unpaid.
    seen: async (page, bad) => (bad.drop ? bookingForm(page) : failedResult(page)),
  },
  'card key': {
    gateway: 'stripe',
    path: '/api/v1/user/payment-gateway-list',
    // The fallback key takes over: the sheet opens all the same.
    seen: async (page) => {
      await page.locator('ion-alert.demo-checkout').getByRole('button', { name: 'Cancel' }).click();
      await failedResult(page);
    },
  },
  'card intent': {
    gateway: 'stripe',
    path: '/__gateways/stripe/v1/payment_intents',
    seen: failedResult,
    hangs: true,
  },
  'Cashfree token': {
    gateway: 'cashfree',
    path: '/__gateways/cashfree/api/v2/cftoken/order',
    seen: async (page) => {
      await expect(page.locator('ion-toast.app-toast').last()).toContainText('Something went wrong');
      await bookingForm(page);
    },
    hangs: true,
  },
  'Mollie payment': {
    gateway: 'mollie',
    path: '/__gateways/mollie/v2/payments',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  'Mollie verification': {
    gateway: 'mollie',
    path: '/__gateways/mollie/v2/payments/',
    prefix: true,
    method: 'GET',
    ready: gatewayShows('Pay with Mollie'),
    run: async (page) => {
      await gatewayFrame(page).getByText('Pay with Mollie').click();
      await gatewayFrame(page).getByText('Back to the merchant').click();
    },
    seen: failedResult,
  },
  'Instamojo payment request': {
    gateway: 'instamojo',
    path: '/__gateways/instamojo/api/1.1/payment-requests/',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  'Instamojo status check': {
    gateway: 'instamojo',
    path: '/__gateways/instamojo/api/1.1/payments/',
    prefix: true,
    method: 'GET',
    ready: gatewayShows('Pay with Instamojo'),
    run: (page) => gatewayFrame(page).getByText('Pay with Instamojo').click(),
    seen: failedResult,
  },
  'Mercado Pago preference': {
    gateway: 'marcadopago',
    path: '/__gateways/mercadopago/checkout/preferences',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  // Paid at the gateway, but not confirmed by it: the return ends the booking as failed.
  'Mercado Pago order': {
    gateway: 'marcadopago',
    path: '/__gateways/mercadopago/merchant_orders/',
    method: 'GET',
    prefix: true,
    ready: gatewayShows('Pay with Mercado Pago'),
    run: (page) => gatewayFrame(page).getByText('Pay with Mercado Pago').click(),
    seen: failedResult,
    hangs: true,
  },
  'Paystack transaction': {
    gateway: 'paystack',
    path: '/__gateways/paystack/transaction/initialize',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  'Paystack page check': {
    gateway: 'paystack',
    path: '/__gateways/paystack-checkout/',
    method: 'GET',
    prefix: true,
    ready: gatewayShows('Pay with bank transfer'),
    // A reply that only waits first: the web view's own load gets the page as it is.
    replies: (bad) => [{ delayMs: 1 }, bad],
    run: (page) => gatewayFrame(page).getByText('Pay with bank transfer').click(),
    // The page says the payment went through, but the app could not read it so: the booking stays open.
    seen: async (page) => {
      await expect(gatewayFrame(page).getByText('Payment Successful')).toBeVisible();
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Paystack');
      await page.waitForTimeout(700);
    },
  },
  'Paystack verification': {
    gateway: 'paystack',
    path: '/__gateways/paystack/transaction/verify/',
    method: 'GET',
    prefix: true,
    ready: gatewayShows('Pay with card'),
    run: (page) => gatewayFrame(page).getByText('Pay with card').click(),
    seen: failedResult,
    hangs: true,
  },
  'Square payment link': {
    gateway: 'squareup',
    path: '/__gateways/squareup/v2/online-checkout/payment-links',
    // No reply, or none that can be read, is a load failure; any other reply a refusal.
    seen: async (page, bad) =>
      expect(topPage(page).getByTestId('gateway-load-failed')).toHaveText(
        bad.drop || bad.never || bad.bodyBase64 ? 'Loding failed.' : 'Something went wrong',
      ),
    hangs: true,
  },
  'Square order': {
    gateway: 'squareup',
    path: '/__gateways/squareup/v2/orders/',
    method: 'GET',
    prefix: true,
    // Paid at Square, but not confirmed by it: the booking stays open on the Square page.
    seen: async (page) => {
      await gatewayFrame(page).getByText('Pay with card').click();
      await gatewayFrame(page).getByText('Pay now').click();
      await page.waitForTimeout(1500);
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Square');
    },
  },
  'Billplz bill': {
    gateway: 'billplz',
    path: '/__gateways/billplz/api/v3/bills',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  // The bill's page as the app reads it again; the view's own loads of it pass.
  'Billplz page check': {
    gateway: 'billplz',
    path: '/__gateways/billplz/bills/',
    method: 'GET',
    prefix: true,
    ready: gatewayShows('Pay now'),
    run: (page) => tapOnGateway(page, 'Pay now'),
    replies: (bad) => [{}, {}, bad],
    seen: (page, _bad, demo) => unchangedAfter(page, demo, '/__gateways/billplz/bills/', 3),
    hangs: true,
  },
  'PayFast finish check': {
    gateway: 'payfast',
    path: '/__gateways/payfast/eng/process/',
    method: 'GET',
    prefix: true,
    ready: gatewayShows('Pay now'),
    run: (page) => tapOnGateway(page, 'Pay now'),
    replies: (bad) => [{}, {}, bad],
    seen: failedResult,
    hangs: true,
  },
  'PayTabs payment request': {
    gateway: 'paytabs',
    path: '/__gateways/paytabs/payment/request',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  // The result page is loaded by the view and read by the app at once: both get the bad reply.
  'PayTabs result check': {
    gateway: 'paytabs',
    path: '/__gateways/paytabs/payment/result/',
    method: 'GET',
    prefix: true,
    ready: gatewayShows('Pay now'),
    run: async (page) => {
      await tapOnGateway(page, 'Pay now');
      await tapOnGateway(page, 'Return to the merchant');
    },
    replies: (bad) => [bad, bad],
    seen: failedResult,
    hangs: true,
  },
  'Midtrans transaction': {
    gateway: 'midtrans',
    path: '/__gateways/midtrans/snap/v1/transactions',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  'Midtrans status': {
    gateway: 'midtrans',
    path: '/__gateways/midtrans-api/v2/',
    method: 'GET',
    prefix: true,
    ready: gatewayShows('Pay now'),
    run: (page) => tapOnGateway(page, 'Pay now'),
    seen: (page, _bad, demo) => unchangedAfter(page, demo, '/__gateways/midtrans-api/v2/', 1),
    hangs: true,
  },
  'CinetPay payment': {
    gateway: 'cinetpay',
    path: '/__gateways/cinetpay/v2/payment',
    seen: checkoutLoadFailed,
    hangs: true,
  },
  'CinetPay check': {
    gateway: 'cinetpay',
    path: '/__gateways/cinetpay/v2/payment/check',
    ready: gatewayShows('Pay now'),
    run: (page) => tapOnGateway(page, 'Pay now'),
    seen: (page, _bad, demo) => unchangedAfter(page, demo, '/__gateways/cinetpay/v2/payment/check', 1),
    hangs: true,
  },
};

for (const [request, row] of Object.entries(rows)) {
  const replies = [...badReplies];
  if (row.hangs) replies.push(['no reply', { never: true }]);
  for (const [kind, bad] of replies) {
    test(`${request} answered with ${kind}`, async ({ page, demo }) => {
      test.setTimeout(45_000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await signInBooker(page, demo);
      const force = () => {
        for (const reply of row.replies?.(bad) ?? [bad])
          demo.forceNext({ path: row.path, method: row.method ?? 'POST', prefix: row.prefix, ...reply });
      };
      if (row.run) {
        await confirmBooking(page, row.gateway);
        await (row.ready ?? paypalReady)(page);
        force();
        await row.run(page);
      } else {
        force();
        await confirmBooking(page, row.gateway);
      }
      await row.seen(page, bad, demo);
      await expect(topPage(page).locator('ion-spinner:visible')).toHaveCount(0);
      await expect(topPage(page).getByText('Booking Successfull')).toHaveCount(0);
      expect(demo.requests((r) => r.path.includes('/payment-status-update/'))).toHaveLength(0);
      expect(pageErrors).toEqual([]);
    });
  }
}

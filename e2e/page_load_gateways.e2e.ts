/*
 * Checks which pages of five gateways end a booking as paid, which end it as failed and which
 * leave it open. A test books, taps texts inside the gateway's frame and reads the result, with
 * the taps and keys of the paid runs kept in `paths`. Where nothing may happen, `afterRequest`
 * first waits for the app's own request, because a count of status updates taken too early would
 * be zero in any case. The tests for unpaid pages then leave through the warning, which shows that
 * the booking was still open.
 */
import type { Page } from '@playwright/test';
import { seedGatewayList } from '../demo-backend/data/payment_gateways';
import {
  bookWith,
  expectBookingResult,
  followCraftedLink,
  gatewayFrame,
  pressBack,
  statusUpdates,
} from './booking_steps';
import { type Demo, expect, test } from './fixtures';

// The checkouts that decide when a page of the gateway loads: Billplz, PayFast, PayTabs, Midtrans, CinetPay.

const tap = (page: Page, text: string) => gatewayFrame(page).getByText(text, { exact: true }).click();

/** Taps "Yes" on the payment warning that a back press shows. */
async function leaveByWarning(page: Page) {
  await pressBack(page);
  await page.locator('ion-alert.payment-warning').getByRole('button', { name: 'Yes' }).click();
}

/** Waits until the app has sent the request, then a moment more for anything it would do after. */
async function afterRequest(demo: Demo, matches: (path: string) => boolean, count = 1) {
  // Asks for at least `count` requests, since further ones may arrive between two polls.
  await expect.poll(() => demo.requests((r) => matches(r.path)).length).toBeGreaterThanOrEqual(count);
  // That nothing happens cannot be polled for, so a fixed 700 ms gives an unwanted status update
  // the time to show up.
  await new Promise((resolve) => setTimeout(resolve, 700));
}

/**
 * Collects all the field values of one gateway apart from its name, logo and test mode. An unknown
 * name gives an empty list, which the paying test catches by its check on the number of keys.
 */
const gatewayKeys = (name: string) =>
  Object.entries(seedGatewayList('').find((entry) => entry.name === name) ?? {})
    .filter(([field]) => !['name', 'logo_link', 'test_mode'].includes(field))
    .map(([, value]) => String(value));

/**
 * The taps are made in the order listed: PayTabs, for one, needs the return to the merchant after
 * paying before the booking ends.
 */
const paths: Array<[string, string[], string[]]> = [
  // gateway, taps that pay, keys that must never show in a console line
  ['billplz', ['Pay now'], gatewayKeys('billplz')],
  ['payfast', ['Pay now'], gatewayKeys('payfast')],
  ['paytabs', ['Pay now', 'Return to the merchant'], gatewayKeys('paytabs')],
  ['midtrans', ['Pay now'], ['SB-Mid-server-DEMO00000000000000000000', 'SB-Mid-client-DEMO000000000000']],
  ['cinetpay', ['Pay now'], gatewayKeys('cinetpay')],
];

test.describe('paying on the gateway page', () => {
  for (const [gateway, taps, keys] of paths) {
    test(`${gateway}: paying books the event once, and no key is printed`, async ({ page, demo }) => {
      const lines: string[] = [];
      page.on('console', (line) => lines.push(line.text()));
      await bookWith(page, demo, gateway);
      for (const text of taps) await tap(page, text);
      await expectBookingResult(page, demo, true);
      // With no keys the search below would pass without looking for anything.
      expect(keys.length).toBeGreaterThan(0);
      for (const line of lines) for (const key of keys) expect(line).not.toContain(key);
    });
  }
});

test.describe('a failed payment on the gateway page', () => {
  // PayTabs gets the same last tap as in its paid run, only without "Pay now" before it, so the
  // return alone must not count as a payment.
  for (const [gateway, taps] of [
    ['payfast', ['Cancel payment']],
    ['paytabs', ['Return to the merchant']],
    ['midtrans', ['Pay with a declined card']],
  ] as const) {
    test(`${gateway}: ${taps.join(', ')} ends the booking as failed`, async ({ page, demo }) => {
      await bookWith(page, demo, gateway);
      for (const text of taps) await tap(page, text);
      await expectBookingResult(page, demo, false);
    });
  }

  test('billplz: a declined bill says "Payment failed" and ends the booking as failed', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'billplz');
    await tap(page, 'Decline');
    await expect(page.locator('ion-toast.app-snack-bar').last()).toContainText('Payment failed');
    await expectBookingResult(page, demo, false);
  });

  test('cinetpay: a refused card changes nothing until the payer leaves through the warning', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'cinetpay');
    await tap(page, 'Pay with a refused card');
    await expect(gatewayFrame(page).getByText('Payment refused.')).toBeVisible();
    // Only once the app has asked CinetPay about the payment does a count of zero updates show
    // that the refusal was left without effect.
    await afterRequest(demo, (path) => path === '/__gateways/cinetpay/v2/payment/check');
    expect(statusUpdates(demo)).toHaveLength(0);
    await leaveByWarning(page);
    await expectBookingResult(page, demo, false);
  });

  test('cinetpay: a page that fails to load ends the booking as failed', async ({ page, demo }) => {
    // Matches by prefix, as the address of the payment page goes on after this part. It is set
    // before the booking so that the first load of the page meets it.
    demo.forceNext({ path: '/__gateways/cinetpay/payment/', prefix: true, method: 'GET', status: 500 });
    await bookWith(page, demo, 'cinetpay');
    await expectBookingResult(page, demo, false);
  });
});

test.describe('what does not count as paid', () => {
  test('billplz: the "unpaid" page changes nothing; the warning still ends as failed', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'billplz');
    await tap(page, 'Pay later');
    await expect(gatewayFrame(page).getByText('This bill is still unpaid.')).toBeVisible();
    // The page is loaded by the view and once more by the app's check.
    await afterRequest(demo, (path) => path.endsWith('/later'), 2);
    expect(statusUpdates(demo)).toHaveLength(0);
    await leaveByWarning(page);
    await expectBookingResult(page, demo, false);
  });

  test('midtrans: a "success" address on its host without a payment changes nothing', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'midtrans');
    await expect(gatewayFrame(page).getByText('Pay now')).toBeVisible();
    // Read inside the frame, because the address of the outer page is the app's own.
    const checkout = await gatewayFrame(page)
      .locator('body')
      .evaluate((body) => body.ownerDocument.URL);
    await followCraftedLink(page, `${checkout}/success`);
    await expect(gatewayFrame(page).getByText('Payment complete.', { exact: false })).toBeVisible();
    // The page says that the payment is complete, yet the app asks Midtrans itself, and that
    // answer leaves the booking as it was.
    await afterRequest(demo, (path) => path.startsWith('/__gateways/midtrans-api/v2/'));
    expect(statusUpdates(demo)).toHaveLength(0);
    await leaveByWarning(page);
    await expectBookingResult(page, demo, false);
  });

  // The two gateways answer a foreign page differently: Billplz reports a failed load, PayFast
  // goes to the failed result.
  for (const [gateway, address, seen] of [
    ['billplz', '/__gateways/billplz/bills/1', 'Loading failed!'],
    ['payfast', '/__gateways/payfast/eng/process/1/finish', 'Payment Failed'],
  ] as const) {
    test(`${gateway}: a page of another host is never read as the outcome`, async ({ page, demo }) => {
      await bookWith(page, demo, gateway);
      await expect(gatewayFrame(page).getByText('Pay now')).toBeVisible();
      const otherHost = new URL(address, page.url());
      // Swaps in whichever of the two names is not in use; port and path stay, so only the host
      // differs from a genuine address.
      otherHost.hostname = otherHost.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
      await followCraftedLink(page, otherHost.href);
      await expect(page.getByText(seen)).toBeVisible();
      // The request never reached the demo backend, so the page was stopped before it loaded.
      expect(demo.requests((r) => r.path === address)).toHaveLength(0);
      expect(statusUpdates(demo)).toHaveLength(0);
    });
  }
});

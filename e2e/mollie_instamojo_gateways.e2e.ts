/*
 * Books events through the Mollie and Instamojo checkouts and checks how each booking ends, on
 * screen and in the requests that the demo backend recorded. A test books first, then acts inside
 * the gateway's frame, and reads the record through `gatewayCalls`, which shows whether the app
 * asked the gateway for the payment's status. Where a crafted link has to be blocked, the test
 * goes on to pay, which proves that the checkout survived the attempt.
 */
import type { Page } from '@playwright/test';
import {
  bookWith,
  confirmBooking,
  escapeWarning,
  expectBookingResult,
  followCraftedLink,
  gatewayFrame,
  pressBack,
  statusUpdates,
} from './booking_steps';
import { type Demo, expect, test, topPage } from './fixtures';

/** Collects the app's console lines; none may hold a key of either gateway. */
function watchConsole(page: Page) {
  // Call this before the booking starts, because earlier lines are not collected. The function it
  // returns does the checking and belongs at the end of the test.
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  return () => {
    // With no lines at all the loop below would pass without having looked at anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines)
      expect(line).not.toMatch(/demo-(mollie|instamojo)-[a-z]+-(key|id|secret|token)/);
  };
}

/**
 * Joins method and path, such as `POST /__gateways/mollie/v2/payments`, so that creating a payment
 * and asking for one can be told apart. The record's order is kept, and the tests rely on it when
 * they look at the first call.
 */
const gatewayCalls = (demo: Demo, prefix: string) =>
  demo.requests((r) => r.path.startsWith(prefix)).map((r) => `${r.method} ${r.path}`);

test.describe('Mollie', () => {
  for (const [choice, paid] of [
    ['Pay with Mollie', true],
    ['Fail the payment', false],
    ['Cancel the payment', false],
  ] as const) {
    test(`"${choice}" and the return to the merchant end the booking ${paid ? 'paid' : 'failed'}`, async ({
      page,
      demo,
    }) => {
      // Every address the page requests is noted, those of its frames included, so that a load of
      // the return address could not go unseen.
      const framed: string[] = [];
      page.on('request', (r) => framed.push(r.url()));
      const noKeyLogged = watchConsole(page);
      await bookWith(page, demo, 'mollie');
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Mollie');
      await gatewayFrame(page).getByText(choice).click();
      await gatewayFrame(page).getByText('Back to the merchant').click();
      await expectBookingResult(page, demo, paid);
      const calls = gatewayCalls(demo, '/__gateways/mollie/');
      // The payment has to be created before anything else is asked of Mollie. After that exactly
      // one status request may follow: the comparison with a list of one fails on none as well as
      // on two.
      expect(calls[0]).toBe('POST /__gateways/mollie/v2/payments');
      expect(calls.slice(1)).toEqual([expect.stringMatching(/^GET \/__gateways\/mollie\/v2\/payments\/tr_/)]);
      // The return address is decided on, never loaded.
      expect(framed.filter((url) => url.includes('/event/payment/success/'))).toEqual([]);
      noKeyLogged();
    });
  }

  test('returning without paying leaves the payment open: the booking ends as failed', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'mollie');
    await gatewayFrame(page).getByText('Return without paying').click();
    await expectBookingResult(page, demo, false);
  });

  test('links off Mollie and a crafted return on another host are blocked; paying still works', async ({
    page,
    demo,
    baseURL,
  }) => {
    await bookWith(page, demo, 'mollie');
    await expect(gatewayFrame(page).getByText('Pay with Mollie')).toBeVisible();
    const otherHost = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    // The booking's success address, where Mollie sends the payer back.
    const success = new URL(
      (await gatewayFrame(page).getByText('Return without paying').getAttribute('href')) ?? '',
    );
    // A link without an address would already have thrown in `new URL`. This makes sure that the
    // crafted links below carry the real success path, so that only their host can be the reason
    // for blocking them.
    expect(success.pathname).toMatch(/^\/event\/payment\/success\//);
    // Three ways to look right: the success path on another host, a foreign host that carries the
    // success address in its query, and the app's own host with the path of another gateway.
    for (const href of [
      `${otherHost}${success.pathname}`,
      `https://elsewhere.example/?next=${encodeURIComponent(success.href)}`,
      `${baseURL}/__gateways/paypal-checkout/x`,
    ]) {
      await followCraftedLink(page, href);
      await expect(gatewayFrame(page).getByText('Pay with Mollie')).toBeVisible();
    }
    // The prefix ends in a slash, so the request that created the payment, whose path has none,
    // does not count here.
    expect(gatewayCalls(demo, '/__gateways/mollie/v2/payments/')).toEqual([]);
    expect(gatewayCalls(demo, '/__gateways/paypal')).toEqual([]);
    expect(statusUpdates(demo)).toHaveLength(0);

    await gatewayFrame(page).getByText('Pay with Mollie').click();
    await gatewayFrame(page).getByText('Back to the merchant').click();
    await expectBookingResult(page, demo, true);
  });

  test('a refused payment shows "Loding failed."; back and "Yes" end the booking as failed', async ({
    page,
    demo,
  }) => {
    // The refusal has to be in place before the booking, since the app creates the payment as soon
    // as the checkout opens.
    demo.forceNext({ path: '/__gateways/mollie/v2/payments', method: 'POST', status: 401 });
    await bookWith(page, demo, 'mollie');
    await expect(topPage(page).getByTestId('gateway-load-failed')).toHaveText('Loding failed.');
    await pressBack(page);
    const warning = page.locator('ion-alert.payment-warning');
    await expect(warning).toContainText('Your payment process will be terminated.');
    await warning.getByRole('button', { name: 'Yes' }).click();
    await expectBookingResult(page, demo, false);
  });
});

test.describe('Instamojo', () => {
  // Lists the app's requests for a payment's status. The tests count them, because this request,
  // not the return address, decides whether a booking is paid.
  const statusChecks = (demo: Demo) => gatewayCalls(demo, '/__gateways/instamojo/api/1.1/payments/');

  for (const [choice, paid] of [
    ['Pay with Instamojo', true],
    ['Fail the payment', false],
  ] as const) {
    test(`"${choice}" ends the booking ${paid ? 'paid' : 'failed'} by the status check`, async ({
      page,
      demo,
    }) => {
      const noKeyLogged = watchConsole(page);
      await bookWith(page, demo, 'instamojo');
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Pay');
      await gatewayFrame(page).getByText(choice).click();
      await expectBookingResult(page, demo, paid);
      // The list holds exactly one entry, so a return that is handled twice would fail here.
      expect(statusChecks(demo)).toEqual([expect.stringMatching(/^GET .*\/payments\/MOJO[0-9A-F]+\/$/)]);
      noKeyLogged();
    });
  }

  test("an earlier booking's paid payment id does not pay a later booking", async ({ page, demo }) => {
    await bookWith(page, demo, 'instamojo');
    await gatewayFrame(page).getByText('Pay with Instamojo').click();
    await expectBookingResult(page, demo, true);
    // Takes the id out of the recorded path: `GET /__gateways/instamojo/api/1.1/payments/MOJO1A/`
    // gives `MOJO1A`.
    const earlier = /payments\/(MOJO[0-9A-F]+)\//.exec(statusChecks(demo)[0])?.[1];
    expect(earlier).toBeTruthy();

    // Books again in the same session, so the record still holds the first booking's requests and
    // the counts below cover both bookings.
    await confirmBooking(page, 'instamojo');
    await expect(gatewayFrame(page).getByText('Pay with Instamojo')).toBeVisible();
    await followCraftedLink(
      page,
      `/__gateways/instamojo/back?payment_id=${earlier}&payment_status=Credit&payment_request_id=x`,
    );
    await expect(topPage(page).getByText('Payment Failed')).toBeVisible();
    // Two checks, one for each booking, but a single status update, that of the first: the old id
    // is looked up and then not accepted for the new booking.
    expect(statusChecks(demo)).toHaveLength(2);
    expect(statusUpdates(demo)).toHaveLength(1);
  });

  test('a return on another host starts no status check', async ({ page, demo, baseURL }) => {
    await bookWith(page, demo, 'instamojo');
    await expect(gatewayFrame(page).getByText('Pay with Instamojo')).toBeVisible();
    const otherHost = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    await followCraftedLink(
      page,
      `${otherHost}/__gateways/instamojo/back?payment_id=MOJO1&payment_status=Credit`,
    );
    await expect(gatewayFrame(page).getByText('Pay with Instamojo')).toBeVisible();
    // Besides staying on the checkout, the app must not have asked about the id in the crafted
    // address.
    expect(statusChecks(demo)).toEqual([]);
    await gatewayFrame(page).getByText('Pay with Instamojo').click();
    await expectBookingResult(page, demo, true);
  });

  test('dismissing the warning leaves the checkout where the payer was, not loaded from its start', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'instamojo');
    await expect(gatewayFrame(page).getByText('Pay with Instamojo')).toBeVisible();
    // A function, so that each call counts the record as it is at that moment.
    const checkoutLoads = () => gatewayCalls(demo, '/__gateways/instamojo/@demo/').length;
    expect(checkoutLoads()).toBe(1);
    // What the payer has done on the page so far, which a fresh load would lose.
    await gatewayFrame(page)
      .locator('body')
      .evaluate((body) => {
        // Shows up as the attribute `data-payer`. It lives only in this document, so a reload
        // would drop it even if the page looked the same afterwards.
        body.dataset.payer = 'was here';
      });
    const warning = page.locator('ion-alert.payment-warning');
    await topPage(page).locator('.app-bar-back').click();
    await expect(warning).toBeVisible();
    await escapeWarning(page, warning);
    await expect(warning).toHaveCount(0);
    await expect(gatewayFrame(page).locator('body')).toHaveAttribute('data-payer', 'was here');
    await expect(gatewayFrame(page).getByText('Pay with Instamojo')).toBeVisible();
    expect(checkoutLoads()).toBe(1);
    await gatewayFrame(page).getByText('Pay with Instamojo').click();
    await expectBookingResult(page, demo, true);
  });

  test('the back arrow covers the checkout while it asks; dismissed, the checkout is back', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'instamojo');
    await expect(gatewayFrame(page).getByText('Pay with Instamojo')).toBeVisible();
    await topPage(page).locator('.app-bar-back').click();
    const warning = page.locator('ion-alert.payment-warning');
    await expect(warning).toContainText('Your payment process will be terminated.');
    // The arrow puts a spinner in the checkout's place while the warning is up.
    await expect(topPage(page).locator('ion-spinner')).toBeVisible();
    await escapeWarning(page, warning);
    await expect(warning).toHaveCount(0);
    await expect(gatewayFrame(page).getByText('Pay with Instamojo')).toBeVisible();

    // The same warning by way of a back press. This time the checkout is not covered, hence no
    // spinner, and "Yes" ends the booking.
    await pressBack(page);
    await expect(warning).toBeVisible();
    await expect(topPage(page).locator('ion-spinner')).toHaveCount(0);
    await warning.getByRole('button', { name: 'Yes' }).click();
    await expectBookingResult(page, demo, false);
  });
});

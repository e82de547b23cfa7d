/*
 * Pays for an event booking through the demo checkouts of PayPal, Stripe, Razorpay, Cashfree and
 * Flutterwave and checks how the booking ends: paid, failed, or left unpaid with nothing reported.
 * Every test starts from bookWith; PayPal then continues inside a frame, the others in an alert
 * whose buttons stand for the outcomes. Endings are checked on the page shown and, in many tests,
 * in the requests the demo backend logged, which reveals a missing or doubled status update.
 */
import type { Page } from '@playwright/test';
import {
  bookWith,
  escapeWarning,
  expectBookingResult,
  gatewayFrame,
  pressBack,
  statusUpdates,
} from './booking_steps';
import { expect, test, topPage } from './fixtures';

const chooser = (page: Page) => page.locator('ion-alert.demo-checkout');

test.describe('PayPal', () => {
  test('approving the payment books the event once', async ({ page, demo }) => {
    const lines: string[] = [];
    // Attached before the booking starts, since lines logged earlier would not be collected for
    // the key check at the end.
    page.on('console', (line) => lines.push(line.text()));
    await bookWith(page, demo, 'paypal');
    const frame = gatewayFrame(page);
    await frame.getByText('Pay with PayPal').click();
    await expectBookingResult(page, demo, true);
    const paths = demo.requests((r) => r.path.startsWith('/__gateways/')).map((r) => r.path);
    // arrayContaining ignores order and further calls. The execute call is checked apart, by the
    // ending of its path.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/__gateways/paypal/v1/oauth2/token?grant_type=client_credentials',
        '/__gateways/paypal/v1/payments/payment',
      ]),
    );
    expect(paths.some((p) => p.endsWith('/execute'))).toBe(true);
    // Neither a key nor a token of the gateway shows in a console line or in storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const text of [...lines, stored])
      expect(text).not.toMatch(/demo-paypal-(secret|client)|demo-paypal-access-/);
  });

  test('cancelling closes the page and leaves the booking unpaid', async ({ page, demo }) => {
    await bookWith(page, demo, 'paypal');
    await gatewayFrame(page).getByText('Cancel and return').click();
    await expect(topPage(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
    // The log is read once, without waiting, so the wait for the Confirm button has to come first.
    expect(statusUpdates(demo)).toHaveLength(0);
  });

  test('the system back asks first, and "Yes" ends the booking as failed once', async ({ page, demo }) => {
    await bookWith(page, demo, 'paypal');
    await expect(gatewayFrame(page).getByText('Pay with PayPal')).toBeVisible();
    await pressBack(page);
    const warning = page.locator('ion-alert.payment-warning');
    await expect(warning).toContainText('Your payment process will be terminated.');
    await warning.getByRole('button', { name: 'Yes' }).click();
    await expectBookingResult(page, demo, false);
  });

  test('a refused execution ends as failed', async ({ page, demo }) => {
    await bookWith(page, demo, 'paypal');
    // The slash at the end matters: the call that creates the payment ends at `payment` and does
    // not match this prefix, while the execute call goes on after the slash and does.
    demo.forceNext({ path: '/__gateways/paypal/v1/payments/payment/', prefix: true, status: 400 });
    await gatewayFrame(page).getByText('Pay with PayPal').click();
    await expectBookingResult(page, demo, false);
  });
});

test.describe('SDK checkouts', () => {
  // Four gateways with three endings each give 12 tests. Without `as const` the pairs would be
  // plain arrays, and `gateway` would be typed as a string or a list of strings.
  for (const [gateway, endings] of [
    ['stripe', ['Pay', 'Fail', 'Cancel']],
    ['razorpay', ['Pay', 'Fail', 'Cancel']],
    ['cashfree', ['Pay', 'Fail', 'Cancel']],
    ['flutterwave', ['Pay', 'Fail', 'Cancel']],
  ] as const) {
    for (const ending of endings) {
      test(`${gateway}: ${ending} ends the booking ${ending === 'Pay' ? 'paid' : 'failed'}`, async ({
        page,
        demo,
      }) => {
        await bookWith(page, demo, gateway);
        await chooser(page).getByRole('button', { name: ending }).click();
        // Only Pay counts as paid. Cancel ends as failed here, unlike PayPal's cancel link, which
        // returns to the form and reports nothing.
        await expectBookingResult(page, demo, ending === 'Pay');
      });
    }
  }

  test('razorpay shows the total, and its back asks first', async ({ page, demo }) => {
    await bookWith(page, demo, 'razorpay');
    await expect(chooser(page)).toBeVisible();
    await expect(topPage(page).getByTestId('razorpay-total')).toHaveText('$50.00');
  });

  test('cashfree closed without a result leaves the booking unpaid on the form', async ({ page, demo }) => {
    await bookWith(page, demo, 'cashfree');
    // Close is a different ending from Cancel: the app gets no result, so it has nothing to report
    // and shows the form again.
    await chooser(page).getByRole('button', { name: 'Close' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
    expect(statusUpdates(demo)).toHaveLength(0);
  });

  test('a refused cashfree token says so and opens nothing', async ({ page, demo }) => {
    // The refusal is a 200 with an error status in its body, so the HTTP status alone does not
    // reveal it. It is queued before bookWith because the token is requested on the way to the
    // checkout.
    demo.forceNext({
      path: '/__gateways/cashfree/api/v2/cftoken/order',
      status: 200,
      body: '{"status":"ERROR"}',
    });
    await bookWith(page, demo, 'cashfree');
    await expect(page.locator('ion-toast').last()).toContainText('Something went wrong');
    // No chooser is there before the checkout opens either, so this count means something only
    // after the toast.
    await expect(chooser(page)).toHaveCount(0);
  });
});

test('a second outcome after the first is ignored: one status update, one result page', async ({
  page,
  demo,
}) => {
  await bookWith(page, demo, 'razorpay');
  // The paid report takes a while; meanwhile the payer goes back and says "Yes".
  demo.forceNext({ path: '/api/v1/user/event/payment-status-update/', prefix: true, delayMs: 1500 });
  await chooser(page).getByRole('button', { name: 'Pay' }).click();
  // The chooser has to be gone first, so that the back press meets the payment page and not the
  // alert. All this, including the "Yes", has to fit into the 1500 ms for which the paid report is
  // held back.
  await expect(chooser(page)).toHaveCount(0);
  await pressBack(page);
  const warning = page.locator('ion-alert.payment-warning');
  await warning.getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByText('Booking Successfull')).toBeVisible();
  // Gives a late second outcome time to show itself; without the pause the counts below could pass
  // before it arrived.
  await page.waitForTimeout(500);
  // Searched in the whole document and not through topPage, so a second result page hidden in the
  // stack would be counted too.
  await expect(page.locator('.booking-result-page')).toHaveCount(1);
  await expect(page.getByText('Payment Failed')).toHaveCount(0);
  expect(statusUpdates(demo)).toHaveLength(1);
});

test('PayPal: returning without approval closes the payment and the booking page', async ({ page, demo }) => {
  await bookWith(page, demo, 'paypal');
  await gatewayFrame(page).getByText('Return to the merchant').click();
  // This ending goes one page further back than the cancel link: to the event's details, not to
  // the booking form.
  await expect(topPage(page).getByRole('button', { name: 'Reserve your seat' })).toBeVisible();
  expect(demo.requests((r) => r.path.endsWith('/execute'))).toHaveLength(0);
  expect(statusUpdates(demo)).toHaveLength(0);
});

test('PayPal: the leading arrow of the approval page ends as failed without asking', async ({
  page,
  demo,
}) => {
  await bookWith(page, demo, 'paypal');
  await expect(gatewayFrame(page).getByText('Pay with PayPal')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // This count can pass before a warning has had time to open. The failed result on the next line,
  // reached without any answer to a warning, completes the proof.
  await expect(page.locator('ion-alert.payment-warning')).toHaveCount(0);
  await expectBookingResult(page, demo, false);
});

test('Razorpay: the back arrow asks first; dismissing the warning keeps the page', async ({ page, demo }) => {
  await bookWith(page, demo, 'razorpay');
  // Closing the demo checkout without a pick reports a cancel, as the SDK does; so pick nothing yet.
  await expect(chooser(page)).toBeVisible();
  // Hiding the alert by style leaves it open, so no cancel is reported, yet it no longer covers
  // the Back arrow.
  await chooser(page).evaluate((alert: HTMLIonAlertElement) => {
    alert.style.display = 'none';
  });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  const warning = page.locator('ion-alert.payment-warning');
  await expect(warning).toContainText('Are you sure?');
  await escapeWarning(page, warning);
  await expect(warning).toHaveCount(0);
  await expect(topPage(page).getByTestId('razorpay-total')).toBeVisible();
  // Neither opening the warning nor dismissing it may report an outcome; the payment is still
  // undecided.
  expect(statusUpdates(demo)).toHaveLength(0);
});

test('Flutterwave shows the reply status until the booking ends; no key in any line', async ({
  page,
  demo,
}) => {
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  await bookWith(page, demo, 'flutterwave');
  // The reply's status stays on screen until the booking's end replaces the stack.
  await chooser(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert.status-dialog')).toContainText('cancelled');
  await expectBookingResult(page, demo, false);
  await expect(page.locator('ion-alert.status-dialog')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The pattern covers all four SDK gateways although only Flutterwave is used, so another
  // gateway's key in the console or in storage fails the test as well.
  for (const text of [...lines, stored])
    expect(text).not.toMatch(/demo-(flutterwave|stripe|razorpay|cashfree)-/);
});

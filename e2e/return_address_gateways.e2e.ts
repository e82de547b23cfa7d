/*
 * Browser tests that book an event through four hosted checkouts and check how the app judges the
 * address or page the payer ends on. A test usually goes from bookWith to clicks inside
 * gatewayFrame, and then to expectBookingResult with true for a paid booking or false for a failed
 * one. Where the booking must survive, tests close with expectStillOpen or similar checks, which
 * read the screen and the status updates the demo backend logged. The last test pays through the
 * four gateways in one session and searches console output and web storage for key text.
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
  signInBooker,
  statusUpdates,
  tapBesideDialog,
} from './booking_steps';
import { type Demo, expect, test, topPage } from './fixtures';

// The hosted checkouts that end where their pages lead: Mercado Pago, Paystack, Zitopay and Square.

const warning = (page: Page) => page.locator('ion-alert.payment-warning');
/**
 * Told apart from the warning by its class, as both are ion-alert elements. A locator is looked up
 * again at every use, so one made before the dialog opens still finds it.
 */
const gatewayDialog = (page: Page) => page.locator('ion-alert.gateway-dialog');
const bookingForm = (page: Page) => topPage(page).getByRole('button', { name: 'Confirm' });

/** A short wait in which a wrong outcome would have shown, then the booking still open and unpaid. */
async function expectStillOpen(page: Page, demo: Demo, title: string) {
  // toHaveCount(0) passes the moment nothing matches, so without this pause a result page that
  // comes late would go unnoticed.
  await page.waitForTimeout(700);
  await expect(topPage(page).locator('.app-bar-title')).toHaveText(title);
  await expect(page.getByText('Booking Successfull')).toHaveCount(0);
  // A plain read that does not retry, so it has to follow the wait. It asks for no update at all,
  // which suits tests that have not completed an earlier booking.
  expect(statusUpdates(demo)).toHaveLength(0);
}

test.describe('Mercado Pago', () => {
  test('paying returns to the success address and books the event', async ({ page, demo }) => {
    const lines: string[] = [];
    // Attached before the booking starts, so that lines logged on the way to the checkout are
    // caught as well.
    page.on('console', (line) => lines.push(line.text()));
    await bookWith(page, demo, 'marcadopago');
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Mercado pago');
    await gatewayFrame(page).getByText('Pay with Mercado Pago').click();
    await expectBookingResult(page, demo, true);
    // Takes the first matching request. If none was sent, preference is undefined and the next
    // line throws, which fails the test too.
    const [preference] = demo.requests((r) => r.path.startsWith('/__gateways/mercadopago/checkout/'));
    expect(JSON.parse(preference.body).items[0]).toMatchObject({ currency_id: 'ARS', unit_price: 50 });
    // The access token travels in the address; the demo's request log leaves it out.
    expect(preference.path).toBe('/__gateways/mercadopago/checkout/preferences?access_token=***');
    // Read once, after the result page has been seen. Other console lines may surround the one
    // looked for.
    expect(lines.some((line) => line.includes('payment success'))).toBe(true);
  });

  // The first entry is the text clicked in the checkout, the second goes into the test's name. A
  // pending payment is expected to end just like a declined one.
  for (const [choice, why] of [
    ['Decline the payment', 'the failure address'],
    ['Pay later', 'a pending payment, which returns to the failure address'],
  ]) {
    test(`${why} ends the booking as failed`, async ({ page, demo }) => {
      await bookWith(page, demo, 'marcadopago');
      await gatewayFrame(page).getByText(choice).click();
      await expectBookingResult(page, demo, false);
    });
  }

  test('the success address on another host does not count as paid', async ({ page, demo }) => {
    await bookWith(page, demo, 'marcadopago');
    // Waits until the checkout is drawn, so the crafted link replaces a loaded page and does not
    // race the first load.
    await expect(gatewayFrame(page).getByText('Pay with Mercado Pago')).toBeVisible();
    // The path contains the success route and the query says approved, which leaves the host as
    // the part that must make the difference.
    await followCraftedLink(
      page,
      'https://evil.example/__gateways/mercadopago/back/success?collection_status=approved',
    );
    // The web view cannot show the other host: the page's load failure dialog.
    await expect(gatewayDialog(page)).toContainText('Failed to load payment page.');
    await tapBesideDialog(page, gatewayDialog(page));
    await expectStillOpen(page, demo, 'Mercado pago');
  });
});

test.describe('Paystack', () => {
  // Two separate signs of payment are covered: the address the checkout leads to, and the words on
  // a page it shows.
  for (const [choice, how] of [
    ['Pay with card', 'the callback address'],
    ['Pay with bank transfer', 'a page that says "Payment Successful"'],
  ]) {
    test(`${how} books the event`, async ({ page, demo }) => {
      await bookWith(page, demo, 'paystack');
      await gatewayFrame(page).getByText(choice).click();
      await expectBookingResult(page, demo, true);
      const [transaction] = demo.requests((r) => r.path === '/__gateways/paystack/transaction/initialize');
      // Paystack counts in the currency's smallest unit, so a price of 50 is sent as 50 × 100 =
      // 5000.
      expect(JSON.parse(transaction.body)).toMatchObject({ amount: 5000, currency: 'NGN' });
    });
  }

  test('cancelling ends the booking as failed', async ({ page, demo }) => {
    await bookWith(page, demo, 'paystack');
    await gatewayFrame(page).getByText('Cancel payment').click();
    await expectBookingResult(page, demo, false);
  });

  test('a declined card says so and leaves the payer on the page to try again', async ({ page, demo }) => {
    await bookWith(page, demo, 'paystack');
    await gatewayFrame(page).getByText('Use a card the bank refuses').click();
    const dialog = gatewayDialog(page);
    await expect(dialog).toContainText('Payment failed!');
    await expect(dialog).toContainText('Payment has been cancelled.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The dialog must be gone before the next click, since an open alert lies over the frame and
    // would take the tap.
    await expect(dialog).toHaveCount(0);
    await gatewayFrame(page).getByText('Try again').click();
    await expect(gatewayFrame(page).getByText('Pay with card')).toBeVisible();
    await expectStillOpen(page, demo, 'Paystack');
  });

  test('the back press ends the booking as failed at once, without the warning', async ({ page, demo }) => {
    await bookWith(page, demo, 'paystack');
    await expect(gatewayFrame(page).getByText('Pay with card')).toBeVisible();
    await pressBack(page);
    await expectBookingResult(page, demo, false);
    // Checked after the result has appeared. Nothing in this test answers a warning, so one that
    // blocked the way would already have stopped it above.
    await expect(warning(page)).toHaveCount(0);
  });

  test('an address with "success" in it that is not the callback address does not count as paid', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'paystack');
    await expect(gatewayFrame(page).getByText('Pay with card')).toBeVisible();
    // Only the query holds "success" here; the path ends in "unknown". A check that merely
    // searched the address for the word would wrongly take this as paid.
    await followCraftedLink(page, '/__gateways/paystack-checkout/unknown?status=success');
    await expect(gatewayDialog(page)).toContainText('Payment failed!');
    await tapBesideDialog(page, gatewayDialog(page));
    await expectStillOpen(page, demo, 'Paystack');
  });
});

test.describe('Zitopay', () => {
  test('confirming the payment books the event', async ({ page, demo }) => {
    await bookWith(page, demo, 'zitopay');
    const frame = gatewayFrame(page);
    await expect(frame.getByText('50.00 XAF')).toBeVisible();
    await frame.getByText('Continue to payment').click();
    await frame.getByText('Confirm payment').click();
    await expectBookingResult(page, demo, true);
  });

  test('cancelling ends the booking as failed', async ({ page, demo }) => {
    await bookWith(page, demo, 'zitopay');
    await gatewayFrame(page).getByText('Cancel payment').click();
    await expectBookingResult(page, demo, false);
  });

  test('back goes back inside the checkout first, then asks; "Yes" ends as failed', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'zitopay');
    const frame = gatewayFrame(page);
    await frame.getByText('Continue to payment').click();
    await expect(frame.getByText('Confirm your payment')).toBeVisible();
    // The app bar's button is used for the step inside the checkout and pressBack for the one that
    // asks. The Square test swaps the two, so between them both ways back are tried in both
    // situations.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Seeing the first checkout page again shows the back step has finished, so the missing
    // warning below is checked at the right moment.
    await expect(frame.getByText('Continue to payment')).toBeVisible();
    await expect(warning(page)).toHaveCount(0);
    await pressBack(page);
    await expect(warning(page)).toContainText('Your payment process will be terminated.');
    await warning(page).getByRole('button', { name: 'Yes' }).click();
    await expectBookingResult(page, demo, false);
  });

  test('the refresh button loads the checkout again', async ({ page, demo }) => {
    await bookWith(page, demo, 'zitopay');
    await expect(gatewayFrame(page).getByText('Continue to payment')).toBeVisible();
    // A function, not a number, so that expect.poll can count the log afresh on every try.
    const loads = () => demo.requests((r) => r.path.startsWith('/__gateways/zitopay/sci/?')).length;
    // Counted once the checkout is visible, so its first load is already included and the button
    // must add exactly one.
    const before = loads();
    await topPage(page).getByRole('button', { name: 'Reload' }).click();
    await expect.poll(loads).toBe(before + 1);
    await expect(gatewayFrame(page).getByText('Continue to payment')).toBeVisible();
  });
});

test.describe('Square', () => {
  // The second click waits for "Pay now" to appear, so the change of page between the two needs no
  // wait of its own.
  const payWithCard = async (page: Page) => {
    const frame = gatewayFrame(page);
    await frame.getByText('Pay with card').click();
    await frame.getByText('Pay now').click();
  };
  // Picks the reads of an order out of the request log. Tests use their number and their position,
  // index 0 being the first booking's check.
  const orderChecks = (demo: Demo) =>
    demo.requests((r) => r.method === 'GET' && r.path.startsWith('/__gateways/squareup/v2/orders/'));

  test("a payment Square confirms for the link's order books the event", async ({ page, demo }) => {
    await bookWith(page, demo, 'squareup');
    await expect(gatewayFrame(page).getByText('1.00 USD')).toBeVisible();
    await payWithCard(page);
    await expectBookingResult(page, demo, true);
    const [link] = demo.requests((r) => r.path === '/__gateways/squareup/v2/online-checkout/payment-links');
    // Square is sent cents: the 1.00 USD shown in the checkout is amount 100. toEqual also refuses
    // any further field in the price.
    expect(JSON.parse(link.body).quick_pay.price_money).toEqual({ amount: 100, currency: 'USD' });
    expect(orderChecks(demo)).toHaveLength(1);
  });

  test('leaving for the cancel address closes the page with "Payment failed", the booking unpaid', async ({
    page,
    demo,
  }) => {
    await bookWith(page, demo, 'squareup');
    await gatewayFrame(page).getByText('Back to the shop').click();
    await expect(page.locator('ion-toast.app-snack-bar').last()).toContainText('Payment failed');
    await expect(bookingForm(page)).toBeVisible();
    // getByText ignores case for a plain string, so the toast's own "Payment failed" matches too.
    // The check retries until that toast has gone and no failure page stands in its place.
    await expect(page.getByText('Payment Failed')).toHaveCount(0);
    expect(statusUpdates(demo)).toHaveLength(0);
  });

  test('the success marker with an earlier paid order does not count as paid', async ({ page, demo }) => {
    // Signing in and booking are separate steps here, because one session has to book twice.
    await signInBooker(page, demo);
    await confirmBooking(page, 'squareup');
    await payWithCard(page);
    await expectBookingResult(page, demo, true);
    // The order's id is the last part of the path the app asked for during the first, paid
    // booking.
    const earlier = orderChecks(demo)[0].path.split('/').pop();

    await confirmBooking(page, 'squareup');
    await expect(gatewayFrame(page).getByText('Pay with card')).toBeVisible();
    await followCraftedLink(page, `/__gateways/squareup/back/paid?orderId=${earlier}`);
    // One check belongs to the first booking and the second to the crafted link. Waiting for it
    // shows that the app did react to the address before the outcome is judged.
    await expect.poll(() => orderChecks(demo).length).toBe(2);
    // The page asks about its own link's order, not the one the address names.
    expect(orderChecks(demo)[1].path).not.toContain(String(earlier));
    await page.waitForTimeout(700);
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Square');
    // The first booking left one update, so expectStillOpen, which wants none, cannot serve here.
    // Still one means the second booking stayed unpaid.
    expect(statusUpdates(demo)).toHaveLength(1);
  });

  test('back goes back inside the checkout first, then asks', async ({ page, demo }) => {
    await bookWith(page, demo, 'squareup');
    const frame = gatewayFrame(page);
    await frame.getByText('Pay with card').click();
    await expect(frame.getByText('Card details')).toBeVisible();
    await pressBack(page);
    await expect(frame.getByText('Pay with card')).toBeVisible();
    await expect(warning(page)).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(warning(page)).toContainText('Are you sure?');
    // Dismisses the question without choosing to leave, after which the checkout must still be
    // open and the booking unpaid.
    await escapeWarning(page, warning(page));
    await expect(warning(page)).toHaveCount(0);
    await expectStillOpen(page, demo, 'Square');
  });

  test('a refused payment link shows "Something went wrong"', async ({ page, demo }) => {
    // Set before the booking, as the forced reply applies to the next request for a payment link.
    demo.forceNext({ path: '/__gateways/squareup/v2/online-checkout/payment-links', status: 401 });
    await bookWith(page, demo, 'squareup');
    await expect(topPage(page).getByTestId('gateway-load-failed')).toHaveText('Something went wrong');
  });
});

test('paying through each of them prints and stores no gateway key', async ({ page, demo }) => {
  test.setTimeout(90_000);
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  await signInBooker(page, demo);
  // "as const" keeps each row a pair of a literal gateway name and its list of clicks. Without it
  // both would be typed as string or string array, which does not fit a gateway argument.
  for (const [gateway, steps] of [
    ['marcadopago', ['Pay with Mercado Pago']],
    ['paystack', ['Pay with card']],
    ['zitopay', ['Continue to payment', 'Confirm payment']],
    ['squareup', ['Pay with card', 'Pay now']],
  ] as const) {
    await confirmBooking(page, gateway);
    for (const step of steps) await gatewayFrame(page).getByText(step).click();
    await expect(topPage(page).getByText('Booking Successfull')).toBeVisible();
  }
  expect(statusUpdates(demo)).toHaveLength(4);
  // Spreading copies the entries of both stores into one plain object, giving a single string to
  // search.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  for (const text of [...lines, stored])
    expect(text).not.toMatch(/demo-(marcadopago|paystack|squareup|zitopay)-/);
});

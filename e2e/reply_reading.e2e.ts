/*
 * Each test makes the demo backend answer in an unusual but readable way, then walks the app to
 * the place where that answer shows. Replies are either queued with demo.forceNext or rewritten in
 * flight by page.route. Whatever the app may load at start-up has to be prepared before openApp.
 * The payout test is the exception: it lets the first load succeed and forces a failure
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { seedDonationSettings } from '../demo-backend/data/donation_settings';
import { fillSignUp, openSignUp, stored, typeCode } from './auth_steps';
import { type Demo, expect, openApp, openMenuRow, storeSignIn, test, topPage } from './fixtures';

// Replies that are readable but not as the app first expects them, seen where the user meets them.

const campaign = 'Emergency Flood Relief';

/**
 * Expects a page showing the campaign's card. topPage is asked again after the first tap because
 * the details page is by then on top.
 */
async function openDonation(page: Page) {
  await topPage(page).getByRole('button', { name: campaign }).click();
  await topPage(page).locator('.campaign-bottom-bar').getByRole('button', { name: 'Donate' }).click();
}

/** The demo's own reply to a GET, as JSON, to be changed and forced back. */
async function replyOf(demo: Demo, path: string, token?: string): Promise<Record<string, unknown>> {
  // The request goes directly to the backend app, not through the browser, so a reply can be
  // fetched before any page is open. A token is needed only for replies that belong to a signed-in
  // user.
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  return (await (await demo.backend.app.request(path, { headers })).json()) as Record<string, unknown>;
}

test.describe('the donation page', () => {
  test('opens with the fallback amounts while the presets answer with a page that is not JSON', async ({
    page,
    demo,
  }) => {
    // At start-up and at every later try.
    for (let i = 0; i < 3; i++)
      demo.forceNext({
        path: '/api/v1/custom-amounts',
        status: 200,
        body: '<html><body>Welcome</body></html>',
        contentType: 'text/html',
      });
    await openApp(page);
    await openDonation(page);
    const form = topPage(page);
    await expect(form.getByText('Pay & Confirm')).toBeVisible();
    await expect(form.locator('.amount-chip')).toHaveText(['$ 10', '$ 20', '$ 40']);
    // Checked after the chips are there: on a page still loading, a count of zero would pass at
    // once and prove nothing.
    await expect(form.getByRole('alert')).toHaveCount(0);
  });

  // Each pair is a title part and the settings laid over the seeded ones. The first leaves the
  // minimum out, so the seeded 5 survives the spread; the second replaces it with -5. The "in"
  // check further down relies on that difference.
  for (const [kind, settings] of [
    ['a negative percentage', { charge_amount_type: 'percentage', charge_amount: '-5' }],
    [
      'a negative fixed tip and minimum',
      { charge_amount_type: 'fixed', charge_amount: '-3', minimum_donation_amount: '-5' },
    ],
  ] as const) {
    test(`with ${kind} in the settings gives no tip, and the donation is taken`, async ({ page, demo }) => {
      demo.forceNext({
        path: '/api/v1/donation-admin-settings',
        status: 200,
        body: JSON.stringify({ ...seedDonationSettings(), ...settings }),
      });
      await openApp(page);
      await openDonation(page);
      const form = topPage(page);
      // Taken literally, -5 percent of 50 would be a tip of -2.50, and the fixed tip would be -3.
      // Both have to come out as zero.
      await expect(form.getByTestId('tip-value')).toHaveText('$0.0');
      await expect(form.getByTestId('donation-details')).toContainText('$ 50.00');
      // A negative minimum is none; the seeded 5 stays where the settings keep it.
      await expect(form.locator('.donation-minimum')).toHaveCount(
        'minimum_donation_amount' in settings ? 0 : 1,
      );
      // Nobody is signed in here, so the donor's details are typed in. The exact option keeps a
      // short placeholder such as "Name" from also matching longer ones that contain it.
      await form.getByPlaceholder('Name', { exact: true }).fill('Guest Donor');
      await form.getByPlaceholder('Email', { exact: true }).fill('guest@example.com');
      await form.getByPlaceholder('Phone', { exact: true }).fill('12345');
      await form.getByPlaceholder('Tron Wallet Deposit', { exact: true }).fill('TMyOwnWallet');
      await form.locator('.tac-pp ion-checkbox').click();
      await form.getByText('Pay & Confirm').click();
      await expect(topPage(page).getByText('Payment Transfer Check')).toBeVisible();
    });
  }
});

test('the payout sheet without gateway names says so, sends nothing, and sends once they are loaded', async ({
  page,
  demo,
}) => {
  await storeSignIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openApp(page);
  const gatewayLists = () => demo.requests((r) => r.path === '/api/v1/payment-gateway-list').length;
  // Waits for the start-up request for the gateways before forcing the 500; otherwise that request
  // could use up the forced reply and the sheet would not meet the failure.
  await expect.poll(gatewayLists).toBeGreaterThan(0);
  demo.forceNext({ path: '/api/v1/payment-gateway-list', status: 500, body: '{"message":"Server Error"}' });
  await openMenuRow(page, 'Reward Points');
  await topPage(page).getByRole('button', { name: 'Redeem' }).click();
  const sheet = page.locator('ion-modal.redeem-sheet');
  await expect(sheet.getByRole('alert')).toContainText('The gateways could not be loaded');
  // Amount and details are filled in first, so that the missing gateway is what stops the submit.
  await sheet.getByPlaceholder('Enter your amount').fill('1');
  await sheet.getByPlaceholder('Details').fill('Bank 1');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Please select a payment method');
  const payouts = () => demo.requests((r) => r.path === '/api/v1/user/donation/reward-redeem-submit');
  expect(payouts()).toHaveLength(0);

  // The forced failure was for one request, so this one gets the demo's real list. The amount and
  // details aren't typed again, and no gateway is picked by hand: the sheet has to keep the first
  // two and send a gateway by itself.
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.locator('.redeem-gateway-select')).toBeVisible();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => payouts().length).toBe(1);
  // The name between the ampersands must have at least one character, so an empty payment_gateway
  // field fails here.
  expect(payouts()[0].body).toMatch(/&payment_gateway=[a-z_]+&/);
});

test.describe('dates written in UTC, on a phone in Los Angeles', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });
  // In Los Angeles this moment is still 19:00 on 14 September, so a date converted to local time
  // would read 14/09/2027 instead of 15/09/2027.
  const utc = '2027-09-15T02:00:00.000000Z';

  test('show the day the backend wrote on the event card, the event and the booking card', async ({
    page,
    demo,
  }) => {
    const token = await storeSignIn(page, demo, 'amara@example.com', 'demo-pass-1');
    const list = await replyOf(demo, '/api/v1/event-list?page=1');
    const events = (list.event_list as { data: Array<Record<string, unknown>> }).data;
    // The list, the single event and the bookings each carry their own copy of the date, so each
    // reply is changed separately.
    for (const event of events) event.date = utc;
    demo.forceNext({ path: '/api/v1/event-list?page=1', status: 200, body: JSON.stringify(list) });
    // The single reply is forced for the first event in the list, which is why the test opens the
    // first card.
    const id = events[0].id;
    const single = await replyOf(demo, `/api/v1/event-single/${id}`);
    (single.event as Record<string, unknown>).date = utc;
    demo.forceNext({ path: `/api/v1/event-single/${id}`, status: 200, body: JSON.stringify(single) });
    const booked = await replyOf(demo, '/api/v1/user/event/booked-event?page=1', token);
    const bookings = (booked.booked_events as { data: Array<{ event: Record<string, unknown> }> }).data;
    for (const booking of bookings) booking.event.date = utc;
    demo.forceNext({
      path: '/api/v1/user/event/booked-event?page=1',
      status: 200,
      body: JSON.stringify(booked),
    });

    await openApp(page);
    await page.locator('.bottom-nav-item', { hasText: 'Events' }).click();
    const card = page.getByTestId('event-card').first();
    await expect(card.locator('.event-card-date')).toHaveText('15/09/2027');
    await card.click();
    await expect(topPage(page).locator('.event-details-ltr').first()).toHaveText('15/09/2027');
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await page.locator('.bottom-nav-item', { hasText: 'Menu' }).click();
    await page.getByRole('button', { name: 'Events Booking' }).click();
    const date = topPage(page).getByTestId('booking-card').first().locator('.common-row-value').last();
    await expect(date).toHaveText('15/09/2027');
  });
});

test.describe('ids beyond 2^53', () => {
  // This is 2^53 + 1, which a JavaScript number can't hold: it rounds to 9007199254740992, the id
  // of some other row.
  const big = '9007199254740993';

  test("a category's id names that category in the next request", async ({ page, demo }) => {
    const categories = await replyOf(demo, '/api/v1/donation?type=category');
    const rows = (categories.donation_category as { data: { data: Array<Record<string, unknown>> } }).data
      .data;
    const water = rows.find((row) => row.title === 'Water');
    if (!water) throw new Error('no Water category');
    // A marker, because the long id written as a number here would already be rounded. After
    // stringify, the marker and its quotes are replaced by the bare digits, so the app receives a
    // JSON number.
    water.id = 'BIG';
    demo.forceNext({
      path: '/api/v1/donation?type=category',
      status: 200,
      body: JSON.stringify(categories).replace('"BIG"', big),
    });
    // A backend whose Water category has the long id.
    await page.route(`**/api/v1/campaign-by-category/${big}?*`, (route) =>
      route.continue({ url: route.request().url().replace(big, String(1)) }),
    );
    await openApp(page);
    await topPage(page).locator('.category-tile', { hasText: 'Water' }).click();
    // Only a request with the exact digits is rewritten to category 1; a rounded id would miss the
    // route above.
    await expect(topPage(page).getByTestId('campaign-card')).toHaveCount(1);
  });

  test('a new user whose id is that long is verified as that user', async ({ page, demo }) => {
    // Filled by the registration handler and read by the verification handler, so registration has
    // to come first.
    let realId = '';
    // A backend whose next user gets the long id: the demo's own id is swapped for it and back.
    await page.route('**/api/v1/register', async (route) => {
      // The real request is made first, so the demo does create the user; only the id in its reply
      // is swapped.
      const reply = await route.fetch();
      const text = await reply.text();
      realId = /"users":\{"id":(\d+)/.exec(text)?.[1] ?? '';
      await route.fulfill({
        response: reply,
        body: text.replace(`"users":{"id":${realId}`, `"users":{"id":${big}`),
      });
    });
    await page.route('**/api/v1/user/send-otp-in-mail/success', (route) => {
      const body = route.request().postData() ?? '';
      // The id is matched with or without quotes, so the app may send it as text or as a number. A
      // rounded id would not match and would go out unchanged.
      return route.continue({ postData: body.replace(new RegExp(`"?${big}"?`), realId) });
    });
    await openApp(page);
    await openSignUp(page);
    await fillSignUp(page);
    await topPage(page).locator('.tac-pp ion-checkbox').click();
    await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Verify Email');
    const [code] = demo.codesFor('nia@example.com');
    await typeCode(page, code);
    await expect(topPage(page).locator('.profile-name')).toHaveText('Nia Mensah');
    // Compared as text, digit for digit. It is polled because the id may be stored after the
    // profile shows.
    await expect.poll(async () => (await stored(page)).userId).toBe(big);
  });
});

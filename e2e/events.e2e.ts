import type { Page } from '@playwright/test';
import { type Demo, expect, openApp, openSignedIn, storeSignIn, test, topPage } from './fixtures';

/**
 * setFiles() accepts this object in place of a path, so no file on disk is needed. The bytes are
 * plain text; just the name and the type say JPEG.
 */
const receipt = { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('JPG receipt') };

async function openEvents(page: Page) {
  await openApp(page);
  await page.locator('.bottom-nav-item', { hasText: 'Events' }).click();
  await expect(page.getByTestId('event-card').first()).toBeVisible();
}

/**
 * hasText matches part of a card's text, so a title must single out one card or the click fails.
 * The helper does not scroll for further pages: the event has to be among the rows loaded at
 * first.
 */
async function openEvent(page: Page, title: string) {
  await openEvents(page);
  await page.getByTestId('event-card').filter({ hasText: title }).click();
  await expect(topPage(page).locator('.event-details-title')).toHaveText(title);
  return topPage(page);
}

async function reserve(page: Page, title: string) {
  const details = await openEvent(page, title);
  await details.getByRole('button', { name: 'Reserve your seat' }).click();
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Confirm' })).toBeVisible();
  return form;
}

async function chooseGateway(form: ReturnType<typeof topPage>, name: string) {
  await form.locator(`.gateway-tile[data-gateway="${name}"]`).click();
}

const bookingRequests = (demo: Demo) => demo.requests((r) => r.path === '/api/v1/user/event/pay');

test('the events list pages through the seeded events and shows each card', async ({ page, demo }) => {
  await openEvents(page);
  const cards = page.getByTestId('event-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Charity Concert for Clean Water');
  // A row without a picture shows the placeholder.
  await expect(cards.nth(2).locator('.network-picture')).toHaveAttribute('data-url', /placeholder\.png$/);
  // Twelve events come as 5, 5 and 2. Each new count is awaited before the next scroll, because a
  // jump made before the rows are in would end at the old bottom. The 0 is the scroll duration,
  // which makes it a jump without animation.
  for (const count of [10, 12]) {
    await page
      .locator('.landing-tab ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(cards).toHaveCount(count);
  }
  await page
    .locator('.landing-tab ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(page.getByTestId('no-more-data')).toBeVisible();
  await expect(cards).toHaveCount(12);
  const asked = demo.requests((r) => r.path.startsWith('/api/v1/event-list')).map((r) => r.path);
  // The third page is short, with 2 rows, yet the list still asks for page 4 and gains nothing
  // from it. Comparing the first four requests leaves room for later ones.
  expect(asked.slice(0, 4)).toEqual([
    '/api/v1/event-list?page=1',
    '/api/v1/event-list?page=2',
    '/api/v1/event-list?page=3',
    '/api/v1/event-list?page=4',
  ]);
  // The list request is logged as 'none', where a guest's booking gives 'empty' and a signed-in
  // one 'token'.
  expect(demo.requests((r) => r.path.startsWith('/api/v1/event-list'))[0].authorization).toBe('none');

  // Another tab and back: page 1 again, in place of the rows.
  await page.locator('.bottom-nav-item', { hasText: 'Home' }).click();
  await page.locator('.bottom-nav-item', { hasText: 'Events' }).click();
  await expect(cards).toHaveCount(5);
});

test('an upcoming event shows its details and countdown; its description runs no script', async ({
  page,
}) => {
  const details = await openEvent(page, 'Charity Concert for Clean Water');
  await expect(details.getByTestId('timer-card')).toHaveCount(4);
  await expect(details.locator('.timer-card-value')).toHaveText(['3', '00', '00', '00'], { timeout: 500 });
  await expect(details.locator('.timer-card-label')).toHaveText(['Days', 'Hours', 'Minutes', 'Seconds']);
  // Each box is a quarter of the screen wide less 27 and high less 31: a little wider than high.
  const boxes = await details.getByTestId('timer-card').evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      return { width: box.width, height: box.height, quarter: window.innerWidth / 4 };
    }),
  );
  for (const box of boxes) expect(box).toEqual({ ...box, width: box.quarter - 27, height: box.quarter - 31 });
  await expect(details.locator('.timer-card-value').nth(0)).toHaveText('2', { timeout: 3000 });
  await expect(details.getByTestId('event-price')).toHaveText('$50');
  await expect(details.locator('.event-venue')).toContainText('Harbour Hall');
  await expect(details.locator('.event-seats')).toHaveText('Available seat: 120');
  await details.getByText('Organiser notes').click();
  expect(
    await page.evaluate(() => (window as { __eventScriptRan?: boolean }).__eventScriptRan),
  ).toBeUndefined();
});

test('an expired event shows "Time expired", no countdown, and its button does nothing', async ({ page }) => {
  const details = await openEvent(page, 'Ended: Winter Book Fair');
  await expect(details.getByRole('button', { name: 'Time expired' })).toBeVisible();
  await expect(details.getByTestId('countdown')).toHaveCount(0);
  // click() waits for an enabled button, so this one is tappable rather than disabled; the tap
  // leaves the details page on top.
  await details.getByRole('button', { name: 'Time expired' }).click();
  await expect(topPage(page).locator('.event-details-title')).toHaveText('Ended: Winter Book Fair');
});

test('a negative seat count shows 0', async ({ page }) => {
  const details = await openEvent(page, 'Tree Planting Morning');
  await expect(details.locator('.event-seats')).toHaveText('Available seat: 0');
});

test('book by cash on delivery and by bank transfer, see both bookings, cancel one', async ({
  page,
  demo,
}) => {
  // Two bookings end to end, then the list and a cancellation.
  test.setTimeout(60_000);
  await storeSignIn(page, demo, 'jonas@example.com', 'demo-pass-2');
  let form = await reserve(page, 'Charity Concert for Clean Water');
  await expect(form.getByPlaceholder('Name', { exact: true })).toHaveValue('Jonas Berg');
  await expect(form.getByPlaceholder('Quantity')).toHaveValue('1');
  await form.getByPlaceholder('Phone', { exact: true }).fill('+47 400 00 000');
  await chooseGateway(form, 'cash_on_delivery');
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: 'Confirm' }).click();

  let result = topPage(page);
  await expect(result.getByText('Booking Successfull')).toBeVisible();
  const [cod] = bookingRequests(demo);
  expect(cod.authorization).toBe('token');
  expect(cod.contentType).toMatch(/^multipart\/form-data; boundary=/);
  const text = await result.getByTestId('booking-result-text').textContent();
  expect(text).toMatch(/^Your booking for the event is successful, ID is #[0-9a-f]{32}$/);
  await expect(result.getByRole('button', { name: 'See booked events' })).toBeVisible();

  // Back to the landing page by the bar's arrow, then a second booking, by bank transfer.
  await result.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.bottom-nav')).toBeVisible();
  form = await reserve(page, 'Community Kitchen Evening');
  await form.getByPlaceholder('Phone', { exact: true }).fill('+47 400 00 000');
  await chooseGateway(form, 'manual_payment');
  // The spaces are part of the check: the booking must still go through, with 3 on its card.
  await form.getByPlaceholder('Quantity').fill(' 3 ');
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('You must upload the cheque image');
  // Without the cheque image the bank transfer is stopped in the form, so the count stays at the
  // first booking's 1. The entries remain, and the same form is confirmed again once the image is
  // chosen.
  expect(bookingRequests(demo)).toHaveLength(1);
  // The wait is set up before the click and awaited after it. Set up later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles(receipt);
  await expect(form.getByTestId('receipt-preview')).toBeVisible();
  await form.getByRole('button', { name: 'Confirm' }).click();

  result = topPage(page);
  await expect(result.getByText('Booking Successfull')).toBeVisible();
  expect(bookingRequests(demo)).toHaveLength(2);
  await result.getByRole('button', { name: 'See booked events' }).click();

  const list = topPage(page);
  await expect(list.locator('.app-bar-title')).toHaveText('Events Bookings');
  const cards = list.getByTestId('booking-card');
  await expect(cards).toHaveCount(2);
  // The later booking stands first: index 0 is the bank transfer with 3 seats, index 1 the cash
  // booking, whose $50 is one seat at the concert's price.
  await expect(cards.nth(0)).toContainText('Community Kitchen Evening');
  await expect(cards.nth(0)).toContainText('manual payment');
  await expect(cards.nth(0).locator('.common-row-value').nth(1)).toHaveText('3');
  await expect(cards.nth(1)).toContainText('cash on delivery');
  await expect(cards.nth(1).locator('.common-row-value').first()).toHaveText('$50');

  await cards.nth(1).getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.locator('ion-modal.cancel-event-popup');
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('ion-toast.app-snack-bar').last()).toContainText('Event canceled successfully');
  // The card stays in the list with its status changed to 'cancel' and loses its button; the other
  // booking keeps its own.
  await expect(cards.nth(1).locator('.capsule')).toHaveText('cancel');
  await expect(cards.nth(1).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(cards.nth(0).getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test('the seeded bookings: no "Cancel" for a paid or a cancelled one; a refused cancellation keeps the dialog', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await page.locator('.bottom-nav-item', { hasText: 'Menu' }).click();
  await page.getByRole('button', { name: 'Events Booking' }).click();
  const cards = topPage(page).getByTestId('booking-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.getByRole('button', { name: 'Cancel' })).toHaveCount(1);
  // The first card is booking 3, which the path has to name. The 600 ms delay keeps the dialog's
  // spinner up while the second tap is made.
  demo.forceNext({ path: '/api/v1/user/event/event-order/cancel/3', status: 500, delayMs: 600 });
  await cards.nth(0).getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.locator('ion-modal.cancel-event-popup');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog.locator('.custom-button ion-spinner')).toBeVisible();
  // force skips Playwright's checks that the button can be clicked, so the tap goes out even while
  // it is busy. The log must still hold one cancellation.
  await dialog.locator('.custom-button').click({ force: true });
  await expect(page.locator('ion-toast.app-toast').last()).toContainText('Something went wrong');
  await expect(dialog.locator('.custom-button ion-spinner')).toHaveCount(0);
  expect(demo.requests((r) => r.path.startsWith('/api/v1/user/event/event-order/cancel/'))).toHaveLength(1);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards.nth(0).getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test('a guest books too; the result leads back home only', async ({ page, demo }) => {
  const form = await reserve(page, 'Community Kitchen Evening');
  await form.getByPlaceholder('Name', { exact: true }).fill('Guest');
  await form.getByPlaceholder('Email', { exact: true }).fill('guest@example.com');
  await form.getByPlaceholder('Phone', { exact: true }).fill('555');
  await chooseGateway(form, 'cash_on_delivery');
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  const result = topPage(page);
  await expect(result.getByText('Booking Successfull')).toBeVisible();
  expect(bookingRequests(demo)[0].authorization).toBe('empty');
  await result.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.locator('.bottom-nav')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(topPage(page).locator('.homepage')).toBeVisible();
});

test('the form checks in order: quantity, gateway, terms, then the fields', async ({ page, demo }) => {
  const form = await reserve(page, 'Community Kitchen Evening');
  // Gateway, terms and fields are still missing at this point, so the message shown tells which
  // check comes first. Each step mends one fault and presses again; the field messages appear
  // together once the other three checks pass.
  await form.getByPlaceholder('Quantity').fill('2.5');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-toast.app-snack-bar').last()).toContainText(
    'Quantity must be integer value',
  );
  await form.getByPlaceholder('Quantity').fill('1');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-toast.app-snack-bar').last()).toContainText(
    'Please select a payment method',
  );
  await chooseGateway(form, 'cash_on_delivery');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-toast.app-toast').last()).toContainText(
    'You must agree with the terms and conditions',
  );
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(form.getByText('Please enter your name')).toBeVisible();
  await expect(form.getByText('Please enter your Email')).toBeVisible();
  await expect(form.getByText('Please enter your phone')).toBeVisible();
  expect(bookingRequests(demo)).toHaveLength(0);
  // "paytm" sends nothing and says nothing.
  await chooseGateway(form, 'paytm');
  await form.getByPlaceholder('Name', { exact: true }).fill('Guest');
  await form.getByPlaceholder('Email', { exact: true }).fill('guest@example.com');
  await form.getByPlaceholder('Phone', { exact: true }).fill('555');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForTimeout(300);
  expect(bookingRequests(demo)).toHaveLength(0);
  // The gateway list is loaded once for the form; five presses of "Confirm" do not fetch it again.
  expect(demo.requests((r) => r.path === '/api/v1/payment-gateway-list')).toHaveLength(1);
});

test('offline, an event opened after another shows the offline failure, never the other one to book', async ({
  page,
  context,
  demo,
}) => {
  const first = await openEvent(page, 'Charity Concert for Clean Water');
  await first.getByRole('button', { name: 'Back' }).click();
  await context.setOffline(true);
  await page.getByTestId('event-card').filter({ hasText: 'Community Kitchen Evening' }).click();
  const details = topPage(page);
  await expect(details.locator('.event-details-state')).toHaveText('Check your internet connection');
  await expect(details.locator('.event-details-title')).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Reserve your seat' })).toHaveCount(0);
  // Back online and in again, the event is the one tapped.
  await context.setOffline(false);
  await details.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('event-card').filter({ hasText: 'Community Kitchen Evening' }).click();
  await expect(topPage(page).locator('.event-details-title')).toHaveText('Community Kitchen Evening');
  expect(demo.requests((r) => r.path.startsWith('/api/v1/event-single/'))).toHaveLength(2);
});

test("the booking result's system back leads to the landing page on Home, with its tabs", async ({
  page,
}) => {
  const form = await reserve(page, 'Community Kitchen Evening');
  await form.getByPlaceholder('Name', { exact: true }).fill('Guest');
  await form.getByPlaceholder('Email', { exact: true }).fill('guest@example.com');
  await form.getByPlaceholder('Phone', { exact: true }).fill('555');
  await chooseGateway(form, 'cash_on_delivery');
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page).getByText('Booking Successfull')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(topPage(page).getByText('Booking Successfull')).toHaveCount(0);
  await expect(topPage(page).locator('.bottom-nav')).toBeVisible();
  await expect(topPage(page).locator('.bottom-nav-item.selected')).toHaveText('Home');
  await expect(topPage(page).locator('.homepage')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The landing page's own back: asks before the app is left.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('ion-toast.app-toast').last()).toContainText('Press again to exit');
});

test('a pull up at the end of the events list asks again once the no-more-data second is over', async ({
  page,
  demo,
}) => {
  await openEvents(page);
  const list = page.locator('.landing-tab ion-content');
  const cards = page.getByTestId('event-card');
  for (const count of [10, 12]) {
    await list.evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(cards).toHaveCount(count);
  }
  await list.evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(page.getByTestId('no-more-data')).toBeVisible();
  await expect(page.getByTestId('no-more-data')).toHaveCount(0, { timeout: 2000 });
  const lastPageAsked = () => demo.requests((r) => r.path === '/api/v1/event-list?page=4').length;
  expect(lastPageAsked()).toBe(1);
  // Already at the end, the list cannot scroll: the pull itself asks.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 300);
  await expect(page.getByTestId('no-more-data')).toBeVisible();
  expect(lastPageAsked()).toBe(2);
});

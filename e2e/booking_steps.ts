import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, openApp, storeSignIn, topPage } from './fixtures';

// The steps of an event booking paid online, shared by the gateway tests.

export const signInBooker = (page: Page, demo: Demo) =>
  storeSignIn(page, demo, 'jonas@example.com', 'demo-pass-2');

/**
 * Opens the concert's booking form, picks the gateway and confirms; the user is signed in already. `name` is
 * typed over the booker's name the form is filled with.
 */
export async function confirmBooking(page: Page, gateway: string, name?: string) {
  await openApp(page);
  await page.locator('.bottom-nav-item', { hasText: 'Events' }).click();
  await page.getByTestId('event-card').filter({ hasText: 'Charity Concert for Clean Water' }).click();
  await topPage(page).getByRole('button', { name: 'Reserve your seat' }).click();
  const form = topPage(page);
  await form.getByPlaceholder('Phone', { exact: true }).fill('+47 400 00 000');
  if (name !== undefined) await form.getByPlaceholder('Name', { exact: true }).fill(name);
  await form.locator(`.gateway-tile[data-gateway="${gateway}"]`).click();
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
}

/** Signs in, then books the concert with the gateway. */
export async function bookWith(page: Page, demo: Demo, gateway: string) {
  await signInBooker(page, demo);
  await confirmBooking(page, gateway);
}

/** The gateway's page inside the app's web view. */
export const gatewayFrame = (page: Page) => page.frameLocator('[data-testid="gateway-web-view"]');

/** Puts a link to the address on the gateway's page and follows it, as a crafted page (or someone) would. */
export async function followCraftedLink(page: Page, href: string): Promise<void> {
  await gatewayFrame(page)
    .locator('body')
    .evaluate((body, address) => {
      const link = body.ownerDocument.createElement('a');
      link.href = address;
      link.textContent = 'Crafted link';
      link.className = 'crafted-link';
      body.append(link);
    }, href);
  await gatewayFrame(page).locator('a.crafted-link').last().click();
}

/** The payments the app reported to the backend. */
export const statusUpdates = (demo: Demo) =>
  demo.requests((r) => r.path.startsWith('/api/v1/user/event/payment-status-update/'));

/** Waits until Ionic has presented a dialog: until then it keeps it marked hidden, and keys and taps pass it by. */
const presented = (dialog: Locator) => expect(dialog).not.toHaveClass(/overlay-hidden/);

/** Presses Escape on a warning once it is presented. */
export async function escapeWarning(page: Page, warning: Locator) {
  await presented(warning);
  await page.keyboard.press('Escape');
}

/** Taps the backdrop beside a dialog once it is presented (before, the tap reaches the page's back arrow). */
export async function tapBesideDialog(page: Page, dialog: Locator) {
  await presented(dialog);
  await page.mouse.click(10, 10);
}

/** The device's back button. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The booking result page in its paid or failed form, and the payment reported only when paid. */
export async function expectBookingResult(page: Page, demo: Demo, paid: boolean) {
  await expect(topPage(page).getByText(paid ? 'Booking Successfull' : 'Payment Failed')).toBeVisible();
  expect(statusUpdates(demo)).toHaveLength(paid ? 1 : 0);
}

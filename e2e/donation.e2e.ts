/*
 * Drives the donation form, the payment check page behind it and the ways back out, comparing the
 * screen with the requests logged by the demo. openDonation walks from the home page to the form,
 * fillGuestDonor completes it, and reachCheckPage adds the payment step for tests that start on
 * the check page. A refusal is proven by its message together with a log that holds no extra pay
 * request. The signed-in test stores its sign-in before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storeSignIn, test, topPage } from './fixtures';

const campaign = 'Emergency Flood Relief';
const receivingWallet = 'TDemoReceivingWalletNotARealAddress';
const closing =
  ', после чего нажмите кнопку "Перевел" для проверки статуса оплаты. Перевод может занимать около 5 минут, не закрывайте приложение и дождитесь подтверждения перевода.';

/** Opens the app, then a campaign from its card on the home page, and "Donate". */
async function openDonation(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: campaign }).click();
  await topPage(page).locator('.campaign-bottom-bar').getByRole('button', { name: 'Donate' }).click();
  await expect(topPage(page).getByText('Pay & Confirm')).toBeVisible();
  return topPage(page);
}

/**
 * The exact match matters because getByPlaceholder otherwise accepts any hint that contains the
 * text, and two matching inputs make fill() fail.
 */
const field = (form: ReturnType<typeof topPage>, hint: string) =>
  form.getByPlaceholder(hint, { exact: true });

async function fillDonor(form: ReturnType<typeof topPage>, values: Record<string, string>) {
  for (const [hint, value] of Object.entries(values)) await field(form, hint).fill(value);
}

/** Fills the form as a guest donor and ticks the terms; `extra` adds or overrides fields. */
async function fillGuestDonor(form: ReturnType<typeof topPage>, extra: Record<string, string> = {}) {
  await fillDonor(form, {
    Name: 'Guest Donor',
    Email: 'guest@example.com',
    Phone: '12345',
    'Tron Wallet Deposit': 'TGuestWallet',
    ...extra,
  });
  // This click toggles the box, so a further click by the caller clears it again, as the terms
  // toast test does.
  await form.locator('.tac-pp ion-checkbox').click();
}

const total = (form: ReturnType<typeof topPage>) =>
  form.locator('.price-row').last().locator('.price-row-price');

test('a signed-in donor picks, types, tips, pays, checks twice and lands on the history', async ({
  page,
  demo,
}) => {
  await storeSignIn(page, demo, 'jonas@example.com', 'demo-pass-2');
  const form = await openDonation(page);
  await expect(field(form, 'Name')).toHaveValue('Jonas Berg');
  await expect(field(form, 'Amount')).toHaveValue('50');
  // The total is the amount plus a starting tip of 5%: 50 + 2.50 = 52.50, then 20 + 1 = 21 for the
  // chip and 60 + 3 = 63 for the typed amount.
  await expect(total(form)).toHaveText('$ 52.50');

  await form.locator('.amount-chip', { hasText: '$ 20' }).click();
  await expect(field(form, 'Amount')).toHaveValue('20');
  await expect(form.locator('.amount-chip.marked')).toHaveText('$ 20');
  await expect(total(form)).toHaveText('$ 21.00');

  await field(form, 'Amount').fill('60');
  await expect(form.locator('.amount-chip.marked')).toHaveCount(0);
  await expect(total(form)).toHaveText('$ 63.00');
  // One press lifts the tip from 3 to 9, from 5% to 15% of 60, and the total from 63 to 69.
  await form.getByRole('button', { name: 'More tip' }).click();
  await expect(form.getByTestId('tip-value')).toHaveText('$9.0');
  await expect(total(form)).toHaveText('$ 69.00');

  await fillDonor(form, { Phone: '0801 234', 'Tron Wallet Deposit': ' TMyOwnWallet ' });
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByText('Pay & Confirm').click();

  const check = topPage(page);
  await expect(check.getByText('Payment Transfer Check')).toBeVisible();
  // The donor is asked for the amount with the tip, 60 + 9 = 69, without decimals; the guest's
  // 52.50 is written 52.5.
  await expect(check.locator('.vorpa-check-instruction')).toHaveText(
    `Переведите 69 VORPA со своего кошелька TMyOwnWallet на ${receivingWallet}${closing}`,
  );
  const [pay] = demo.requests((r) => r.path === '/api/v1/user/donation/pay');
  expect(pay.authorization).toBe('token');
  // A browser adds the boundary itself when the body is FormData. A content type set by hand would
  // lack it, and a server could not split the parts.
  expect(pay.contentType).toMatch(/^multipart\/form-data; boundary=/);

  await check.getByRole('button', { name: 'Check payment' }).click();
  await expect(page.locator('ion-toast')).toContainText('Ваши средства еще не поступили');
  await expect(check.getByText('Payment Transfer Check')).toBeVisible();
  await check.getByRole('button', { name: 'Check payment' }).click();
  // The first toast may still be in the page when the second appears, and an assertion on two
  // matching elements fails, hence last().
  await expect(page.locator('ion-toast').last()).toContainText('Оплата успешна');

  const history = topPage(page);
  await expect(history.locator('.app-bar-title')).toHaveText('All donations');
  await expect(history.getByTestId('donation-card')).toHaveCount(1);
  await expect(history.getByTestId('donation-card')).toContainText(campaign);
  // The history lists 60, the donation without the tip of 9, although 69 was asked for.
  await expect(history.getByTestId('donation-card').locator('.common-row-value').nth(1)).toHaveText('$60');
  await history.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.bottom-nav-item', { hasText: 'Menu' })).toHaveAttribute('aria-current', 'page');
});

test('a signed-out donor can donate too: no token, an empty user id', async ({ page, demo }) => {
  const form = await openDonation(page);
  await expect(field(form, 'Name')).toHaveValue('');
  await fillGuestDonor(form);
  await form.getByText('Pay & Confirm').click();
  await expect(topPage(page).locator('.vorpa-check-instruction')).toContainText(
    `Переведите 52.5 VORPA со своего кошелька TGuestWallet на ${receivingWallet}`,
  );
  const [pay] = demo.requests((r) => r.path === '/api/v1/user/donation/pay');
  expect(pay.authorization).toBe('empty');
});

test('a refused donation keeps the form and its values; a second tap while it runs sends nothing', async ({
  page,
  demo,
}) => {
  const form = await openDonation(page);
  await fillGuestDonor(form);
  // Set before the tap so that the coming request gets it. The 800 ms delay keeps the button busy
  // long enough for the second tap to fall inside the running request.
  demo.forceNext({ path: '/api/v1/user/donation/pay', status: 422, delayMs: 800 });
  await form.getByText('Pay & Confirm').click();
  await expect(form.locator('.donation-pay .button-primary')).toHaveAttribute('aria-busy', 'true');
  await form.locator('.donation-pay .button-primary').click();
  await expect(page.locator('ion-toast')).toContainText('Something went wrong');
  await expect(form.locator('.donation-pay .button-primary')).toHaveAttribute('aria-busy', 'false');
  expect(demo.requests((r) => r.path === '/api/v1/user/donation/pay')).toHaveLength(1);
  await expect(field(form, 'Name')).toHaveValue('Guest Donor');
  await expect(field(form, 'Tron Wallet Deposit')).toHaveValue('TGuestWallet');
  await expect(total(form)).toHaveText('$ 52.50');
});

test('the form refuses a fraction rather than sending an older amount', async ({ page, demo }) => {
  const form = await openDonation(page);
  // The typed 12.5 replaces the 50 the form starts with. A logged request would mean that the form
  // had fallen back on some other amount. The toast is awaited first because the log is read once,
  // without retrying.
  await fillGuestDonor(form, { Amount: '12.5' });
  await form.getByText('Pay & Confirm').click();
  await expect(page.locator('ion-toast').last()).toContainText('Amount must be greater than zero');
  expect(demo.requests((r) => r.path === '/api/v1/user/donation/pay')).toHaveLength(0);
});

async function reachCheckPage(page: Page) {
  const form = await openDonation(page);
  await fillGuestDonor(form);
  await form.getByText('Pay & Confirm').click();
  await expect(topPage(page).getByText('Payment Transfer Check')).toBeVisible();
}

test('the check page sits on the home page: the system back leads there', async ({ page }) => {
  await reachCheckPage(page);
  // Ionic takes a backbutton event on document as the device's back key. Here it uncovers the home
  // page, which has no bottom navigation, whereas the arrow in the next test ends on the landing
  // page, which has it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(topPage(page).getByText('Payment Transfer Check')).toHaveCount(0);
  await expect(topPage(page).getByText('Hello! 👋')).toBeVisible();
  await expect(page.locator('.bottom-nav')).toHaveCount(0);
});

test("the check page's back arrow leads to the landing page", async ({ page }) => {
  await reachCheckPage(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByText('Payment Transfer Check')).toHaveCount(0);
  await expect(page.locator('.bottom-nav')).toBeVisible();
});

test('the landing page above the home page asks for a second back press before it closes', async ({
  page,
}) => {
  await reachCheckPage(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByText('Payment Transfer Check')).toHaveCount(0);
  // The check page has left the stack: the home page below, the landing page on top.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  // The first press brings the toast and leaves the bottom navigation in place. The second removes
  // the landing page and shows the home page beneath.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('ion-toast')).toContainText('Press again to exit');
  await expect(page.locator('.bottom-nav')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('.bottom-nav')).toHaveCount(0);
  await expect(topPage(page).getByText('Hello! 👋')).toBeVisible();
});

test.describe('toasts over the main bottom button', () => {
  /** The toast's box lies wholly above the button's box. */
  async function expectAbove(page: Page, button: ReturnType<Page['locator']>) {
    // boundingBox() gives null for an element that is not visible; the chain then yields null and
    // toBe(true) fails. y grows downwards, so a toast at 600 with height 50 ends at 650 and passes
    // for a button that starts at 650 or further down.
    const toast = await page.locator('ion-toast').last().locator('.toast-wrapper').boundingBox();
    const target = await button.boundingBox();
    expect(toast && target && toast.y + toast.height <= target.y).toBe(true);
  }

  test('after the terms toast, ticking the box and tapping "Pay & Confirm" at once goes on', async ({
    page,
  }) => {
    const form = await openDonation(page);
    await fillGuestDonor(form);
    await form.locator('.tac-pp ion-checkbox').click();
    const pay = form.locator('.donation-pay button');
    await pay.click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'You must agree with the terms and conditions',
    );
    await expectAbove(page, pay);
    await form.locator('.tac-pp ion-checkbox').click();
    // A short time-out: the tap must land while the toast is still shown.
    await pay.click({ timeout: 1000 });
    await expect(topPage(page).getByText('Payment Transfer Check')).toBeVisible();
  });

  test('a second "Check payment" right after the not-yet toast is sent', async ({ page, demo }) => {
    await reachCheckPage(page);
    const check = topPage(page).getByRole('button', { name: 'Check payment' });
    await check.click();
    await expect(page.locator('ion-toast').last()).toBeVisible();
    await expectAbove(page, check);
    // click() waits while another element covers the button. The one-second limit turns a toast
    // that stays in the way into a failure rather than a delay.
    await check.click({ timeout: 1000 });
    // Polled, because the request can reach the log after click() has returned. Two means the
    // first check and this one.
    await expect.poll(() => demo.requests((r) => r.path.includes('transfer_vorpa_check')).length).toBe(2);
  });
});

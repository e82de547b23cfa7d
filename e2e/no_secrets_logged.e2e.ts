/*
 * Collects what the app prints during a sign-in with a donation and during five paid bookings, and
 * checks that no secret is in it. Listening starts before the app is used and the search comes
 * after the flow, when the token is known and all the requests have been logged. The secrets are
 * the password, the stored token and the text values of the seeded gateway list; the second test
 * searches the browser's storage as well.
 */
import { seedGatewayList } from '../demo-backend/data/payment_gateways';
import { storedToken } from './auth_steps';
import { confirmBooking, gatewayFrame, signInBooker } from './booking_steps';
import { expect, openApp, test, topPage } from './fixtures';

// The browser suite's build logs at debug level, so every line the app can print is seen here.
test('signing in and donating print no token, password or gateway key', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);

  await page.locator('.bottom-nav-item', { hasText: 'Profile' }).click();
  await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
  const signIn = topPage(page);
  await signIn.getByPlaceholder('Email').fill('amara@example.com');
  await signIn.getByPlaceholder('Enter password').fill('demo-pass-1');
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(topPage(page).locator('.profile-card')).toBeVisible();

  await page.locator('.bottom-nav-item', { hasText: 'Home' }).click();
  await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).click();
  await topPage(page).locator('.campaign-bottom-bar').getByRole('button', { name: 'Donate' }).click();
  const form = topPage(page);
  await form.getByPlaceholder('Tron Wallet Deposit', { exact: true }).fill('TMyOwnWallet');
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByText('Pay & Confirm').click();
  const check = topPage(page);
  await check.getByRole('button', { name: 'Check payment' }).click();
  // The answer that the funds have not arrived shows that the payment check has finished, so its
  // log lines are among those searched.
  await expect(page.locator('ion-toast').last()).toContainText('Ваши средства еще не поступили');

  const token = await storedToken(page);
  // A missing token has to fail here, as the search below would have nothing real to look for.
  expect(token).toBeTruthy();
  // Every text field of a gateway counts as a secret except its name, logo and test mode, so a
  // newly added key is covered without a change here.
  const keys = seedGatewayList('').flatMap((entry) =>
    Object.entries(entry)
      .filter(
        ([name, value]) => !['name', 'logo_link', 'test_mode'].includes(name) && typeof value === 'string',
      )
      .map(([, value]) => value as string),
  );
  // Guards the filter above: if it let nothing through, the search would pass without checking a
  // single key.
  expect(keys.length).toBeGreaterThan(20);
  // The requests of the flow were logged, so a secret in them would have shown.
  expect(lines.some((line) => line.includes('/login answered 200'))).toBe(true);
  expect(lines.some((line) => line.includes('/payment-gateway-list answered 200'))).toBe(true);
  for (const secret of ['demo-pass-1', token as string, ...keys]) {
    for (const line of lines) expect(line).not.toContain(secret);
  }
});

test('paying through each online gateway prints and stores no gateway key or token', async ({
  page,
  demo,
}) => {
  // Five complete bookings run one after the other in this test, hence the longer limit of 90
  // seconds.
  test.setTimeout(90_000);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInBooker(page, demo);
  for (const gateway of ['paypal', 'stripe', 'razorpay', 'cashfree', 'flutterwave']) {
    await confirmBooking(page, gateway);
    // PayPal is paid on its page inside the frame, the other four in the demo's sheet over the
    // form.
    if (gateway === 'paypal') await gatewayFrame(page).getByText('Pay with PayPal').click();
    else await page.locator('ion-alert.demo-checkout').getByRole('button', { name: 'Pay' }).click();
    await expect(topPage(page).getByText('Booking Successfull')).toBeVisible();
  }
  const keys = seedGatewayList('').flatMap((entry) =>
    Object.entries(entry)
      .filter(
        ([name, value]) => !['name', 'logo_link', 'test_mode'].includes(name) && typeof value === 'string',
      )
      .map(([, value]) => value as string),
  );
  // Both storages become one string, which is then searched like one more console line.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // Proves that the log reaches as far as PayPal's last request; otherwise finding no key would
  // mean little.
  expect(lines.some((line) => line.includes('paypal execute answered 200'))).toBe(true);
  for (const text of [...lines, stored]) {
    for (const secret of keys) expect(text).not.toContain(secret);
    // PayPal's access token, the card intent's client secret, Cashfree's checkout token.
    expect(text).not.toMatch(/demo-paypal-access-|_secret_demo|demo-cftoken-/);
  }
});

/*
 * Drives signing in, staying signed in across reloads and signing out, and checks what the page
 * shows against the requests the demo backend recorded and the values left in storage. Tests open
 * the app first, then fill the form through `signIn` or step by step. Since `signIn` returns right
 * after its tap, a test has to wait for a visible result before it reads requests or storage once.
 * The token is read apart from the other stored values, because it must not appear among them.
 */
import type { Page } from '@playwright/test';
import { openSignIn, profileAction, stored, storedToken, tab } from './auth_steps';
import { expect, openApp, signedInMenuRows, test, topPage } from './fixtures';

const invitation = "You'll have to login/register to edit or see your profile info.";

/**
 * Submits the form without waiting for the outcome, so it serves successful, refused and delayed
 * sign-ins alike. "Remember me" is tapped only to turn it off, which relies on the box being
 * ticked when the page opens; another default would turn the meaning of `rememberMe` round.
 */
async function signIn(page: Page, email: string, password: string, { rememberMe = true } = {}) {
  await openSignIn(page);
  const signInPage = topPage(page);
  await signInPage.getByPlaceholder('Email').fill(email);
  await signInPage.getByPlaceholder('Enter password').fill(password);
  if (!rememberMe) await signInPage.getByText('Remember me').click();
  await signInPage.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('signed out, the Profile and Menu tabs show only the sign-in invitation', async ({ page, demo }) => {
  await openApp(page);
  await tab(page, 'Profile').click();
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  // A count of zero passes at once on a page that is still empty, so the invitation is awaited
  // first.
  await expect(topPage(page).getByText('Log Out')).toHaveCount(0);
  await tab(page, 'Menu').click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Events');
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  await expect(topPage(page).locator('.menu-row')).toHaveCount(0);
  // the home tab asked for the profile without a token and was refused quietly
  expect(demo.requests((r) => r.path === '/api/v1/user/profile')[0]?.authorization).toBe('empty');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a sign-in closes the page, shows the profile card and the menu rows, and survives a reload', async ({
  page,
  demo,
}) => {
  // Collecting starts before the app opens, so that lines logged during its start are searched for
  // the password and token as well.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openApp(page);
  // The spaces around the address are deliberate: the recorded request below must hold it without
  // them.
  await signIn(page, '  amara@example.com ', 'demo-pass-1');

  await expect(topPage(page).getByText('Welcome back! Login')).toHaveCount(0);
  const profile = topPage(page);
  await expect(profile.locator('.profile-name')).toHaveText('Amara Okafor');
  // Each row's text is its label and value run together, so 'City' and 'Lagos' read as
  // 'CityLagos'.
  await expect(profile.locator('.common-row')).toHaveText([
    'Emailamara@example.com',
    'CityLagos',
    'StateLagos State',
    'Zip Code100001',
    'CountryNigeria',
    'Address12 Marina Road',
  ]);
  const [login] = demo.requests((r) => r.path === '/api/v1/login');
  expect(JSON.parse(login.body)).toEqual({ email: 'amara@example.com', password: '***' });
  // The record tells 'none' from 'empty': the login carries the first, while a signed-out profile
  // request carries the second.
  expect(login.authorization).toBe('none');

  await tab(page, 'Menu').click();
  await expect(topPage(page).locator('.menu-row-name')).toHaveText(signedInMenuRows);
  // Polls because the values may be written after the page has changed. Other stored keys are
  // allowed here, unlike in the test without "Remember me".
  await expect.poll(() => stored(page)).toMatchObject({ userId: '1', keepLoggedIn: 'true' });

  const token = (await storedToken(page)) ?? '';
  // This also guards the loop below: with no token the fallback is an empty string, which every
  // line contains.
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  expect(await stored(page)).not.toHaveProperty('token');
  for (const line of consoleLines) {
    expect(line).not.toContain('demo-pass-1');
    expect(line).not.toContain(token);
  }

  await page.reload();
  await expect(page.locator('.homepage')).toBeVisible();
  await tab(page, 'Profile').click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Amara Okafor');
});

test('without "Remember me" only the token is kept, and a reload still finds the user', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'jonas', 'demo-pass-2', { rememberMe: false });
  await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
  // The match is exact, so a stored `userId` would fail it. The user found after the reload must
  // then come from the token alone.
  await expect.poll(() => stored(page)).toEqual({ keepLoggedIn: 'false' });
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
  await page.reload();
  await expect(page.locator('.homepage')).toBeVisible();
  await tab(page, 'Profile').click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
});

test('a wrong password shows the backend message and keeps the page with its fields', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'amara@example.com', 'wrong');
  await expect(page.locator('ion-toast')).toContainText('Invalid Email or Password');
  const signInPage = topPage(page);
  await expect(signInPage.getByText('Welcome back! Login')).toBeVisible();
  await expect(signInPage.getByPlaceholder('Email')).toHaveValue('amara@example.com');
  await expect(signInPage.getByRole('button', { name: 'Sign In', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  // Read once, after the toast has shown that the refusal arrived. Nothing may be stored by then,
  // not even the "Remember me" choice.
  expect(await stored(page)).toEqual({});
});

test('empty fields show both messages and send nothing', async ({ page, demo }) => {
  await openApp(page);
  await openSignIn(page);
  await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(topPage(page).getByText('Please enter your email')).toBeVisible();
  await expect(topPage(page).getByText('Please enter your password')).toBeVisible();
  // Both messages are on screen by now, so the tap has been handled and a request count of zero
  // means something.
  expect(demo.requests((r) => r.path === '/api/v1/login')).toHaveLength(0);
});

test('the password field is as high as the e-mail field, and its eye shows the password', async ({
  page,
}) => {
  await openApp(page);
  await openSignIn(page);
  const signInPage = topPage(page);
  const heights = await signInPage
    .locator('ion-input')
    .evaluateAll((fields) => fields.map((field) => field.getBoundingClientRect().height));
  // Without this check an empty list would pass the next line, as both entries would be undefined.
  expect(heights).toHaveLength(2);
  expect(heights[1]).toBe(heights[0]);
  const password = signInPage.getByPlaceholder('Enter password');
  await password.fill('demo-pass-1');
  await expect(password).toHaveAttribute('type', 'password');
  await signInPage.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
});

test('offline, "Sign In" sends nothing and asks for a connection', async ({ page, context, demo }) => {
  await openApp(page);
  await openSignIn(page);
  await topPage(page).getByPlaceholder('Email').fill('amara@example.com');
  await topPage(page).getByPlaceholder('Enter password').fill('demo-pass-1');
  // The connection is cut only after the page is open and filled in, because loading the app needs
  // it.
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('Please turn on your internet connection');
  expect(demo.requests((r) => r.path === '/api/v1/login')).toHaveLength(0);
  await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
});

test('the back arrow closes the sign-in page and leaves the app signed out', async ({ page }) => {
  await openApp(page);
  await openSignIn(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByText(invitation)).toBeVisible();
});

test('menu rows open their page on top; right-to-left mirrors them', async ({ page, demo }) => {
  // Lower case here and upper case in the shell's test: both spellings have to turn the layout
  // round.
  await demo.settings({ direction: 'rtl' });
  await openApp(page);
  await signIn(page, 'amara@example.com', 'demo-pass-1');
  await expect(topPage(page).locator('.profile-name')).toBeVisible();
  await tab(page, 'Menu').click();
  const row = topPage(page).locator('.menu-row', { hasText: 'Create campaign' });
  const icon = await row.locator('.menu-row-icon').boundingBox();
  const name = await row.locator('.menu-row-name').boundingBox();
  const card = await topPage(page).locator('.menu-card').boundingBox();
  expect(icon && name && card).toBeTruthy();
  // The check above already fails on a missing box; this condition only narrows the types for the
  // compiler.
  if (icon && name && card) {
    expect(icon.x).toBeGreaterThan(name.x);
    // 20 of inner space at the right edge, and 20 between the picture and the name
    expect(Math.round(card.x + card.width - (icon.x + icon.width))).toBe(20);
    // Measured from the name's right edge to the picture's left edge, as the picture comes first
    // from the right. A name ending at 300 needs a picture starting at 320; rounding absorbs
    // fractions of a pixel.
    expect(Math.round(icon.x - (name.x + name.width))).toBe(20);
  }
  await row.click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Create campaign');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The row count is written out here, so it has to change along with the rows of a signed-in
  // menu.
  await expect(topPage(page).locator('.menu-row')).toHaveCount(8);
});

test('"Sign In" shows a spinner and ignores taps while the sign-in is under way', async ({ page, demo }) => {
  // Set before the tap, so that the login reply is held back for 1.5 s, long enough for a second
  // tap to land while the first is pending.
  demo.forceNext({ path: '/api/v1/login', delayMs: 1500 });
  await openApp(page);
  await signIn(page, 'amara@example.com', 'demo-pass-1');
  const button = topPage(page).locator('.button-primary');
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // Playwright waits for a button to be enabled before it clicks, so the button must refuse the
  // tap while still counting as enabled.
  await button.click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Amara Okafor');
  // Counted after the profile has appeared, when the first sign-in is complete; a second request
  // sent by the extra tap would make it two.
  expect(demo.requests((r) => r.path === '/api/v1/login')).toHaveLength(1);
});

test('the token moves from the old preference key to secure storage, outlives reloads and goes with a sign-out', async ({
  page,
  demo,
}) => {
  // Asks the backend directly instead of using the form, which gives a valid token without the
  // page having stored anything.
  const reply = await demo.backend.app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'amara@example.com', password: 'demo-pass-1' }),
  });
  const { token } = (await reply.json()) as { token: string };
  await openApp(page);
  // A token an earlier version of the app left in the plain preference store.
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.token', value), token);
  // The app has already started without a token, so it takes a fresh start to find the one under
  // the old key.
  await page.reload();
  await tab(page, 'Profile').click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Amara Okafor');
  await expect.poll(() => storedToken(page)).toBe(token);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();

  // The old key is empty by now, so this second reload can find the user only through secure
  // storage.
  await page.reload();
  await tab(page, 'Profile').click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Amara Okafor');

  await profileAction(page, 'Log Out');
  // The search stays inside the dialog, whose button reads 'Logout', while the profile action that
  // opened it reads 'Log Out'.
  await page.locator('ion-modal.logout-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  await page.reload();
  await tab(page, 'Profile').click();
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  // Takes the last profile request, since earlier ones were sent while signed in. 'empty' shows
  // that the reload found no token in either place.
  const afterReload = demo.requests((r) => r.path === '/api/v1/user/profile').at(-1);
  expect(afterReload?.authorization).toBe('empty');
});

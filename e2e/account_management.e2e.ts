/*
 * Checks what happens to a signed-in user's account: sign-out, deletion, its refusal in demo mode,
 * a changed password and an edited profile. Each test signs in as a seeded user and opens a page
 * or dialog from the profile tab, then compares dialogs, toasts and the requests that the demo
 * backend recorded. Where a dialog can be cancelled, tests confirm that no request was sent before
 * they go on to the real action. expectSignedOutEverywhere is the common end of the sign-out and
 * deletion tests; it leaves the sign-up page open above the sign-in page, and the deletion test
 * continues from there.
 */
import type { Page } from '@playwright/test';
import { accountTest, openSignIn, profileAction, signInAs, stored, tab } from './auth_steps';
import { expect, openApp, openTestPage, topPage } from './fixtures';

const test = accountTest;
/**
 * Both the Profile and the Menu tab show this text to a signed-out user, so the tests wait for it
 * as the sign that the session has ended.
 */
const invitation = "You'll have to login/register to edit or see your profile info.";
/**
 * Filtering by text lets several toasts be on screen at once. A count of 1 then also means that
 * the message was not shown twice.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * The picture is held in memory, so the upload needs no file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Records whether the splash page showed at any moment from now on. */
async function watchSplash(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { splashSeen: boolean };
    // The flag lives on window so that a later evaluate call can read it. It is lost if the
    // document reloads, and the final check for true would then fail.
    seen.splashSeen = false;
    // The splash may come and go between two polls of an assertion. The observer reacts to
    // elements added or removed anywhere under body and only ever sets the flag to true, so a
    // short appearance is kept.
    new MutationObserver(() => {
      if (document.querySelector('.splash')) seen.splashSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Walks through the tabs, a donation form and the sign-up page to look for anything left of the
 * user. The app must be signed out with its tabs reachable. On each page a text or control of the
 * signed-out state is awaited before the absence of user data is checked, because an absence alone
 * would also hold on a page that has not loaded.
 */
async function expectSignedOutEverywhere(page: Page) {
  await tab(page, 'Profile').click();
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  await expect(topPage(page).locator('.single-menu-item')).toHaveCount(0);
  await tab(page, 'Menu').click();
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  await expect(topPage(page).locator('.menu-row')).toHaveCount(0);
  await tab(page, 'Home').click();
  await expect(topPage(page).locator('.home-greeting')).toContainText('Welcome to');
  await expect(topPage(page).locator('.home-greeting-name')).toHaveCount(0);
  // the donation form no longer fills in the user's name and e-mail
  await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).click();
  await topPage(page).locator('.campaign-bottom-bar').getByRole('button', { name: 'Donate' }).click();
  // Waits for the donation form itself, so that the empty values below are read from its fields
  // and not from a page still opening.
  await expect(topPage(page).getByText('Pay & Confirm')).toBeVisible();
  await expect(topPage(page).getByPlaceholder('Name', { exact: true })).toHaveValue('');
  await expect(topPage(page).getByPlaceholder('Email', { exact: true })).toHaveValue('');
  // Two steps lead back to Home, one from the form and one from the campaign page.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // sign-up offers the list's first country again, not the user's
  await tab(page, 'Profile').click();
  await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
  await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
  await expect(topPage(page).locator('.country-select')).toContainText('Bangladesh');
  expect(await stored(page)).toEqual({});
}

test('sign-out from the profile leaves no data of the user on any page', async ({ page, demo }) => {
  await openApp(page);
  await signInAs(page, 'amara@example.com', 'demo-pass-1', 'Amara Okafor');
  // her dashboard is loaded, so that its service holds her figures
  await tab(page, 'Menu').click();
  await topPage(page).locator('.menu-row', { hasText: 'Dashboard' }).click();
  await expect(topPage(page).locator('[data-testid="dashboard-card"]').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await profileAction(page, 'Log Out');
  const dialog = page.locator('ion-modal.logout-dialog');
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The closed dialog marks the end of the cancellation; only then does the count of zero logout
  // requests say something.
  await expect(dialog).toHaveCount(0);
  expect(demo.requests((r) => r.path === '/api/v1/user/logout')).toHaveLength(0);

  await profileAction(page, 'Log Out');
  await page.locator('ion-modal.logout-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('ion-modal.logout-dialog')).toHaveCount(0);
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  const [logout] = demo.requests((r) => r.path === '/api/v1/user/logout');
  // The logout call must still carry the token, so the app may not drop it before this request has
  // been built.
  expect(logout).toMatchObject({ method: 'POST', accept: 'application/json', authorization: 'token' });
  await expectSignedOutEverywhere(page);
  // nothing sent since carries a token
  const sentAfter = demo.requests().slice(demo.requests().indexOf(logout) + 1);
  // The list is cut right after the logout request. If indexOf did not find it, -1 + 1 would start
  // the slice at 0, and the requests of the signed-in time would make this check fail.
  expect(sentAfter.filter((r) => r.authorization === 'token')).toEqual([]);
});

test('a deleted account lands on the splash, then Home signed out, and signs in no more', async ({
  page,
  demo,
}) => {
  // The reply has to take longer than the button's spinner. With about 1000 ms of spinner and 1500
  // ms of delay, some 500 ms remain in which the dialog must stay open without a spinner.
  await demo.settings({ deactivateDelayMs: 1500 });
  await openApp(page);
  await signInAs(page, 'jonas', 'demo-pass-2', 'Jonas Berg');
  await profileAction(page, 'Delete Account');
  const dialog = page.locator('ion-modal.confirmation-alert');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(demo.requests((r) => r.path === '/api/v1/user/deactivate')).toHaveLength(0);

  await profileAction(page, 'Delete Account');
  // Has to run before the tap on 'Delete', as the observer sees only changes made after it was set
  // up.
  await watchSplash(page);
  const started = Date.now();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // the button's spinner lasts one second; the deletion runs on
  await expect(dialog.locator('.dots-spinner')).toBeVisible();
  await expect(dialog.locator('.dots-spinner')).toHaveCount(0);
  // The clock starts before the tap, so the measured time includes the tap itself; the limit of
  // 900 leaves some tolerance below the nominal second.
  expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  // The spinner has ended but the reply is still due, so the dialog must not close with the
  // spinner. It closes only once the deletion has succeeded.
  await expect(dialog).toBeVisible();
  await expect(toast(page, 'Account deleted successfully')).toHaveCount(1);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.homepage')).toBeVisible();
  // Read after the home page is visible, when the splash must already have passed.
  expect(await page.evaluate(() => (window as unknown as { splashSeen: boolean }).splashSeen)).toBe(true);
  await expect(page.locator('.bottom-nav-item').first()).toHaveClass(/selected/);
  const [sent] = demo.requests((r) => r.path === '/api/v1/user/deactivate');
  expect(sent).toMatchObject({ method: 'POST', body: '{"user_id":"id"}', authorization: 'token' });
  await expectSignedOutEverywhere(page);

  // The check before ended on the sign-up page, so one step back reaches the sign-in page.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  const form = topPage(page);
  await expect(form.getByText('Welcome back! Login')).toBeVisible();
  await form.getByPlaceholder('Email').fill('jonas');
  await form.getByPlaceholder('Enter password').fill('demo-pass-2');
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
  // A deleted account gets the same answer as a wrong password.
  await expect(toast(page, 'Invalid Email or Password')).toHaveCount(1);
});

test('in demo mode the deletion is refused after 1 second and nothing is sent', async ({ page, demo }) => {
  // Opens the app in demo mode through a test page instead of openApp, so the test waits for the
  // home page itself before it uses the tabs.
  await openTestPage(page, 'page=demo-mode-app');
  await expect(page.locator('.homepage')).toBeVisible();
  await signInAs(page, 'jonas', 'demo-pass-2', 'Jonas Berg');
  await profileAction(page, 'Delete Account');
  const dialog = page.locator('ion-modal.confirmation-alert');
  const started = Date.now();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'This function is turned off for demo app')).toHaveCount(1);
  // The refusal is not immediate: the toast may appear only after the second has passed, measured
  // from before the tap.
  expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  await expect(dialog).toHaveCount(0);
  // The dialog has closed on its own and the user's name is still there, so the refusal did not
  // end the session.
  await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
  expect(demo.requests((r) => r.path === '/api/v1/user/deactivate')).toHaveLength(0);
});

test('in demo mode the refusal closes its own dialog only, never a page opened meanwhile', async ({
  page,
}) => {
  await openTestPage(page, 'page=demo-mode-app');
  await expect(page.locator('.homepage')).toBeVisible();
  await signInAs(page, 'jonas', 'demo-pass-2', 'Jonas Berg');
  await profileAction(page, 'Delete Account');
  const dialog = page.locator('ion-modal.confirmation-alert');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // Within the refusal's second, the dialog is left and another page opened.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await profileAction(page, 'Change Password');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Change Password');
  await expect(toast(page, 'This function is turned off for demo app')).toHaveCount(1);
  // A wrongly closed page would disappear at or after the toast, and there is no event to wait for
  // when nothing should happen. The fixed pause gives such a closing time to show before the title
  // is checked again.
  await page.waitForTimeout(500);
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Change Password');
});

test('a changed password signs in, and the old one no more', async ({ page, demo }) => {
  await openApp(page);
  await signInAs(page, 'jonas', 'demo-pass-2', 'Jonas Berg');
  await profileAction(page, 'Change Password');
  const form = topPage(page);
  await expect(form.locator('.app-bar-title')).toHaveText('Change Password');
  const change = form.getByRole('button', { name: 'Change password' });

  // Three fields fail in one tap: '12345' is not accepted as a current password, 'Fresh@abcd' has
  // ten characters and a capital but no digit, and the repetition is empty.
  await form.getByPlaceholder('Enter current password').fill('12345');
  await form.getByPlaceholder('New password', { exact: true }).fill('Fresh@abcd');
  await change.click();
  await expect(form.getByText('Enter your current password')).toBeVisible();
  await expect(form.getByText('Password should contain at least 1 digit')).toBeVisible();
  await expect(form.getByText('Please retype your password')).toBeVisible();

  await form.getByPlaceholder('Enter current password').fill('demo-pass-2');
  await form.getByPlaceholder('New password', { exact: true }).fill('Fresh@2024');
  // Each field is now acceptable on its own and only the last digit differs, so the comparison is
  // reached. It answers with a toast instead of a message at a field.
  await form.getByPlaceholder('Retype new password').fill('Fresh@2025');
  await change.click();
  await expect(toast(page, 'Make sure you repeated new password correctly')).toHaveCount(1);
  // Covers both taps so far, the one with invalid fields and the one with differing passwords.
  expect(demo.requests((r) => r.path === '/api/v1/user/change-password')).toHaveLength(0);

  await form.getByPlaceholder('Retype new password').fill('Fresh@2024');
  await change.click();
  await expect(toast(page, 'Password changed successfully')).toHaveCount(1);
  await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
  const [sent] = demo.requests((r) => r.path === '/api/v1/user/change-password');
  // The values go out form-encoded, not as JSON, and the repetition is not sent because it is
  // compared in the app.
  expect(sent).toMatchObject({
    method: 'POST',
    accept: 'application/json',
    authorization: 'token',
    body: 'current_password=***&new_password=***',
  });
  expect(sent.contentType).toContain('application/x-www-form-urlencoded');

  await profileAction(page, 'Log Out');
  await page.locator('ion-modal.logout-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(topPage(page).getByText(invitation)).toBeVisible();
  // openSignIn needs the 'Login/Register' button, which belongs to the signed-out profile; hence
  // the wait for the invitation just before.
  await openSignIn(page);
  const signInPage = topPage(page);
  await signInPage.getByPlaceholder('Email').fill('jonas');
  await signInPage.getByPlaceholder('Enter password').fill('demo-pass-2');
  await signInPage.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(toast(page, 'Invalid Email or Password')).toHaveCount(1);
  // The failed attempt leaves the page and the typed username in place, so only the password is
  // replaced.
  await signInPage.getByPlaceholder('Enter password').fill('Fresh@2024');
  await signInPage.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
});

test('an edited profile with a new picture shows on the profile tab', async ({ page, demo }) => {
  await openApp(page);
  await signInAs(page, 'amara@example.com', 'demo-pass-1', 'Amara Okafor');
  await topPage(page).locator('.profile-header').click();
  const form = topPage(page);
  await expect(form.locator('.app-bar-title')).toHaveText('Edit profile');
  await expect(form.getByPlaceholder('Enter your full name')).toHaveValue('Amara Okafor');
  await expect(form.getByPlaceholder('Enter your zip')).toHaveValue('100001');
  await expect(form.locator('.country-select')).toContainText('Nigeria');

  // address and phone are required, in this order
  await form.getByPlaceholder('Enter your address').fill('');
  await form.getByPlaceholder('Enter your phone').fill('');
  // Both fields are empty, yet only the address is reported. The phone gets its message on the
  // next tap, once the address is filled.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Address field is required')).toHaveCount(1);
  await form.getByPlaceholder('Enter your address').fill(' 3 Harbour Lane ');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Phone field is required')).toHaveCount(1);
  expect(demo.requests((r) => r.path === '/api/v1/user/update-profile')).toHaveLength(0);

  await form.getByPlaceholder('Enter your phone').fill('+233 20 000 1111');
  await form.getByPlaceholder('Enter your full name').fill('Amara O. Okafor');
  await form.getByPlaceholder('Enter your city').fill('Accra');
  await form.locator('.country-select').click();
  // The list of countries opens as an overlay, so it is searched from the whole document and not
  // inside the form.
  await page.locator('ion-popover ion-item', { hasText: 'Ghana' }).click();
  await expect(form.locator('.country-select')).toContainText('Ghana');
  // The wait is started before the tap and deliberately not awaited here: awaiting it would block
  // before the tap that opens the chooser, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles({ name: 'my face.png', mimeType: 'image/png', buffer: png });
  // The blob address shows that the chosen picture is previewed from the browser's memory, before
  // anything is uploaded.
  await expect(form.locator('.profile-edit-picture img[src^="blob:"]')).toBeVisible();

  // a slow update: back is refused while it runs
  demo.forceNext({ method: 'POST', path: '/api/v1/user/update-profile', delayMs: 1500 });
  // The delay has to be set before this tap. Its 1500 ms leave time to see the progress toast and
  // to try 'Back' while the update is running.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast.profile-updating')).toContainText(
    'Updating profile...It may take few seconds',
  );
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(toast(page, 'Please wait while the profile is updating')).toHaveCount(1);
  // The same stay on the page covers both outcomes: 'Back' was refused during the update, and the
  // page closes by itself once the update succeeds.
  await expect(toast(page, 'Profile updated successfully')).toHaveCount(1);
  await expect(page.locator('ion-toast.profile-updating')).toBeHidden();

  const profile = topPage(page);
  await expect(profile.locator('.profile-name')).toHaveText('Amara O. Okafor');
  await expect(profile.locator('.profile-phone')).toHaveText('+233 20 000 1111');
  await expect(profile.locator('.profile-rows')).toContainText('Accra');
  await expect(profile.locator('.profile-rows')).toContainText('Ghana');
  await expect(profile.locator('.profile-rows')).toContainText('3 Harbour Lane');
  await expect(profile.locator('.profile-header .profile-image')).toBeVisible();
  // A request for the uploaded file proves that the profile shows the backend's copy and not the
  // local preview. It may be loaded more than once, so any number above zero will do.
  await expect
    .poll(() => demo.requests((r) => r.method === 'GET' && r.path.startsWith('/uploads/profile-')).length)
    .toBeGreaterThan(0);
  const [sent] = demo.requests((r) => r.path === '/api/v1/user/update-profile');
  // The boundary separates the parts of the body, and the server cannot split them without it. It
  // is present when the browser writes this header itself for form data.
  expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.authorization).toBe('token');
});

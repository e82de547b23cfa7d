/*
 * Drives the app's account pages in a browser and checks both what the user sees and what the demo
 * backend received. It covers sign-up with a mailed code, the password reset, Google and Facebook
 * sign-in and the Arabic layout. Values typed into a form come back in demo.requests, where
 * passwords, codes and provider tokens read '***', while codes to type are taken from
 * demo.codesFor. Both calls return what is there at that moment, so tests usually wait for the
 * next page or a toast before reading them. The shared steps from auth_steps leave the named page
 * on top, and the next step starts there.
 */
import type { Page } from '@playwright/test';
import { arabicTexts } from '../demo-backend/data/translations';
import {
  accountTest,
  fillSignUp,
  newUser,
  openResetEmail,
  openSignIn,
  openSignUp,
  stored,
  storedToken,
  typeCode,
} from './auth_steps';
import { expect, openApp, topPage } from './fixtures';

/**
 * Brings an automatic check with it: after each test, the console lines of the page are searched
 * for mailed codes, the passwords listed in auth_steps, provider tokens and the stored sign-in
 * token.
 */
const test = accountTest;
/**
 * Matches every toast on screen. Assertions on text need a single match, so tests where an earlier
 * toast may still be showing narrow it with first() or last().
 */
const toast = (page: Page) => page.locator('ion-toast');

test('a new user signs up, types the mailed code and lands signed in', async ({ page, demo }) => {
  await openApp(page);
  await openSignUp(page);
  // the first country of the list is chosen
  await expect(topPage(page).locator('.country-select')).toContainText('Bangladesh');
  await fillSignUp(page, { email: 'nia@example.com ' });
  await topPage(page).locator('.tac-pp ion-checkbox').click();
  await topPage(page).getByRole('button', { name: 'Sign Up' }).click();

  await expect(toast(page).first()).toContainText('Registration successful');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Verify Email');
  // The request is recorded by now because the title 'Verify Email' has been waited for. The body
  // is compared with toEqual, so an additional field would fail the test as well as a missing one.
  const [register] = demo.requests((r) => r.path === '/api/v1/register');
  expect(JSON.parse(register.body)).toEqual({
    full_name: 'Nia Mensah',
    username: 'nia',
    email: 'nia@example.com',
    city: 'Accra',
    password: '***',
    country_id: 18,
  });
  expect(register.authorization).toBe('none');
  // Registering alone must not keep anything of the user; the values appear in storage only after
  // the code has been accepted, as polled further down.
  expect(await stored(page)).toEqual({});

  const [code] = demo.codesFor(newUser.email);
  await typeCode(page, code);
  await expect(topPage(page).locator('.profile-name')).toHaveText('Nia Mensah');
  // Register went out without a token, and this call must carry one, so the app has to use the new
  // token before the user counts as verified.
  const [verified] = demo.requests((r) => r.path === '/api/v1/user/send-otp-in-mail/success');
  expect(verified.authorization).toBe('token');
  expect(JSON.parse(verified.body)).toEqual({ user_id: 3, email_verified: 1, otp: '***' });
  // Polled because the writes to storage may finish after the profile is already visible. Storage
  // holds strings only, so the numbers 3 and 18 of the requests are expected as '3' and '18'.
  await expect
    .poll(() => stored(page))
    .toEqual({
      email: 'nia@example.com',
      keepLoggedIn: 'true',
      userId: '3',
      countryId: '18',
    });
  // The token lies under a key without the prefix that stored() filters by, so it is missing from
  // the object above and has to be read separately.
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
});

test('leaving the verification page stores nothing and keeps the user signed out', async ({ page, demo }) => {
  await openApp(page);
  await openSignUp(page);
  await fillSignUp(page);
  await topPage(page).locator('.tac-pp ion-checkbox').click();
  await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Verify Email');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // the sign-up page was replaced: the sign-in page is on top again
  await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
  // The registration had succeeded, so this shows that an account whose code was not typed leaves
  // no session behind.
  expect(await stored(page)).toEqual({});
  expect(demo.requests((r) => r.path === '/api/v1/user/send-otp-in-mail/success')).toHaveLength(0);
});

test('the sign-up checks stop at the first that fails, in their order, and send nothing', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openSignUp(page);
  const form = topPage(page);
  const signUp = form.getByRole('button', { name: 'Sign Up' });

  await signUp.click();
  // One tap on the empty form marks all six fields together. The order in the title concerns the
  // stages: field rules first, then the terms, then the comparison of the two passwords.
  for (const message of [
    'Please enter your full name',
    'Please enter your username',
    'Please enter your email',
    'Please enter your city',
    'Password should be at least 8 characters long',
    'Please retype your password',
  ]) {
    await expect(form.getByText(message)).toBeVisible();
  }
  // Waiting for the six messages first gives this count its meaning; checked right after the tap,
  // it would pass before the app had reacted.
  await expect(toast(page)).toHaveCount(0);

  // A space in front is refused by the e-mail rule, unlike the space at the end in the first test.
  // The other fields are filled with valid values, so the message can only come from the e-mail.
  await fillSignUp(page, { email: ' nia@example.com' });
  await signUp.click();
  await expect(form.getByText('Please enter your email')).toBeVisible();

  await fillSignUp(page, { password: 'secret@123', repeat: 'Secret@124' });
  await signUp.click();
  await expect(form.getByText('Password should contain at least 1 uppercase letter')).toBeVisible();

  // The password is valid again but the repetition still differs and the terms are not ticked.
  // Only the terms are reported, which proves that they are checked before the comparison.
  await fillSignUp(page, { repeat: 'Secret@124' });
  await signUp.click();
  await expect(toast(page)).toContainText('You must agree with the terms and conditions to register');

  await form.locator('.tac-pp ion-checkbox').click();
  await signUp.click();
  // The toast about the terms may still be on screen, so the newest one is taken.
  await expect(toast(page).last()).toContainText('Password did not match');
  // Covers all five taps on 'Sign Up' in this test.
  expect(demo.requests((r) => r.path === '/api/v1/register')).toHaveLength(0);
});

test('a refused registration shows the first e-mail entry and keeps the form', async ({ page }) => {
  await openApp(page);
  await openSignUp(page);
  await fillSignUp(page, { email: 'amara@example.com', username: 'amara' });
  await topPage(page).locator('.tac-pp ion-checkbox').click();
  await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
  await expect(toast(page)).toContainText('The email has already been taken.');
  await expect(topPage(page).getByPlaceholder('Enter your full name')).toHaveValue('Nia Mensah');
  // Waits until the button has left its busy state, so the user can correct the form and send it
  // again.
  await expect(topPage(page).locator('.button-primary')).not.toHaveAttribute('aria-busy', 'true');
});

test('the terms link opens the registration terms', async ({ page }) => {
  await openApp(page);
  await openSignUp(page);
  await topPage(page).getByRole('button', { name: 'Terms & Condition' }).click();
  await expect(topPage(page).getByText('Be kind to other members.')).toBeVisible();
});

test('a seeded user resets the password through the three pages and signs in with the new one', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openResetEmail(page);
  // Spaces on both sides are accepted here and trimmed before sending, while the sign-up form
  // refuses a leading one.
  await topPage(page).getByPlaceholder('Email').fill(' jonas@example.com ');
  await topPage(page).getByRole('button', { name: 'Send Instructions' }).click();
  await expect(topPage(page).getByText('Enter the 4 digit code', { exact: true })).toBeVisible();
  const [sent] = demo.requests((r) => r.path === '/api/v1/send-otp-in-mail');
  expect(JSON.parse(sent.body)).toEqual({ email: 'jonas@example.com' });

  const [code] = demo.codesFor('jonas@example.com');
  await typeCode(page, code);
  await expect(topPage(page).locator('.title-common', { hasText: 'Enter new password' })).toBeVisible();
  const password = 'Fresh@2024';
  // Without exact, the hint would match as a case-insensitive substring, so 'Repeat new password'
  // would be found too and the fill would fail on two matches.
  await topPage(page).getByPlaceholder('New password', { exact: true }).fill(password);
  await topPage(page).getByPlaceholder('Repeat new password').fill(password);
  await topPage(page).getByRole('button', { name: 'Change password' }).click();

  await expect(toast(page)).toContainText('Password updated successfully');
  await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
  const [reset] = demo.requests((r) => r.path === '/api/v1/reset-password');
  // The code is sent a second time together with the new password, so the last page depends on the
  // e-mail and code handed on by the two pages before it.
  expect(JSON.parse(reset.body)).toEqual({ email: 'jonas@example.com', password: '***', otp: '***' });

  // The field also takes the username. Below, exact keeps 'Sign In' from matching 'Sign in with
  // Google' and the Facebook button.
  await topPage(page).getByPlaceholder('Email').fill('jonas');
  await topPage(page).getByPlaceholder('Enter password').fill(password);
  await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
});

test('"Send again" mails a new code: the first then fails, the new one leads on', async ({ page, demo }) => {
  await openApp(page);
  await openResetEmail(page);
  await topPage(page).getByPlaceholder('Email').fill('amara@example.com');
  await topPage(page).getByRole('button', { name: 'Send Instructions' }).click();
  await expect(topPage(page).getByText('Did not receive?')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Send again' }).click();
  // Reading the list too early would leave the second code undefined, so the test polls until both
  // mails are there.
  await expect.poll(() => demo.codesFor('amara@example.com')).toHaveLength(2);
  await expect(topPage(page).getByRole('button', { name: 'Send again' })).toBeVisible();
  const [first, second] = demo.codesFor('amara@example.com');

  await typeCode(page, first);
  await expect(toast(page)).toContainText("Otp didn't match");
  await expect(topPage(page).getByText('Did not receive?')).toBeVisible();
  // changing the digits completes the field again and checks again
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  // Typing the last digit starts the check without any button, so the boxes had to be emptied
  // first for the field to be completed anew.
  await typeCode(page, second);
  await expect(topPage(page).locator('.title-common', { hasText: 'Enter new password' })).toBeVisible();
  // the code page was replaced: back leads to the e-mail page
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByText('Send Instructions')).toBeVisible();
});

test('a new password that differs from its repetition is refused before anything is sent', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openResetEmail(page);
  await topPage(page).getByPlaceholder('Email').fill('amara@example.com');
  await topPage(page).getByRole('button', { name: 'Send Instructions' }).click();
  await typeCode(page, demo.codesFor('amara@example.com')[0]);
  await topPage(page).getByPlaceholder('New password', { exact: true }).fill('Fresh@2024');
  // The two differ in the last digit only and each is acceptable on its own, so nothing but the
  // comparison can refuse them.
  await topPage(page).getByPlaceholder('Repeat new password').fill('Fresh@2025');
  await topPage(page).getByRole('button', { name: 'Change password' }).click();
  await expect(toast(page)).toContainText("Password didn't match");
  expect(demo.requests((r) => r.path === '/api/v1/reset-password')).toHaveLength(0);
});

test('an unknown e-mail shows the backend message and the e-mail page stays', async ({ page }) => {
  await openApp(page);
  await openResetEmail(page);
  await topPage(page).getByPlaceholder('Email').fill('nobody@example.com');
  await topPage(page).getByRole('button', { name: 'Send Instructions' }).click();
  await expect(toast(page)).toContainText('No account uses this email.');
  await expect(topPage(page).getByText('Send Instructions')).toBeVisible();
});

test('Google: a picked account ends signed in, with the provider token sent and never logged', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openSignIn(page);
  await topPage(page).getByRole('button', { name: 'Sign in with Google' }).click();
  // The account picker is an overlay outside the page on top, so it is looked up from the whole
  // document.
  await page
    .locator('ion-alert')
    .getByRole('button', { name: /Kofi Mensah/ })
    .click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Kofi Mensah');
  const [social] = demo.requests((r) => r.path === '/api/v1/social-login');
  // The id has to stay a string: its 21 digits exceed what a JavaScript number holds exactly, and
  // the last ones would change.
  expect(JSON.parse(social.body)).toEqual({
    email: 'kofi.mensah@example.com',
    displayName: 'Kofi Mensah',
    id: '104877392016542213002',
    isGoogle: 1,
    provider_token: '***',
  });
  await expect
    .poll(() => stored(page))
    .toEqual({
      keepLoggedIn: 'true',
      email: 'kofi.mensah@example.com',
      userName: 'kofi.mensah@example.com',
      userId: '3',
      googleLogin: 'true',
    });
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
});

test('Google: closing the picker sends nothing and shows nothing', async ({ page, demo }) => {
  await openApp(page);
  await openSignIn(page);
  const button = topPage(page).getByRole('button', { name: 'Sign in with Google' });
  await button.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  // The picker must be gone before the checks that nothing happened, otherwise they could pass
  // while the app is still handling the cancellation.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await expect(toast(page)).toHaveCount(0);
  expect(demo.requests((r) => r.path === '/api/v1/social-login')).toHaveLength(0);
});

test('Facebook: "Continue" ends signed in; after a sign-out of the app it signs in without a dialog', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openSignIn(page);
  await topPage(page).getByRole('button', { name: 'Sign in with Facebook' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Lina Haddad');
  const [social] = demo.requests((r) => r.path === '/api/v1/social-login');
  // Both providers use the same endpoint; isGoogle tells them apart, 1 for Google and 0 for
  // Facebook.
  expect(JSON.parse(social.body)).toMatchObject({ email: 'lina.haddad@example.com', isGoogle: 0 });
  await expect.poll(() => stored(page)).toMatchObject({ fbLogin: 'true', userId: '3' });
  // toMatchObject above ignores additional keys, so the absence of the Google mark needs its own
  // check.
  expect(await stored(page)).not.toHaveProperty('googleLogin');
});

test('Facebook: "Cancel" sends nothing and the button is ready again', async ({ page, demo }) => {
  await openApp(page);
  await openSignIn(page);
  const button = topPage(page).getByRole('button', { name: 'Sign in with Facebook' });
  await button.click();
  // Seeing the button busy while the dialog is open makes the later check meaningful, since a
  // button that never became busy would pass that one too.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await expect(toast(page)).toHaveCount(0);
  expect(demo.requests((r) => r.path === '/api/v1/social-login')).toHaveLength(0);
  await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
});

test('signing in through the "Sign In" link of the sign-up page closes only the sign-in page it opened', async ({
  page,
}) => {
  await openApp(page);
  await openSignUp(page);
  await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await topPage(page).getByPlaceholder('Email').fill('amara@example.com');
  await topPage(page).getByPlaceholder('Enter password').fill('demo-pass-1');
  await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  // The pages lie as sign-in, sign-up, sign-in. Success closes the topmost one only, so the
  // sign-up page appears again instead of the profile.
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Register to join us');
});

test('the account pages fit a 390 wide phone in Arabic, mirrored, with the code boxes left to right', async ({
  page,
  demo,
}) => {
  await demo.settings({ language: 'ar', direction: 'rtl' });
  await openApp(page);
  // Waits for the title, then measures the element that really scrolls inside ion-content; a
  // scrollWidth above 390 means that something sticks out sideways. In a mirrored page the back
  // button sits at the right, hence x above 300. If it has no box, the comparison fails.
  const fits = async (title: string) => {
    const top = topPage(page);
    await expect(top.locator('.app-bar-title')).toHaveText(title);
    const width = await top.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return scroller.scrollWidth;
    });
    expect(width).toBeLessThanOrEqual(390);
    const back = await top.getByRole('button', { name: 'Back' }).boundingBox();
    expect(back?.x).toBeGreaterThan(300);
  };
  // The shared openSignIn searches for English texts, so this one goes by position and class:
  // nth(3) is the fourth tab, as counting starts at 0.
  const openSignInAr = async () => {
    await page.locator('.bottom-nav-item').nth(3).click();
    await topPage(page).locator('.custom-button').click();
  };
  await openSignInAr();
  await fits('');
  await topPage(page).locator('.login-signup-line .auth-link').click();
  await fits('سجّل وانضم إلينا');
  // The empty object keeps the default new user, and the callback turns each English hint into its
  // Arabic text so that the fields are found.
  await fillSignUp(page, {}, (text) => arabicTexts[text]);
  await topPage(page).locator('.tac-pp ion-checkbox').click();
  await topPage(page).locator('.button-primary').click();
  await fits('تأكيد البريد الإلكتروني');
  const boxes = topPage(page).locator('ion-input-otp input');
  // Digits are read left to right even in a mirrored page, so the first box must have the smaller
  // x. A missing box makes the expression something other than true and fails the test.
  const [first, last] = [await boxes.first().boundingBox(), await boxes.last().boundingBox()];
  expect(first && last && first.x < last.x).toBe(true);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).locator('.login-remember-row .auth-link').click();
  await fits('إعادة تعيين كلمة المرور');
  await topPage(page).locator('input').first().fill('amara@example.com');
  await topPage(page).locator('.button-primary').click();
  // The e-mail, code and password pages share one title, so fits() alone cannot tell them apart;
  // the boxes, and later the two password fields, show which page is on top.
  await expect(topPage(page).locator('ion-input-otp')).toBeVisible();
  await fits('إعادة تعيين كلمة المرور');
  await typeCode(page, demo.codesFor('amara@example.com')[0]);
  await expect(topPage(page).locator('.password-field')).toHaveCount(2);
  await fits('إعادة تعيين كلمة المرور');
});

/*
 * Runs the account requests against a backend that fails, answers nonsense or drops the
 * connection, and checks that the user is told and nothing is lost. The roads table describes how
 * to reach, trigger and judge each request, and one loop turns its entries into tests. The order
 * in that loop is essential: reach the step, note the store, arm a single fault, send, then
 * compare messages, page and store. The country list stands apart at the end, because it is loaded
 * by opening the sign-up page and not by a tap.
 */
import type { Page } from '@playwright/test';
import {
  accountTest,
  fillSignUp,
  openResetEmail,
  openSignIn,
  openSignUp,
  profileAction,
  signInAs,
  stored,
  typeCode,
} from './auth_steps';
import { type Demo, expect, openApp, topPage } from './fixtures';

const test = accountTest;

// Every account request against a reply that fails, one that cannot be read and none at all: each ends
// with its message, leaves no spinner and counts nothing as done.

type Bad = 'failed' | 'malformed' | 'missing';

/**
 * One request of the app with what a test needs to make it fail and to judge the outcome. reach
 * must stop just short of the request, since the fault is armed between reach and send.
 */
interface Road {
  name: string;
  /**
   * Selects the request to spoil, not the tap. Two roads can share a tap and differ only here, as
   * the registration and the code request after it do.
   */
  path: string;
  /** Opens the app and goes up to the step before the request. */
  reach: (page: Page, demo: Demo) => Promise<void>;
  /** The tap that sends the request. */
  send: (page: Page, demo: Demo) => Promise<void>;
  /**
   * A kind that is left out gets no test. Where a list has several texts, each must show in a
   * toast of its own kind exactly once, as with a failed code request after a registration, which
   * expects two.
   */
  messages: Partial<Record<Bad, string[]>>;
  /** The page still on top, unchanged. */
  stays: (page: Page) => Promise<void>;
}

/**
 * The text expected after a forced 500 on most roads. The sign-out and the profile update expect
 * the general text below instead, and the e-mail verification has a sentence of its own.
 */
const refusal = 'Forced failure';
const broken = 'Something went wrong';

/**
 * Waits for the code page before returning. The first code is mailed by then, so callers can read
 * it, and a fault armed afterwards hits the next request and not this one.
 */
async function toResetCode(page: Page) {
  await openApp(page);
  await openResetEmail(page);
  await topPage(page).getByPlaceholder('Email').fill('amara@example.com');
  await topPage(page).getByRole('button', { name: 'Send Instructions' }).click();
  await expect(topPage(page).getByText('Did not receive?')).toBeVisible();
}

/**
 * Leaves a valid form with the terms accepted and the button not yet tapped, so that the next tap
 * goes straight to the registration request.
 */
async function toSignUpFilled(page: Page) {
  await openApp(page);
  await openSignUp(page);
  await fillSignUp(page);
  await topPage(page).locator('.tac-pp ion-checkbox').click();
}

const roads: Road[] = [
  {
    name: 'the reset code request',
    path: '/api/v1/send-otp-in-mail',
    reach: async (page) => {
      await openApp(page);
      await openResetEmail(page);
      await topPage(page).getByPlaceholder('Email').fill('amara@example.com');
    },
    send: (page) => topPage(page).getByRole('button', { name: 'Send Instructions' }).click(),
    messages: { failed: [refusal], malformed: [broken], missing: [broken] },
    // Compares the attribute with 'false' literally, so it must be present and reset. The wait for
    // it also covers the time the button needs to come back from its busy state.
    stays: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Send Instructions' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  },
  {
    name: '"Send again"',
    path: '/api/v1/send-otp-in-mail',
    reach: toResetCode,
    // Goes to the same path as the first code request, which has already succeeded in reach. This
    // is why the fault must not be armed any earlier.
    send: (page) => topPage(page).getByRole('button', { name: 'Send again' }).click(),
    messages: { failed: [refusal], malformed: [broken], missing: [broken] },
    stays: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Send again' })).toBeVisible();
    },
  },
  {
    name: 'the password reset',
    path: '/api/v1/reset-password',
    // Passes the code page with a genuine code, so the only thing left to go wrong is the reset
    // itself. Both passwords are equal, otherwise the app would refuse before sending.
    reach: async (page, demo) => {
      await toResetCode(page);
      await typeCode(page, demo.codesFor('amara@example.com')[0]);
      await topPage(page).getByPlaceholder('New password', { exact: true }).fill('Fresh@2024');
      await topPage(page).getByPlaceholder('Repeat new password').fill('Fresh@2024');
    },
    send: (page) => topPage(page).getByRole('button', { name: 'Change password' }).click(),
    messages: { failed: [refusal], missing: [broken] },
    stays: async (page) => {
      // The typed password is still in its field, so the user can try again without starting over
      // from the e-mail page.
      await expect(topPage(page).getByPlaceholder('New password', { exact: true })).toHaveValue('Fresh@2024');
      await expect(topPage(page).getByRole('button', { name: 'Change password' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  },
  {
    name: 'the registration',
    path: '/api/v1/register',
    reach: toSignUpFilled,
    // Only the registration is spoiled here. As it fails, no code page may open and the sign-up
    // page stays on top.
    send: (page) => topPage(page).getByRole('button', { name: 'Sign Up' }).click(),
    messages: { failed: [refusal], malformed: [broken], missing: [broken] },
    stays: async (page) => {
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Register to join us');
      await expect(topPage(page).getByRole('button', { name: 'Sign Up' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  },
  {
    name: 'the code request after a registration',
    path: '/api/v1/send-otp-in-mail',
    reach: toSignUpFilled,
    // The same tap as in the registration road, but here the registration goes through and the
    // code request that follows it fails. Two toasts result: one for the cause and one saying that
    // the code was not sent.
    send: (page) => topPage(page).getByRole('button', { name: 'Sign Up' }).click(),
    messages: {
      failed: [refusal, 'Otp send failed'],
      malformed: [broken, 'Otp send failed'],
      missing: [broken, 'Otp send failed'],
    },
    // Although the account exists by now, the app does not move on to "Verify Email", because
    // without a mail there would be no code to type.
    stays: async (page) => {
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Register to join us');
      await expect(topPage(page).getByRole('button', { name: 'Sign Up' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  },
  {
    name: 'the e-mail verification',
    path: '/api/v1/user/send-otp-in-mail/success',
    reach: async (page) => {
      await toSignUpFilled(page);
      await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Verify Email');
    },
    // Typing the code is itself the trigger, with no button to tap. The code is looked up only
    // now, because it exists only after the registration done in reach.
    send: (page, demo) => typeCode(page, demo.codesFor('nia@example.com')[0]),
    messages: {
      failed: ['Your entered the otp correctly but something went wrong. Please try again later'],
      missing: [broken],
    },
    stays: async (page) => {
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Verify Email');
      // This page shows its progress as a spinner instead of a busy button, so its absence is what
      // proves that the waiting has ended.
      await expect(topPage(page).locator('.dots-spinner')).toHaveCount(0);
    },
  },
  {
    name: 'the Google sign-in',
    path: '/api/v1/social-login',
    // Stops with the provider's picker open. Nothing has gone to the backend yet; the social-login
    // request leaves only when an account is picked in send.
    reach: async (page) => {
      await openApp(page);
      await openSignIn(page);
      await topPage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    },
    send: (page) =>
      page
        .locator('ion-alert')
        .getByRole('button', { name: /Kofi Mensah/ })
        .click(),
    messages: { failed: [refusal], malformed: [broken], missing: [broken] },
    stays: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Sign in with Google' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  },
  {
    name: 'the Facebook sign-in',
    path: '/api/v1/social-login',
    reach: async (page) => {
      await openApp(page);
      await openSignIn(page);
      await topPage(page).getByRole('button', { name: 'Sign in with Facebook' }).click();
    },
    // The Facebook dialog is confirmed with a button where Google's offers accounts to pick. From
    // there on both use the same backend path.
    send: (page) => page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click(),
    messages: { failed: [refusal], malformed: [broken], missing: [broken] },
    stays: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Sign in with Facebook' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  },
  {
    name: 'the sign-out',
    path: '/api/v1/user/logout',
    // Signs in for real first, so the store noted by the loop holds a session. Comparing it
    // afterwards proves that a failed sign-out leaves the user signed in.
    reach: async (page) => {
      await openApp(page);
      await signInAs(page, 'jonas', 'demo-pass-2', 'Jonas Berg');
      await profileAction(page, 'Log Out');
    },
    send: (page) => page.locator('ion-modal.logout-dialog').getByRole('button', { name: 'Logout' }).click(),
    // a 200 reply signs out whatever its body: only the status is judged
    messages: { failed: [broken], missing: [broken] },
    // The dialog stays open after the failure with its button ready again. It has to be cancelled
    // before the profile below can be judged, and the name there shows that the session goes on.
    stays: async (page) => {
      const dialog = page.locator('ion-modal.logout-dialog');
      await expect(dialog.getByRole('button', { name: 'Logout' })).toHaveAttribute('aria-busy', 'false');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
    },
  },
  {
    name: 'the account deletion',
    path: '/api/v1/user/deactivate',
    reach: async (page) => {
      await openApp(page);
      await signInAs(page, 'jonas', 'demo-pass-2', 'Jonas Berg');
      await profileAction(page, 'Delete Account');
    },
    // The deletion has its own text for a lost connection, so its entry does not use the general
    // message for that case.
    send: (page) =>
      page.locator('ion-modal.confirmation-alert').getByRole('button', { name: 'Delete' }).click(),
    messages: { failed: [refusal], missing: ['Account Delete: Invalid url'] },
    // The dialog must survive the failure without a spinner and still let itself be cancelled,
    // with the account's name on the profile behind it.
    stays: async (page) => {
      const dialog = page.locator('ion-modal.confirmation-alert');
      await expect(dialog.locator('.dots-spinner')).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(topPage(page).locator('.profile-name')).toHaveText('Jonas Berg');
    },
  },
  {
    name: 'the password change',
    path: '/api/v1/user/change-password',
    // Fills in the right current password and two equal new ones, so that the form's own checks
    // pass and the request is really sent.
    reach: async (page) => {
      await openApp(page);
      await signInAs(page, 'jonas', 'demo-pass-2', 'Jonas Berg');
      await profileAction(page, 'Change Password');
      const form = topPage(page);
      await form.getByPlaceholder('Enter current password').fill('demo-pass-2');
      await form.getByPlaceholder('New password', { exact: true }).fill('Fresh@2024');
      await form.getByPlaceholder('Retype new password').fill('Fresh@2024');
    },
    send: (page) => topPage(page).getByRole('button', { name: 'Change password' }).click(),
    messages: { failed: [refusal], missing: [broken] },
    stays: async (page) => {
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Change Password');
      await expect(topPage(page).getByPlaceholder('New password', { exact: true })).toHaveValue('Fresh@2024');
      await expect(topPage(page).getByRole('button', { name: 'Change password' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  },
  {
    name: 'the profile update',
    path: '/api/v1/user/update-profile',
    reach: async (page) => {
      await openApp(page);
      await signInAs(page, 'amara@example.com', 'demo-pass-1', 'Amara Okafor');
      await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
      // Changes the name without saving, which gives stays something to look for: the edited value
      // must still be in the field, not the stored "Amara Okafor".
      await topPage(page).getByPlaceholder('Enter your full name').fill('Amara O. Okafor');
    },
    send: (page) => topPage(page).getByRole('button', { name: 'Save' }).click(),
    messages: { failed: [broken], missing: [broken] },
    stays: async (page) => {
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Edit profile');
      await expect(topPage(page).getByPlaceholder('Enter your full name')).toHaveValue('Amara O. Okafor');
      await expect(topPage(page).getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'false');
      // The notice that an update is running is a toast of its own and does not belong to the
      // button, so it has to be checked separately. toBeHidden is also satisfied when the element
      // is gone.
      await expect(page.locator('ion-toast.profile-updating')).toBeHidden();
    },
  },
];

/**
 * Arms one fault for the next POST to the path. A failure is a reply with status 500, a malformed
 * one is a 200 whose HTML cannot be parsed as JSON, and a missing one is a connection cut in the
 * browser before any reply arrives.
 */
async function spoil(page: Page, demo: Demo, path: string, bad: Bad) {
  if (bad === 'failed') demo.forceNext({ method: 'POST', path, status: 500 });
  else if (bad === 'malformed')
    demo.forceNext({ method: 'POST', path, status: 200, body: '<html>oops</html>' });
  else await page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 });
}

// Twelve roads with two or three kinds each give thirty tests. A new entry in the table is tested
// without any change here.
for (const road of roads) {
  // Object.entries types its keys as plain strings; the cast restores Bad, which spoil needs for
  // its last parameter.
  for (const [bad, messages] of Object.entries(road.messages) as Array<[Bad, string[]]>) {
    test(`${road.name}: a ${bad} reply ends with its message`, async ({ page, demo }) => {
      await road.reach(page, demo);
      // Taken after reach, so that a sign-in done there belongs to the expected state, and before
      // the fault, so that whatever the failing request writes shows up as a difference.
      const before = await stored(page);
      // Armed after reach because some roads use the same path on the way. If it were armed
      // earlier, the first code mail would fail and "Send again" would never be reached.
      await spoil(page, demo, road.path, bad);
      await road.send(page, demo);
      // Filtering by text lets other toasts be present, such as the second one of the code request
      // after a registration. The count of 1 also rejects a message that is shown twice.
      for (const message of messages)
        await expect(page.locator('ion-toast', { hasText: message })).toHaveCount(1);
      await road.stays(page);
      expect(await stored(page)).toEqual(before);
      // A provider's dialog must be closed as well, or it would lie over the page and block
      // another attempt.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
}

test.describe('the country list', () => {
  test('a refusal leaves the one entry "Select Country", sent as "0"', async ({ page, demo }) => {
    // Armed before the app is opened, since the list is fetched on the way to the form and not by
    // a tap that the test could wait for.
    demo.forceNext({ path: '/api/v1/country-list', status: 500 });
    await toSignUpFilled(page);
    await expect(topPage(page).locator('.country-select')).toContainText('Select Country');
    await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Verify Email');
    const [register] = demo.requests((r) => r.path === '/api/v1/register');
    // The string '0' stands for no choice, while a chosen country is sent as a number, such as 18
    // in account.e2e.ts. toBe tells the two types apart. The registration is accepted all the
    // same.
    expect(JSON.parse(register.body).country_id).toBe('0');
  });

  // These two cases differ from a refusal: the form admits that the list could not be loaded and
  // offers a retry, instead of falling back to "Select Country".
  for (const bad of ['malformed', 'missing'] as const) {
    test(`a ${bad} reply says so, with no spinner left, and "Try again" loads it`, async ({ page, demo }) => {
      // Does not go through spoil, which forces its replies for POST requests only; here the path
      // alone selects the request.
      if (bad === 'malformed') demo.forceNext({ path: '/api/v1/country-list', status: 200, body: 'oops' });
      else
        await page.route('**/api/v1/country-list', (route) => route.abort('connectionreset'), { times: 1 });
      await openApp(page);
      await openSignUp(page);
      const form = topPage(page);
      await expect(form.getByText('The countries could not be loaded')).toBeVisible();
      await expect(form.locator('.dots-spinner')).toHaveCount(0);
      // The fault was good for one request and is used up, so the second attempt gets the real
      // list and its first country appears.
      await form.getByRole('button', { name: 'Try again' }).click();
      await expect(form.locator('.country-select')).toContainText('Bangladesh');
    });
  }
});

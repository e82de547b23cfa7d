import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

export function tab(page: Page, label: string) {
  return page.locator('.bottom-nav-item', { hasText: label });
}

export async function openSignIn(page: Page) {
  await tab(page, 'Profile').click();
  await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
  await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
}

/** Signs in on the sign-in page and waits for the profile tab with the user's name. */
export async function signInAs(page: Page, email: string, password: string, name: string) {
  await openSignIn(page);
  const form = topPage(page);
  await form.getByPlaceholder('Email').fill(email);
  await form.getByPlaceholder('Enter password').fill(password);
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(topPage(page).locator('.profile-name')).toHaveText(name);
}

/** Taps one of the profile tab's action rows. */
export async function profileAction(page: Page, title: string) {
  await tab(page, 'Profile').click();
  await topPage(page).locator('.single-menu-item', { hasText: title }).click();
}

export async function openSignUp(page: Page) {
  await openSignIn(page);
  await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Register to join us');
}

export async function openResetEmail(page: Page) {
  await openSignIn(page);
  await topPage(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(topPage(page).getByText('Send Instructions')).toBeVisible();
}

/** Types a code into the 4 boxes of the page on top. */
export async function typeCode(page: Page, code: string) {
  const first = topPage(page).locator('ion-input-otp input').first();
  await first.click();
  await page.keyboard.type(code);
}

export const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
    ),
  );

/** The sign-in token where the web build keeps it, in the secure storage plugin's web part; null when none. */
export const storedToken = (page: Page) =>
  page.evaluate(() => {
    const kept = localStorage.getItem('cap_sec_token');
    return kept === null ? null : atob(kept);
  });

export const newUser = {
  fullName: 'Nia Mensah',
  username: 'nia',
  email: 'nia@example.com',
  city: 'Accra',
  password: 'Secret@123',
};

/** Fills every field of the sign-up form with `values` (the new user by default). */
/** Fills the sign-up form, its fields found by their hints as `hint` gives them (translated, say). */
export async function fillSignUp(
  page: Page,
  values: Partial<typeof newUser> & { repeat?: string } = {},
  hint: (text: string) => string = (text) => text,
) {
  const user = { ...newUser, ...values };
  const form = topPage(page);
  await form.getByPlaceholder(hint('Enter your full name')).fill(user.fullName);
  await form.getByPlaceholder(hint('Enter your username')).fill(user.username);
  await form.getByPlaceholder(hint('Enter your email')).fill(user.email);
  await form.getByPlaceholder(hint('Enter your city')).fill(user.city);
  await form.getByPlaceholder(hint('Enter password')).fill(user.password);
  await form.getByPlaceholder(hint('Retype password')).fill(values.repeat ?? user.password);
}

// Every password these tests type.
const typedPasswords = ['demo-pass-1', 'demo-pass-2', 'Secret@123', 'Fresh@2024', 'Fresh@2025'];

/**
 * The tests of the account pages: after each one, no console line of the page may hold a mailed code,
 * a typed password, a provider token or the stored sign-in token.
 */
export const accountTest = test.extend<{ secretWatch: undefined }>({
  secretWatch: [
    async ({ page, demo }, use) => {
      // A line can give away only the codes mailed before it; four digits may well stand in an earlier
      // reply by chance.
      const lines: { text: string; mailed: number }[] = [];
      page.on('console', (message) =>
        lines.push({ text: message.text(), mailed: demo.backend.outbox().length }),
      );
      await use(undefined);
      const token = await storedToken(page).catch(() => null);
      const codes = demo.backend.outbox().map((sent) => sent.code);
      const secrets = [...typedPasswords, 'demo-google:', 'demo-facebook:', ...(token ? [token] : [])];
      for (const { text, mailed } of lines)
        for (const secret of [...codes.slice(0, mailed), ...secrets]) expect(text).not.toContain(secret);
    },
    { auto: true },
  ],
});

/*
 * Walks through the app in one long test, from the home page through sign-in, menu, categories and
 * a campaign to the payment check, and collects every uncaught page error on the way. Each step
 * waits for something that only the newly opened page shows, then goes back to the page the next
 * step starts from. The order matters: the menu and donation steps run signed in, and the list of
 * errors is compared only at the end.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage } from './fixtures';

// Every page and dialog that the build loads apart from the start-up code, opened once through the app,
// so that a chunk that fails to load or lacks a component it needs shows up as an error here.

const title = (page: Page) => topPage(page).locator('.app-bar-title');
/**
 * Found by label, so the walk does not depend on the order of the tabs.
 */
const tab = (page: Page, label: string) => page.locator('.bottom-nav-item', { hasText: label });

async function back(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
}

test('every lazy page and dialog opens once without a page error', async ({ page }) => {
  // One test opens all the pages in turn, so it gets two minutes as a whole.
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Attached before the app opens, so that errors during start-up are collected too.
  page.on('pageerror', (error) => errors.push(error.message));

  await openApp(page);
  // A locator is resolved anew at each use, so `home` serves again after the pages opened above it
  // have been closed. `details`, `form` and `check` below rely on the same.
  const home = topPage(page);
  await expect(home.getByText('Hello! 👋')).toBeVisible();

  // The quick-donation select's menu, loaded on the first tap.
  await home.locator('.quick-donations-select').click();
  const menu = page.locator('.quick-donations-popover');
  // The first campaign is expected to be preselected. Another one is picked next, so that the
  // changed text on the select proves the menu's choice reached the page.
  await expect(menu.getByRole('radio', { name: 'Clean Water for Riverside Village' })).toBeChecked();
  await menu.getByRole('radio', { name: 'Winter Shelter Appeal' }).click();
  await expect(home.locator('.quick-donations-select')).toContainText('Winter Shelter Appeal');
  // Waits until the menu is gone, since an overlay that is still closing could catch the next tap.
  await expect(menu).toHaveCount(0);

  await home.locator('.home-section', { hasText: 'Categories' }).getByText('See all').click();
  await expect(title(page)).toHaveText('All categories');
  await expect(topPage(page).getByTestId('all-categories').locator('.category-tile').first()).toBeVisible();
  await back(page);
  await home.locator('.home-section', { hasText: 'Recent campaigns' }).getByText('See all').click();
  await expect(title(page)).toHaveText('Recent campaign');
  await expect(topPage(page).getByTestId('all-recent').getByTestId('campaign-card').first()).toBeVisible();
  await back(page);

  await tab(page, 'Events').click();
  // Waits for the tab change to show before the next tab is tapped.
  await expect(page.locator('.bottom-nav-item.selected')).toContainText('Events');
  await tab(page, 'Profile').click();
  await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
  const signIn = topPage(page);
  await expect(signIn.getByText('Welcome back! Login')).toBeVisible();
  await signIn.getByPlaceholder('Email').fill('amara@example.com');
  await signIn.getByPlaceholder('Enter password').fill('demo-pass-1');
  // `exact` is needed because a role's name otherwise matches as a part of a longer one, and a
  // second button containing these words would make the locator ambiguous.
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(topPage(page).locator('.profile-name')).toHaveText('Amara Okafor');

  await tab(page, 'Menu').click();
  await topPage(page).locator('.menu-row', { hasText: 'Dashboard' }).click();
  await expect(title(page)).toHaveText('Dashboard');
  // The number of cards is checked, not just the title, so a dashboard that opens without its
  // content fails here.
  await expect(topPage(page).getByTestId('dashboard-card')).toHaveCount(4);
  await back(page);
  await topPage(page).locator('.menu-row', { hasText: 'All Donations' }).click();
  await expect(title(page)).toHaveText('All donations');
  await back(page);

  await tab(page, 'Home').click();
  await topPage(page).locator('.category-tile', { hasText: 'Water' }).click();
  await expect(title(page)).toHaveText('Water');
  await back(page);
  await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).click();
  const details = topPage(page);
  await expect(details.locator('.campaign-details-title')).toHaveText('Emergency Flood Relief');
  await details.getByRole('button', { name: 'See all' }).click();
  await expect(title(page)).toHaveText('All donators');
  await expect(topPage(page).getByTestId('donator-card').first()).toBeVisible();
  await back(page);

  await details.locator('.campaign-bottom-bar').getByRole('button', { name: 'Donate' }).click();
  const form = topPage(page);
  await expect(form.getByText('Pay & Confirm')).toBeVisible();
  // The link to the terms is followed before the form is filled, and the form is used again after
  // the way back.
  await form.locator('.tac-pp-link').first().click();
  await expect(topPage(page).locator('.web-view-screen-html')).toBeVisible();
  await back(page);
  await form.getByPlaceholder('Phone', { exact: true }).fill('0801 234');
  await form.getByPlaceholder('Tron Wallet Deposit', { exact: true }).fill('TMyOwnWallet');
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByText('Pay & Confirm').click();
  const check = topPage(page);
  await expect(check.getByText('Payment Transfer Check')).toBeVisible();
  // The first check answers with a toast and stays on this page; the second one leads on to the
  // list of donations. Both presses are therefore part of the walk.
  await check.getByRole('button', { name: 'Check payment' }).click();
  await expect(page.locator('ion-toast').last()).toBeVisible();
  await check.getByRole('button', { name: 'Check payment' }).click();
  await expect(title(page)).toHaveText('All donations');

  // Comparing with an empty list prints the messages themselves when the test fails.
  expect(errors).toEqual([]);
});

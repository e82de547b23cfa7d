/*
 * Checks the donation list in its two places, the dashboard and "All donations", which share one
 * paged history. Each test signs in, opens a row of the menu and looks at the cards; where it
 * matters, the request log tells whether rows were loaded anew or kept. That depends on the way
 * out: the arrow on "All donations" keeps the rows, while leaving the dashboard starts the history
 * over. One user has 13 donations, the other none.
 */
import type { Page } from '@playwright/test';
import { expect, openMenuRow, openSignedIn, test, topPage } from './fixtures';

/**
 * Looks the top page up on each call, so the same helper serves whichever page is open.
 */
const cards = (page: Page) => topPage(page).getByTestId('donation-card');

test('the dashboard shows the four totals and the first page of donations, again after back', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openMenuRow(page, 'Dashboard');
  const dashboard = topPage(page);
  await expect(dashboard.locator('.app-bar-title')).toHaveText('Dashboard');
  // Given an array, toHaveText checks the number and order of the cards as well. Label and figure
  // run together, so 'Events booking3' is a count of 3.
  await expect(dashboard.getByTestId('dashboard-card')).toHaveText([
    'Events booking3',
    'Total donations520',
    'Total campaign2',
    'Total reward pts70',
  ]);
  await expect(dashboard.getByText('Recent donations')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('#13');

  await dashboard.getByRole('button', { name: 'Back' }).click();
  await openMenuRow(page, 'Dashboard');
  await expect(cards(page)).toHaveCount(10);
  const pages = demo.requests((r) => r.path.startsWith('/api/v1/user/donation?')).map((r) => r.path);
  // Page 1 twice and nothing else: the arrow back dropped the ten rows, and no further page was
  // asked for without scrolling.
  expect(pages).toEqual(['/api/v1/user/donation?page=1', '/api/v1/user/donation?page=1']);
});

test('a dashboard label too long for its card shrinks once the page has entered', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openMenuRow(page, 'Dashboard');
  const label = () => topPage(page).locator('.dashboard-card-label', { hasText: 'Total reward pts' });
  const shrunk = async () => {
    await expect(label()).toBeVisible();
    // The font shrinks after the page has entered, so its size is polled. The width is read once
    // afterwards: text wider than its box would give a scrollWidth above clientWidth.
    await expect
      .poll(() => label().evaluate((element) => parseFloat(getComputedStyle(element).fontSize)))
      .toBeLessThan(14);
    expect(await label().evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  };
  await shrunk();
  // The second visit draws the cards of the last load at once, while the page is still entering.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await openMenuRow(page, 'Dashboard');
  await shrunk();
});

test("offline, the dashboard's snack bar is the figures' own, shown after the history's", async ({
  page,
  context,
  demo,
}) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  // Once online first, so that the pages' code is there.
  await openMenuRow(page, 'Dashboard');
  await expect(topPage(page).getByTestId('dashboard-card')).toHaveCount(4);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await context.setOffline(true);
  await topPage(page).locator('.menu-row', { hasText: 'Dashboard' }).click();
  // Ionic puts overlay-hidden on toasts that are not on display, so this locator leaves those out.
  const bars = page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');
  await expect(bars).toHaveJSProperty('message', 'Check your internet connection');
  // Nothing replaces it afterwards.
  await page.waitForTimeout(500);
  await expect(bars).toHaveCount(1);
  await expect(bars).toHaveJSProperty('message', 'Check your internet connection');
});

test('a user without donations sees "No donation record found" on the dashboard', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'jonas@example.com', 'demo-pass-2');
  await openMenuRow(page, 'Dashboard');
  await expect(topPage(page).getByText('No donation record found')).toBeVisible();
  // The four figure cards are drawn even when the history is empty.
  await expect(topPage(page).getByTestId('dashboard-card')).toHaveCount(4);
});

test('"All donations" pages through the history to its end and keeps it when left', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openMenuRow(page, 'All Donations');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('All donations');
  await expect(cards(page)).toHaveCount(10);
  const first = cards(page).first();
  await expect(first.locator('.common-row-value')).toHaveText([
    '#13',
    '$10',
    'VORPA',
    /^\d{2}\/\d{2}\/\d{4}$/,
  ]);
  await expect(cards(page).nth(1).locator('.common-row-value').nth(2)).toHaveText('manual payment');

  await cards(page).last().scrollIntoViewIfNeeded();
  // ion-content scrolls an element inside its shadow root, so its own method is used; scrolling
  // the window would not move the list.
  await topPage(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
  // Thirteen donations at ten a page: the first scroll adds three rows, the second adds none and
  // brings the end note.
  await expect(cards(page)).toHaveCount(13);
  await topPage(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
  await expect(topPage(page).getByTestId('no-more-data')).toBeVisible();
  await expect(cards(page)).toHaveCount(13);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await openMenuRow(page, 'All Donations');
  await expect(cards(page)).toHaveCount(13);
});

test('the dashboard continues a history kept by "All donations"; leaving it by the system back resets it', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openMenuRow(page, 'All Donations');
  await expect(cards(page)).toHaveCount(10);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await openMenuRow(page, 'Dashboard');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Dashboard');
  // Ten rows were kept, so the dashboard asks for page 2 and shows 10 + 3 = 13.
  await expect(cards(page)).toHaveCount(13);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(topPage(page).getByTestId('dashboard-card')).toHaveCount(0);

  await openMenuRow(page, 'All Donations');
  await expect(cards(page)).toHaveCount(10);
  const pages = demo.requests((r) => r.path.startsWith('/api/v1/user/donation?')).map((r) => r.path);
  // The third request is for page 1 again, which is the reset after the system back; a kept
  // history would have shown 13 rows.
  expect(pages).toEqual([
    '/api/v1/user/donation?page=1',
    '/api/v1/user/donation?page=2',
    '/api/v1/user/donation?page=1',
  ]);
});

/*
 * Drives the app's start, its bottom tabs and its back press in a browser, with the endpoints
 * answering, hanging or failing. Routes and demo settings are put in place before the app opens,
 * so that its first requests already meet them. The back press tests fix the page's clock and send
 * the event themselves, then read a data attribute on the root element to learn whether the app
 * left.
 */
import { expect, openApp, test } from './fixtures';

const tabLabels = ['Home', 'Events', 'Menu', 'Profile'];

test('the splash gives way to the landing page with its four tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.bottom-nav-label')).toHaveText(tabLabels);
  await expect(page.locator('.bottom-nav-item').first()).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveTitle('Brelvan');
  await expect(page.locator('.splash')).toHaveCount(0);
});

test('with every endpoint hanging, the shell still shows at once in English, left-to-right', async ({
  page,
}) => {
  // The handler neither fulfils, continues nor aborts the route, so each matching request stays
  // pending. The shell must therefore draw without waiting for a reply, not even a failed one.
  await page.route('**/api/v1/**', () => {});
  await openApp(page);
  await expect(page.locator('.bottom-nav-label')).toHaveText(tabLabels);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('with every endpoint failing, the shell shows in English', async ({ page }) => {
  await page.route('**/api/v1/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await openApp(page);
  await expect(page.locator('.bottom-nav-label')).toHaveText(tabLabels);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('translations switch the labels they map, and "RTL" lays the app out right-to-left', async ({
  page,
  demo,
}) => {
  await demo.settings({ language: 'ar', direction: 'RTL' });
  await openApp(page);
  await expect(page.locator('.bottom-nav-label')).toHaveText([
    'الرئيسية',
    'الفعاليات',
    'القائمة',
    'الملف الشخصي',
  ]);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const home = await page.locator('.bottom-nav-item').first().boundingBox();
  const profile = await page.locator('.bottom-nav-item').last().boundingBox();
  // The first item in the markup must lie furthest right. A missing box is null, which is not true
  // either, so an undrawn tab fails here too.
  expect(home && profile && home.x > profile.x).toBe(true);
});

test('a tab tap selects its tab and tints only its icon', async ({ page }) => {
  await openApp(page);
  await page.locator('.bottom-nav-item', { hasText: 'Profile' }).click();
  await expect(page.locator('.bottom-nav-item').last()).toHaveAttribute('aria-current', 'page');
  // The colours are read once, without retrying, so the wait for `aria-current` above has to come
  // first.
  const colours = await page
    .locator('.bottom-nav-icon')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).backgroundColor));
  expect(colours).toEqual(['rgb(71, 84, 103)', 'rgb(71, 84, 103)', 'rgb(71, 84, 103)', 'rgb(8, 160, 233)']);
});

test.describe('back press on the shell', () => {
  async function pressBack(page: import('@playwright/test').Page) {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }
  const exited = (page: import('@playwright/test').Page) =>
    page.evaluate(() => document.documentElement.dataset.appExited === 'true');

  for (const [gap, second] of [
    ['1.5 s', '01.500'],
    ['exactly 2 s', '02.000'],
  ]) {
    test(`leaves only when the last refused press came at most 2 s earlier (${gap})`, async ({ page }) => {
      // A fixed time stops the page's dates but lets its timers run, so the gap between presses is
      // exactly what the test sets, however slow the run.
      await page.clock.setFixedTime(new Date('2026-01-01T10:00:00'));
      await openApp(page);
      await pressBack(page);
      // Waiting for the toast makes sure the first press was handled at 10:00:00 before the clock
      // moves.
      await expect(page.locator('ion-toast')).toContainText('Press again to exit');
      expect(await exited(page)).toBe(false);
      await page.clock.setFixedTime(new Date(`2026-01-01T10:00:${second}`));
      await pressBack(page);
      await expect.poll(() => exited(page)).toBe(true);
    });
  }

  // With presses at 0, 2.5 and 3 s, the third comes 3 s after the first but 0.5 s after the
  // second. It can leave only if the refused second press restarted the window.
  for (const [gap, second, third] of [
    ['2.5 s', '02.500', '03.000'],
    ['2.001 s', '02.001', '02.501'],
  ]) {
    test(`a press ${gap} after a refused one is refused again and starts a new window`, async ({ page }) => {
      await page.clock.setFixedTime(new Date('2026-01-01T10:00:00'));
      await openApp(page);
      await pressBack(page);
      await page.clock.setFixedTime(new Date(`2026-01-01T10:00:${second}`));
      await pressBack(page);
      await page.clock.setFixedTime(new Date(`2026-01-01T10:00:${third}`));
      await expect(page.locator('ion-toast')).toHaveCount(2);
      expect(await exited(page)).toBe(false);
      await pressBack(page);
      await expect.poll(() => exited(page)).toBe(true);
    });
  }
});

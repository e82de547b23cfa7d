/*
 * Feeds the app texts far longer than its layout expects and checks that the pages hold. In the
 * first test each label is translated to 120 characters, and the Menu and Profile tabs are
 * measured for anything that sticks out sideways. In the second the currency symbol is millions of
 * characters long, and the home page and a tab change must still finish within ten seconds. Both
 * answers are forced before the app opens, since it must receive them while starting.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openSignedIn, signedInMenuRows, test, topPage } from './fixtures';

const labels = [
  ...signedInMenuRows,
  'Change Password',
  'Delete Account',
  'Log Out',
  'Name',
  'Email',
  'Phone',
  'Menu',
  'Profile',
];

/** Nothing on the page reaches past the right edge of the screen. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Takes the last page that is not hidden, which is the one on top. This function runs in the
    // browser, so the inner `page` is an element and not the test's page object.
    const page = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
    const wide = [...(page?.querySelectorAll('*') ?? [])].filter((element) => {
      const box = element.getBoundingClientRect();
      // Allows one pixel for fractional layout: on a screen 400 wide a right edge at 401 passes
      // and one at 401.5 counts. Elements without width are left out.
      return box.width > 0 && (box.right > width + 1 || box.left < -1);
    });
    return { scroll: document.documentElement.scrollWidth - width, wide: wide.length };
  });

test('labels translated to 120 characters stay inside the Menu and Profile tabs', async ({ page, demo }) => {
  // `Menu ` has 5 characters, 40 copies make 200, and the cut leaves 120. Any label of at least
  // two letters is long enough for this.
  const long = Object.fromEntries(labels.map((label) => [label, `${label} `.repeat(40).slice(0, 120)]));
  demo.forceNext({ path: '/api/v1/translate-string', status: 200, body: JSON.stringify({ strings: long }) });
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  // Positions 2 and 3 are the Menu and Profile tabs. They are found by position because their
  // labels are translated as well.
  for (const tab of [2, 3]) {
    await page.locator('.bottom-nav-item').nth(tab).click();
    await expect(
      topPage(page)
        .locator(tab === 2 ? '.menu-row' : '.profile-card')
        .first(),
    ).toBeVisible();
    expect(await overflow(page)).toEqual({ scroll: 0, wide: 0 });
  }
  // Each tab's label stays on one line inside the bar's 70 pixels.
  const bar = await page.locator('.bottom-nav').boundingBox();
  for (const label of await page.locator('.bottom-nav-label').all()) {
    const box = await label.boundingBox();
    expect(box && bar && box.y >= bar.y && box.y + box.height <= bar.y + bar.height).toBe(true);
    expect(box?.height).toBeLessThan(24);
  }
});

test('a currency symbol of 5 MB leaves the home page responsive', async ({ page, demo }) => {
  // This makes 5,242,880 characters, each taking three bytes in UTF-8.
  const symbol = '€'.repeat(5 * 1024 * 1024);
  demo.forceNext({
    path: '/api/v1/currencies',
    status: 200,
    body: JSON.stringify({ currency: { site_default_currency_symbol: symbol, position: 'left' } }),
  });
  // Started after the big string and the forced answer are built, so their cost is not counted.
  const started = Date.now();
  await openApp(page);
  await expect(topPage(page).getByTestId('campaign-card').first()).toBeVisible();
  await page.locator('.bottom-nav-item', { hasText: 'Menu' }).click();
  await expect(page.locator('.bottom-nav-item', { hasText: 'Menu' })).toHaveAttribute('aria-current', 'page');
  expect(Date.now() - started).toBeLessThan(10_000);
});

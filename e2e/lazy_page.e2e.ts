/*
 * Tests what the user sees when a lazily loaded part of the app cannot be fetched, and how the
 * browser's back button behaves on the web build. Lost connections are imitated by aborting the
 * requests for single script files, while the rest of the app loads normally.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage } from './fixtures';

/**
 * The wildcard stands for the part of the file name that changes with the build.
 */
const categoriesChunk = '**/assets/all_categories_page-*.js';

/**
 * Opens the app first and blocks the file before the click that asks for it, so only the
 * categories page fails. Returns the alert shown in its place, for the caller to press its button.
 */
async function openBlockedCategories(page: Page) {
  await openApp(page);
  await page.route(categoriesChunk, (route) => route.abort('internetdisconnected'));
  await page.getByText('See all').first().click();
  const failed = topPage(page).getByRole('alert');
  await expect(failed).toContainText('Check your internet connection and try again');
  return failed;
}

test.describe('a page whose code cannot be loaded', () => {
  test('offers a retry that shows the page once the connection is back', async ({ page }) => {
    const failed = await openBlockedCategories(page);
    // Must be given the same pattern as the route call, or the block stays in place.
    await page.unroute(categoriesChunk);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByText('All categories')).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });

  test('offers a back arrow to the page below', async ({ page }) => {
    await openBlockedCategories(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).locator('.homepage')).toBeVisible();
  });
});

test('a carousel whose code cannot be loaded offers a retry in its own box, the page around it in place', async ({
  page,
}) => {
  let offline = true;
  // Asked for with the home page, and again (under another address) by the retry.
  await page.route('**/assets/slider_carousel-*.js*', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page);
  const carousel = page.locator('.slider-home');
  const failed = carousel.getByRole('alert');
  await expect(failed).toContainText('Check your internet connection and try again');
  // The failed carousel must keep its height of 175, so the sections below it do not move.
  expect((await carousel.boundingBox())?.height).toBe(175);
  await expect(page.getByText('Quick Donations')).toBeInViewport();
  // The route handler reads this variable at each request, so the retry goes through without
  // removing the route.
  offline = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('slider').locator('.swiper-slide-active .slider-page')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe("the browser's back on the web build", () => {
  // On the web build an exit shows only as a data attribute on the html element; while it is unset
  // this gives false.
  const exited = (page: Page) => page.evaluate(() => document.documentElement.dataset.appExited === 'true');
  const browserBack = (page: Page) => page.evaluate(() => history.back());

  test('closes the page on top, even one whose code failed to load', async ({ page }) => {
    await openBlockedCategories(page);
    await browserBack(page);
    await expect(topPage(page).locator('.homepage')).toBeVisible();
    expect(await exited(page)).toBe(false);
  });

  test("on the landing page asks for a second press and never leaves the app's page", async ({ page }) => {
    // A fixed clock keeps the two presses within the exit window on a slow machine.
    await page.clock.setFixedTime(new Date('2026-01-01T10:00:00'));
    await openApp(page);
    // The app keeps its history entry from the first touch on (browsers skip entries added before it).
    await page.locator('.bottom-nav-item', { hasText: 'Home' }).click();
    // Going back before this entry exists would leave the app's page, so the test waits for it.
    await expect.poll(() => page.evaluate(() => history.state?.appBack)).toBe(true);
    const url = page.url();
    await browserBack(page);
    await expect(page.locator('ion-toast')).toContainText('Press again to exit');
    expect(await exited(page)).toBe(false);
    await browserBack(page);
    await expect.poll(() => exited(page)).toBe(true);
    // Even after the confirmed exit the address is the same and the app is still drawn.
    expect(page.url()).toBe(url);
    await expect(page.locator('.bottom-nav')).toBeVisible();
  });
});

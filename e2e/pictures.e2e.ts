/*
 * Checks in a real browser what the picture cache shows and stores, and the shapes of the profile
 * pictures. The cache tests compare what a box displays with what the device holds, read from
 * Cache Storage and the saved index. A blob address on an image marks a picture drawn from cached
 * bytes; a plain one marks the network or the placeholder. The cache's contents are polled, as
 * they need not be complete when a picture appears.
 */
import type { Locator, Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { PictureIndex } from '../src/platform/picture_index';
import { expect, openApp, openSignedIn, openTestPage, test, topPage } from './fixtures';
import { pagesPictureCacheBytes } from './pages/build_pages';

const demoPicture = (name: string) => `/assets/images/demo/${name}`;
const placeholder = '/assets/images/placeholder.png';

/** What the device holds: the bytes in Cache Storage, and the saved SQLite index read back here. */
async function held(page: Page) {
  const { storedBytes, storedCount, index } = await page.evaluate(async () => {
    // Opening a cache that does not exist yet creates it empty, so an early call reports nothing
    // stored instead of failing.
    const pictures = await caches.open('pictures');
    const blobs = await Promise.all(
      (await pictures.keys()).map(async (key) => (await pictures.match(key))?.blob()),
    );
    const saved = await (await caches.open('picture-index')).match(
      'https://picture-cache.invalid/index.sqlite',
    );
    // The index crosses from the page to the test as a plain array of numbers and becomes a
    // Uint8Array again outside, where sql.js reads it.
    return {
      storedBytes: blobs.reduce((sum, blob) => sum + (blob?.size ?? 0), 0),
      storedCount: blobs.length,
      index: saved ? [...new Uint8Array(await saved.arrayBuffer())] : null,
    };
  });
  // No saved index counts as no entries, which lets a test poll from before the first save.
  const entries = index ? PictureIndex.open(await initSqlJs(), new Uint8Array(index)).entries() : [];
  // The index's own sizes are summed apart from the stored bytes, so that a test can compare the
  // two. Addresses are cut to their paths, and the base lets relative ones parse as well.
  return {
    storedBytes,
    storedCount,
    indexBytes: entries.reduce((sum, entry) => sum + entry.size, 0),
    urls: entries.map((entry) => new URL(entry.url, 'http://x').pathname),
  };
}

/** The box shows the picture itself, drawn from bytes the cache gave, and no placeholder. */
async function expectShownFromCache(box: Locator) {
  const picture = box.locator('img[src^="blob:"]');
  await expect(picture).toBeVisible();
  // An image that failed to load is also complete, so the natural width is what shows that it was
  // decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(box.locator('img')).toHaveCount(1);
}

test('a picture shown once is shown again after a reload with the network to its host cut', async ({
  page,
}) => {
  await openApp(page);
  const water = topPage(page).locator('.category-tile', { hasText: 'Water' });
  await expectShownFromCache(water);
  // The reload has to wait until the saved index names the picture, or the next run might have
  // nothing to find.
  await expect.poll(async () => (await held(page)).urls).toContain(demoPicture('water.svg'));

  // Only the demo pictures are cut off, so the app itself still loads after the reload.
  await page.route('**/assets/images/demo/**', (route) => route.abort('internetdisconnected'));
  const reachable = (url: string) =>
    page.evaluate(
      (address) =>
        fetch(address).then(
          () => true,
          () => false,
        ),
      url,
    );
  // Proves that the block works; otherwise the last check could pass with a picture fetched again.
  expect(await reachable(demoPicture('water.svg'))).toBe(false);
  await page.reload();
  await expect(page.locator('.bottom-nav')).toBeVisible();
  await expectShownFromCache(water);
});

test('pictures still show from the network on a later run whose cache cannot start', async ({ page }) => {
  await openApp(page);
  const water = topPage(page).locator('.category-tile', { hasText: 'Water' });
  await expectShownFromCache(water);
  await expect.poll(async () => (await held(page)).urls).toContain(demoPicture('water.svg'));

  // Without its worker script the cache cannot start after the reload, while the pictures
  // themselves can still be fetched.
  await page.route('**/picture_cache_worker-*.js', (route) => route.abort('internetdisconnected'));
  await page.reload();
  // The source is the picture's own address here, not a blob, so the browser loaded it directly.
  const picture = water.locator(`img[src$="${demoPicture('water.svg')}"]`);
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(water.locator('img')).toHaveCount(1);
});

const pictures = (page: Page) => page.getByTestId('picture');

/**
 * Waits for all the boxes to be there, but not for the pictures in them to load.
 */
async function showPictures(page: Page, names: string[]) {
  await openTestPage(page, `page=pictures&pictures=${names.map(demoPicture).join(',')}`);
  await expect(pictures(page)).toHaveCount(names.length);
}

test('the cache stays within its bound as more pictures are shown, the least recently shown dropped', async ({
  page,
}) => {
  // These three fit within the bound together, since the check after the first page expects all of
  // them to be held.
  const first = ['animals.svg', 'books.svg', 'category-animals.svg'];
  const more = ['clinic.svg', 'flood.svg', 'library.svg', 'meals.svg', 'music.svg', 'owner-amara.svg'];
  more.push('owner-jonas.svg', 'reward.svg', 'shelter.svg', 'slide-1.svg', 'trees.svg', 'water.svg');

  await showPictures(page, first);
  for (const box of await pictures(page).all()) await expectShownFromCache(box);
  await expect.poll(async () => (await held(page)).urls.sort()).toEqual(first.map(demoPicture).sort());

  await showPictures(page, more);
  for (const box of await pictures(page).all()) await expectShownFromCache(box);
  // Storing and dropping can go on after the pictures show, so the whole block is retried until
  // one reading passes every check.
  await expect(async () => {
    const now = await held(page);
    expect(now.indexBytes).toBeLessThanOrEqual(pagesPictureCacheBytes);
    // Stored bytes missing from the index, or an index entry without its bytes, would make the
    // sums or the counts differ.
    expect(now.storedBytes).toBe(now.indexBytes);
    expect(now.storedCount).toBe(now.urls.length);
    expect(now.urls.length).toBeGreaterThan(0);
    // Fewer than the twelve shown means that some were dropped; the check above rules out a cache
    // that was simply emptied.
    expect(now.urls.length).toBeLessThan(more.length);
    // The later pictures more than fill the bound, so none of the earlier ones is left.
    for (const url of now.urls) expect(more.map(demoPicture)).toContain(url);
  }).toPass({ timeout: 5000 });
});

test('a broken picture shows the placeholder and leaves nothing in the cache', async ({ page }) => {
  await page.route('**/assets/images/demo/refused.svg', (route) => route.abort('connectionrefused'));
  await page.route('**/assets/images/demo/error.svg', (route) => route.fulfill({ status: 500, body: 'no' }));
  await page.route('**/assets/images/demo/not-a-picture.svg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: 'not a picture' }),
  );
  // missing.svg gets the site's HTML page, as any unknown address does.
  const broken = ['refused.svg', 'error.svg', 'missing.svg', 'not-a-picture.svg'];
  // The good picture shows that the cache was working while the others failed.
  await showPictures(page, [...broken, 'water.svg']);
  await expectShownFromCache(pictures(page).last());
  for (const name of broken) {
    const box = page.locator(`[data-picture="${demoPicture(name)}"]`);
    await expect(box.locator('img')).toHaveCount(1);
    await expect(box.locator('img')).toHaveAttribute('src', placeholder);
    await expect(box.locator('img')).toBeVisible();
  }
  // The whole list is compared, so a broken address found in the index beside the good one fails
  // the test.
  await expect.poll(async () => (await held(page)).urls).toEqual([demoPicture('water.svg')]);
});

/** "round" when the corners meet in the middle of each side, else the corner radius. */
async function shape(picture: Locator): Promise<string> {
  return picture.evaluate((element) => {
    const style = getComputedStyle(element);
    const radius = Number.parseFloat(style.borderTopLeftRadius);
    // Rounded corners on a wrapper do not cut its content unless it hides its overflow, so such a
    // wrapper is reported even when its radius is right.
    const clipped = element instanceof HTMLImageElement || style.overflow === 'hidden';
    if (!clipped) return 'not clipped';
    // A 40 pixel box with a radius of 20 is round, while a radius of 6 gives 12, less than 40, and
    // returns "6px". A radius computed as "50%" is read as 50, which counts as round up to a width
    // of 100.
    return radius * 2 >= element.getBoundingClientRect().width ? 'round' : style.borderTopLeftRadius;
  });
}

for (const [who, email, password] of [
  ['with a picture', 'jonas@example.com', 'demo-pass-2'],
  ['without a picture', 'amara@example.com', 'demo-pass-1'],
]) {
  test(`the user's picture ${who} has rounded corners on the home page and the profile, the owner's is round`, async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, email, password);
    const greeting = topPage(page).locator('.home-greeting-signed-in');
    // Either class will do, but only one element may match: the visibility check fails if both are
    // there.
    const greetingPicture = greeting.locator('.profile-image, .home-greeting-avatar');
    await expect(greetingPicture).toBeVisible();
    await expect.poll(() => shape(greetingPicture)).toBe('6px');

    await page.locator('.bottom-nav-item', { hasText: 'Profile' }).click();
    const profilePicture = topPage(page)
      .locator('.profile-header')
      .locator('.profile-image, .profile-avatar');
    await expect(profilePicture).toBeVisible();
    await expect.poll(() => shape(profilePicture)).toBe('6px');

    await page.locator('.bottom-nav-item', { hasText: 'Home' }).click();
    await topPage(page).getByTestId('campaign-card').first().click();
    const owner = topPage(page).locator('.campaign-owner .profile-image');
    await expect(owner).toBeVisible();
    await expect.poll(() => shape(owner)).toBe('round');
  });
}

/*
 * Browser tests for the Home tab and for the two full lists opened from its "See all" links. They
 * drive the page on top and check what is drawn, and often also what was sent, by filtering the
 * request log kept by the demo fixture. Forced answers are queued before the app opens or reloads,
 * because the home lists are requested as soon as the tab is drawn. Locator assertions retry by
 * themselves while request counts are read once, so a count follows a wait for something visible
 * or sits inside a polling block.
 */
import type { Page } from '@playwright/test';
import { type Demo, expect, openApp, openSignedIn, pullUp, pullUpUntil, test, topPage } from './fixtures';

/**
 * The loads a first visit to the Home tab sends, one request each. The query string is part of the
 * path, so the paged requests of the full lists count as different paths.
 */
const homeEndpoints = [
  '/api/v1/slider',
  '/api/v1/donation?type=list',
  '/api/v1/donation?type=feature',
  '/api/v1/donation?type=category',
  '/api/v1/donation?type=recent',
];

/**
 * Compares the whole path, so "?type=recent" does not count "?type=recent&page=1". It reads the
 * log at the moment of the call and does not wait for requests still to come.
 */
const sent = (demo: Demo, path: string) => demo.requests((entry) => entry.path === path).length;
/**
 * Swiper moves its active class from slide to slide, and the locator is resolved again at each
 * retry, so the same expression follows the carousel as it turns.
 */
const activeSlideTitle = (page: Page) => page.locator('.swiper-slide-active .slider-title');

/**
 * Builds a slider answer with ids and titles counted from 1: slides(2) gives "Slide 1" and "Slide
 * 2", which makes the order of display easy to check.
 */
function slides(count: number) {
  return JSON.stringify({
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Slide ${i + 1}`,
      subtitle: `About slide ${i + 1}`,
      image: '/assets/images/demo/slide-1.svg',
      campaign_id: i + 1,
    })),
  });
}

test.describe('home tab', () => {
  test('signed out, shows the greeting, slider, quick donation, categories and recent campaigns', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    const home = topPage(page);
    await expect(home.locator('.home-greeting')).toHaveText(/Hello! 👋\s*Welcome to Talvoren/);
    await expect(activeSlideTitle(page)).toHaveText('Plant a forest');
    await expect(home.locator('.quick-donations-select')).toContainText('Clean Water for Riverside Village');
    await expect(home.locator('.category-tile')).toHaveCount(6);
    await expect(home.locator('.category-tile').first()).toHaveText('Water');
    await expect(home.getByTestId('recent-row').getByTestId('campaign-card')).toHaveCount(4);
    await expect(home.getByText('Recent campaigns')).toBeVisible();
    // Runs after the sections above are visible, since sent does not wait. Exactly 1 catches a
    // load sent twice as well as one never sent.
    for (const path of homeEndpoints) expect(sent(demo, path)).toBe(1);
    expect(demo.requests((entry) => entry.path === '/api/v1/slider')[0].authorization).toBe('none');
  });

  test('the slider moves on by itself after 4 seconds and "View Details" opens the campaign', async ({
    page,
  }) => {
    await openApp(page);
    await expect(activeSlideTitle(page)).toHaveText('Plant a forest');
    // The 3 seconds end before the 4-second turn, so the first slide must still be up. The 3
    // seconds allowed afterwards reach to about second 6, so a timer that is much too fast fails
    // the first check and one much too slow fails the second.
    await page.waitForTimeout(3000);
    await expect(activeSlideTitle(page)).toHaveText('Plant a forest');
    await expect(activeSlideTitle(page)).toHaveText('Floods in the lower town', { timeout: 3000 });
    await page.locator('.swiper-slide-active').getByText('View Details').click();
    await expect(topPage(page).getByText('Emergency Flood Relief').first()).toBeVisible();
  });

  test('once drawn, runs no endless animation, so the page is not redrawn every frame', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page).getByTestId('recent-row').getByTestId('campaign-card')).toHaveCount(4);
    // This function runs inside the browser, so it can use nothing from the test around it and
    // hands back plain strings.
    const endless = await page.evaluate(() => {
      const found: string[] = [];
      const visit = (root: Document | ShadowRoot) => {
        for (const animation of root.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          // Animations with a finite number of runs may still be playing and are let through. An
          // endless one is noted as tag and class, so the failed comparison with the empty list
          // names the element.
          if (animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
            found.push(`${target?.tagName.toLowerCase()}.${target?.className}`);
        }
        // querySelectorAll stops at shadow roots, so each open one found is visited as a root of
        // its own, at any depth.
        for (const element of root.querySelectorAll('*')) if (element.shadowRoot) visit(element.shadowRoot);
      };
      visit(document);
      return found;
    });
    expect(endless).toEqual([]);
  });

  test('two slides start on the second and alternate; one slide stays alone and still', async ({
    page,
    demo,
  }) => {
    demo.forceNext({ path: '/api/v1/slider', status: 200, body: slides(2) });
    await openApp(page);
    await expect(activeSlideTitle(page)).toHaveText('Slide 2');
    // The 6 seconds leave room for the 4-second turn, which the default assertion timeout may not
    // cover.
    await expect(activeSlideTitle(page)).toHaveText('Slide 1', { timeout: 6000 });
    await expect(activeSlideTitle(page)).toHaveText('Slide 2', { timeout: 6000 });
    // Two slides give six elements, so the carousel repeats its slides (2 × 3). The single slide
    // below must give just one.
    await expect(page.locator('.slider-page')).toHaveCount(6);

    // A forced answer serves one request only, so the reload needs its own.
    demo.forceNext({ path: '/api/v1/slider', status: 200, body: slides(1) });
    await page.reload();
    await expect(page.locator('.slider-page')).toHaveCount(1);
    await expect(activeSlideTitle(page)).toHaveText('Slide 1');
    // Longer than the 4-second turn, so a carousel that still moved by itself would have had time
    // to do so.
    await page.waitForTimeout(5000);
    await expect(activeSlideTitle(page)).toHaveText('Slide 1');
    // boundingBox gives null for an element that is not visible. The null then reaches the
    // matcher, which fails on it instead of passing quietly.
    const box = await page.locator('.slider-page').boundingBox();
    expect(box && Math.round(box.x)).toBeGreaterThan(0);
  });

  test('a recent card opens its campaign; the quick-donation "Donate" opens the chosen campaign', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    const home = topPage(page);
    await home.getByRole('button', { name: 'Emergency Flood Relief' }).click();
    await expect(topPage(page).locator('.app-bar-title')).toBeVisible();
    await expect(topPage(page).getByText('Flood water reached the lower town')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // Locators are looked up anew at each use, so home can be used again after the campaign page
    // has been closed.
    await home.locator('.quick-donations-select').click();
    await page.locator('.quick-donations-popover').getByText('Winter Shelter Appeal').click();
    await expect(home.locator('.quick-donations-select')).toContainText('Winter Shelter Appeal');
    await home.locator('.quick-donations-button').getByText('Donate').click();
    await expect(topPage(page).locator('.donation-page .app-bar-title')).toHaveText('Payment');
    // Polled because the title can appear before the request is logged. The path ends in the id of
    // the campaign just chosen, 3, and not that of the one selected at first.
    await expect
      .poll(() => demo.requests((entry) => entry.path === '/api/v1/campaign-details/3').length)
      .toBe(1);
  });

  test('a category tile opens a page titled with the category', async ({ page }) => {
    await openApp(page);
    await topPage(page).locator('.category-tile', { hasText: 'Education' }).click();
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Education');
  });

  test('signed in, the greeting shows the name and the avatar asset, and opens the Profile tab', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
    const greeting = topPage(page).locator('.home-greeting');
    await expect(greeting).toHaveText(/Hello,\s*Amara Okafor/);
    await expect(greeting.locator('img')).toHaveAttribute('src', '/assets/images/avatar.png');
    await greeting.click();
    await expect(page.locator('.bottom-nav-item').last()).toHaveAttribute('aria-current', 'page');
  });

  test('signed in with a picture, the greeting shows the profile picture', async ({ page, demo }) => {
    await openSignedIn(page, demo, 'jonas@example.com', 'demo-pass-2');
    const greeting = topPage(page).locator('.home-greeting');
    await expect(greeting).toContainText('Jonas');
    // Matches only the end of the address, so the host does not matter, and asks for the element
    // to be attached rather than visible.
    await expect(
      greeting.locator('.network-picture[data-url$="/assets/images/demo-user.png"]'),
    ).toBeAttached();
  });

  test('coming back to the Home tab re-sends only the loads whose lists are still empty', async ({
    page,
    demo,
  }) => {
    // Fails only the first slider request; the one sent on return to the tab gets the normal
    // answer.
    demo.forceNext({ path: '/api/v1/slider', status: 500 });
    await openApp(page);
    // Waiting for the recent row first gives the loads time to finish; otherwise the missing
    // slider could simply be one that has not arrived yet.
    await expect(topPage(page).getByTestId('recent-row')).toBeVisible();
    await expect(page.getByTestId('slider')).toHaveCount(0);
    await page.locator('.bottom-nav-item', { hasText: 'Events' }).click();
    await page.locator('.bottom-nav-item', { hasText: 'Home' }).click();
    await expect(activeSlideTitle(page)).toHaveText('Plant a forest');
    // One failed request plus one repeated on return makes 2.
    expect(sent(demo, '/api/v1/slider')).toBe(2);
    await page.locator('.bottom-nav-item', { hasText: 'Menu' }).click();
    await page.locator('.bottom-nav-item', { hasText: 'Home' }).click();
    await expect(activeSlideTitle(page)).toBeVisible();
    // By the second return every list has rows, so nothing more is sent: the slider stays at 2 and
    // the other four at 1.
    for (const path of homeEndpoints) expect(sent(demo, path)).toBe(path === '/api/v1/slider' ? 2 : 1);
  });

  test('with the slider, categories and recent campaigns failing, the other sections still show', async ({
    page,
    demo,
  }) => {
    demo.forceNext({ path: '/api/v1/slider', status: 500 });
    demo.forceNext({ path: '/api/v1/donation?type=category', status: 404 });
    demo.forceNext({ path: '/api/v1/donation?type=recent', status: 500 });
    await openApp(page);
    const home = topPage(page);
    await expect(home.getByText('No category found')).toBeVisible();
    await expect(home.locator('.quick-donations-select')).toContainText('Clean Water');
    await expect(home.locator('.home-greeting')).toContainText('Welcome to Talvoren');
    await expect(page.getByTestId('slider')).toHaveCount(0);
    await expect(home.getByTestId('recent-row')).toHaveCount(0);
    await expect(home.getByText('Recent campaigns')).toHaveCount(0);
    // With no slides the quick-donation box sits right below the divider.
    const divider = await home.locator('.divider-common').boundingBox();
    const box = await home.locator('.quick-donations').boundingBox();
    // Measures from the bottom of the divider to the top of the box. A divider at 300 with height
    // 1 and a box at 313 give 12, which passes; an empty carousel box left between them would push
    // the gap far over 20.
    expect(box && divider && box.y - (divider.y + divider.height)).toBeLessThan(20);
  });

  test('a failed quick-donation list offers "Select Campaign", whose "Donate" opens campaign "0"', async ({
    page,
    demo,
  }) => {
    // Without a list there is no campaign to preselect, so the box shows its placeholder text and
    // "Donate" goes out with id 0.
    demo.forceNext({ path: '/api/v1/donation?type=list', status: 500 });
    await openApp(page);
    const home = topPage(page);
    await expect(home.locator('.quick-donations-select')).toContainText('Select Campaign');
    await home.locator('.quick-donations-button').getByText('Donate').click();
    await expect(topPage(page).locator('.donation-page .app-bar-title')).toHaveText('Payment');
    await expect
      .poll(() => demo.requests((entry) => entry.path === '/api/v1/campaign-details/0').length)
      .toBe(1);
  });

  test('right-to-left, the slide texts stand 25 in from the right edge', async ({ page, demo }) => {
    // The direction is set before the app opens, so the first drawing is already right-to-left.
    await demo.settings({ direction: 'rtl' });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const slide = page.locator('.swiper-slide-active .slider-page');
    await expect(slide.locator('.slider-title')).toHaveText('Plant a forest');
    const outer = await slide.boundingBox();
    const text = await slide.locator('.slider-text').boundingBox();
    // Distance between the two right edges: a slide from 16 with width 328 ends at 344, so the
    // text must end at 319. Rounding absorbs fractions of a pixel.
    expect(outer && text && Math.round(outer.x + outer.width - (text.x + text.width))).toBe(25);
    const tile = topPage(page).locator('.category-tile').first();
    // The gap beside a tile follows the reading direction, so right-to-left it lies on the left
    // and the right side has none.
    await expect(tile).toHaveCSS('margin-left', '20px');
    await expect(tile).toHaveCSS('margin-right', '0px');
  });

  test('right-to-left, a long left-to-right campaign title is cut at its end, not its beginning', async ({
    page,
    demo,
  }) => {
    await demo.settings({ direction: 'rtl' });
    await openApp(page);
    const select = page.locator('.quick-donations-select');
    // The measurement below is taken once and does not retry, so the select must have its value
    // before it runs.
    await expect(select).toHaveJSProperty('value', 0);
    // A range over the first character gives that letter's own rectangle, even where the overflow
    // is cut off. In a box from 100 to 260, a letter at 100 to 109 is in view, while one at -40
    // would mean the title lost its beginning. Only plain numbers are returned, because the result
    // is serialised on its way to the test.
    const [box, first] = await select.evaluate((host) => {
      const text = host.shadowRoot?.querySelector('[part="text"]') as Element;
      const range = document.createRange();
      range.setStart(text.firstChild as Node, 0);
      range.setEnd(text.firstChild as Node, 1);
      const { left, right } = text.getBoundingClientRect();
      const letter = range.getBoundingClientRect();
      return [
        { left, right },
        { left: letter.left, right: letter.right },
      ];
    });
    expect(first.left).toBeGreaterThanOrEqual(box.left);
    expect(first.right).toBeLessThanOrEqual(box.right);
  });
});

test.describe('full lists', () => {
  test('"All categories" pulls up through every page and is kept when left', async ({ page, demo }) => {
    const logs: string[] = [];
    // Attached before the app opens, so that no message is missed.
    page.on('console', (message) => logs.push(message.text()));
    await openApp(page);
    await topPage(page).locator('.home-section', { hasText: 'Categories' }).getByText('See all').click();
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('All categories');
    const tiles = topPage(page).getByTestId('all-categories').locator('.category-tile');
    await pullUpUntil(page, tiles, 14);
    // One pull may not trigger a load, so pulling and checking are repeated together. Repeated
    // pulls can ask for the same page again, hence "greater than 0" and not an exact count.
    await expect(async () => {
      await pullUp(page);
      expect(sent(demo, '/api/v1/donation?type=category&page=4')).toBeGreaterThan(0);
    }).toPass({ timeout: 10_000 });
    // A page without rows completes the pull up: no "no more data" here.
    await expect.poll(() => logs.filter((text) => text === 'loadcomplete ran').length).toBeGreaterThan(2);
    expect(logs).not.toContain('no more data');
    await expect(topPage(page).getByTestId('no-more-data')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Taken after going back, so an unchanged total shows that reopening the list draws its 14
    // tiles without sending anything.
    const before = demo.requests().length;
    await topPage(page).locator('.home-section', { hasText: 'Categories' }).getByText('See all').click();
    await expect(tiles).toHaveCount(14);
    expect(demo.requests().length).toBe(before);
  });

  test('"Recent campaign" pulls up through every page, then shows no more data', async ({ page, demo }) => {
    await openApp(page);
    await topPage(page)
      .locator('.home-section', { hasText: 'Recent campaigns' })
      .getByText('See all')
      .click();
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Recent campaign');
    const cards = topPage(page).getByTestId('all-recent').getByTestId('campaign-card');
    await pullUpUntil(page, cards, 13);
    // The short inner timeout gives up after half a second so that another pull can follow; the
    // outer 10 seconds limit the whole attempt.
    await expect(async () => {
      await pullUp(page);
      await expect(topPage(page).getByTestId('no-more-data')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // The first page must not be fetched twice, while the page asked for at the end may be, since
    // the pull above can repeat.
    expect(sent(demo, '/api/v1/donation?type=recent&page=1')).toBe(1);
    expect(sent(demo, '/api/v1/donation?type=recent&page=5')).toBeGreaterThan(0);
    await expect(cards.filter({ hasText: 'Expired' })).toHaveCount(3);
    await expect(
      cards.filter({ hasText: 'Community Garden Project' }).locator('.network-picture'),
    ).toHaveAttribute('data-url', /\/assets\/images\/placeholder\.png$/);
  });
});

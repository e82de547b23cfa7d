/*
 * Drives the campaign pages in a browser, from the list of cards to the details page with its
 * tabs, countdown and bottom bar, and on to the donation page and the full list of donors. Tests
 * that need a loaded campaign go through openCampaign, which waits for the title; those that look
 * at the loading or failed state tap the card themselves. A special reply is set up with
 * demo.forceNext or page.route before the step that sends the request. The log read with
 * demo.requests then shows what the app asked for, and how often.
 */
import type { Page } from '@playwright/test';
import { expect, openTestPage, test, topPage } from './fixtures';

const water = 'Clean Water for Riverside Village';

/** Opens the page of campaign cards. */
async function openCards(page: Page): Promise<void> {
  await openTestPage(page, 'page=campaign-cards');
  // Waiting for all five cards means that a tap by title, the next step of most callers, finds the
  // list already drawn.
  await expect(page.getByTestId('campaign-card')).toHaveCount(5);
}

/**
 * Taps the card's button and returns the top page once the title is shown, so a caller can use the
 * tabs at once. The title comes with the loaded details, which is why a test that looks for the
 * spinner cannot start from here.
 */
async function openCampaign(page: Page, title: string) {
  await openCards(page);
  await page.getByRole('button', { name: title }).click();
  const details = topPage(page);
  await expect(details.locator('.campaign-details-title')).toHaveText(title);
  return details;
}

/**
 * These are functions because a page exists only inside a running test. Each call builds its
 * locator anew from the page that is on top at that point.
 */
const bottomBar = (page: Page) => topPage(page).locator('.campaign-bottom-bar');
const tab = (page: Page, label: string) => topPage(page).locator('ion-segment-button', { hasText: label });
/**
 * With a countdown on screen this matches four values in the order days, hours, minutes, seconds;
 * without one it matches nothing.
 */
const boxes = (page: Page) => topPage(page).locator('.timer-card-value');

test('a card opens its campaign: a spinner, then title, tabs and "Donate"', async ({ page, demo }) => {
  // Set before the tap that sends the request. The 700 ms keep the loading state on screen long
  // enough for the spinner check.
  demo.forceNext({ path: '/api/v1/campaign-details/1', delayMs: 700 });
  await openCards(page);
  await page.getByRole('button', { name: water }).click();
  const details = topPage(page);
  await expect(details.locator('.campaign-details-state ion-spinner')).toBeVisible();
  await expect(bottomBar(page)).toContainText('Donate');
  await expect(details.locator('.campaign-details-title')).toHaveText(water);
  // Given an array, toHaveText compares the number and the order of the elements as well, so an
  // extra or moved tab fails too.
  await expect(details.locator('ion-segment-button')).toHaveText([
    'Description',
    'FAQ',
    'Updates',
    'Comments',
  ]);
  await expect(details.getByText('Amara Okafor')).toBeVisible();
  await expect(details.getByText('People who donated')).toBeVisible();
  // Both prefixes are collected into one list, so the comparison below fixes the order as well:
  // details first, then donors, one request each and without a sign-in. The donors' path has no
  // page query here, unlike the one used by "All donators".
  const paths = demo.requests(
    (entry) =>
      entry.path.startsWith('/api/v1/campaign-details/') ||
      entry.path.startsWith('/api/v1/people-who-donated/'),
  );
  expect(paths.map((entry) => [entry.path, entry.authorization])).toEqual([
    ['/api/v1/campaign-details/1', 'none'],
    ['/api/v1/people-who-donated/1', 'none'],
  ]);

  await bottomBar(page).getByRole('button', { name: 'Donate' }).click();
  await expect(topPage(page).locator('.donation-page .app-bar-title')).toHaveText('Payment');
});

test('the card\'s "Donate" starts the load and opens the donation page; "Expired" does nothing', async ({
  page,
  demo,
}) => {
  await openCards(page);
  // Narrowing to the one card first keeps the button lookup from matching a button of another
  // card.
  const expired = page.getByTestId('campaign-card').filter({ hasText: 'Winter Shelter Appeal' });
  await expired.getByRole('button', { name: 'Expired' }).click();
  await expect(page.getByTestId('campaign-card')).toHaveCount(5);
  // Looks for the path prefix and not for one id, so a details load of whichever campaign would be
  // caught.
  expect(demo.requests((entry) => entry.path.startsWith('/api/v1/campaign-details/'))).toHaveLength(0);

  const running = page.getByTestId('campaign-card').filter({ hasText: water });
  await running.getByRole('button', { name: 'Donate' }).click();
  await expect(topPage(page).locator('.donation-page .app-bar-title')).toHaveText('Payment');
  // The payment page can be on screen before the request is in the log, so the count is polled and
  // not read once.
  await expect
    .poll(() => demo.requests((entry) => entry.path === '/api/v1/campaign-details/1').length)
    .toBe(1);
});

test('an expired campaign shows "Time expired" on red, no countdown, and the bar does nothing', async ({
  page,
}) => {
  await openCampaign(page, 'Winter Shelter Appeal');
  // The tab's content is awaited first; otherwise the count of zero below could pass simply
  // because nothing had been drawn yet.
  await expect(topPage(page).locator('.desc-tab-html')).toBeVisible();
  await expect(boxes(page)).toHaveCount(0);
  const button = bottomBar(page).getByRole('button', { name: 'Time expired' });
  // The check reads the computed style, which browsers report in rgb form, so a hex colour would
  // not match here.
  await expect(button).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await button.click();
  // A tap without effect leaves nothing to wait for. The fixed pause gives a wrong page change
  // time to happen before the title is read again.
  await page.waitForTimeout(300);
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText('Winter Shelter Appeal');
});

test('a campaign without an end shows "Donate" while loading, then "Time expired" and a countdown at zero', async ({
  page,
  demo,
}) => {
  // The delay creates the window in which the bar still reads "Donate".
  demo.forceNext({ path: '/api/v1/campaign-details/2', delayMs: 700 });
  await openCards(page);
  await page.getByRole('button', { name: 'School Books for Every Child' }).click();
  await expect(topPage(page).locator('.campaign-details-state ion-spinner')).toBeVisible();
  // This must come before the "Time expired" check: "Donate" lasts only until the delayed reply is
  // in, and the later state does not go back to it.
  await expect(bottomBar(page).getByRole('button', { name: 'Donate' })).toBeVisible();
  await expect(bottomBar(page).getByRole('button', { name: 'Time expired' })).toBeVisible();
  // Days are written without padding and the other three with two digits, so zero reads 0, 00, 00,
  // 00. The boxes are still drawn here, while the expired campaign above has none.
  await expect(boxes(page)).toHaveText(['0', '00', '00', '00']);
});

test('the countdown starts from the whole days left and moves each second', async ({ page }) => {
  await openCampaign(page, water);
  // Each reading lasts about a second and the checks retry until they meet theirs, so they have to
  // follow the clock. One second off 30 days borrows through all the units and gives 29, 23, 59,
  // 59; the next tick gives 58 seconds.
  await expect(boxes(page)).toHaveText(['30', '00', '00', '00']);
  await expect(boxes(page)).toHaveText(['29', '23', '59', '59']);
  await expect(boxes(page)).toHaveText(['29', '23', '59', '58']);
  await expect(topPage(page).locator('.timer-card-label')).toHaveText([
    'Days',
    'Hours',
    'Minutes',
    'Seconds',
  ]);
});

test('an emergency campaign shows its notice; the others show none', async ({ page }) => {
  await openCampaign(page, 'Emergency Flood Relief');
  await expect(topPage(page).getByTestId('campaign-emergency')).toHaveText(
    'Urgent: families need shelter tonight',
  );
  await expect(boxes(page)).toHaveText(['0', '00', '00', '00']);
  // Going on to a second campaign in the same session shows that the notice does not carry over
  // from the first one.
  await topPage(page).locator('.app-bar-back').click();
  await page.getByRole('button', { name: water }).click();
  // The new title is awaited so that the absence of the notice is checked on the loaded campaign
  // and not during the change of pages.
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText(water);
  await expect(topPage(page).getByTestId('campaign-emergency')).toHaveCount(0);
});

test('a FAQ panel opens on a tap and shows "-" for a missing answer', async ({ page }) => {
  await openCampaign(page, water);
  await tab(page, 'FAQ').click();
  const panels = topPage(page).locator('ion-accordion');
  await expect(panels).toHaveCount(3);
  // Indexes start at zero, so this is the last of the three panels, the one without an answer.
  const third = panels.nth(2);
  await expect(third.locator('.faq-panel-content')).toBeHidden();
  await third.getByText('Can I visit?').click();
  await expect(third.locator('.faq-panel-content')).toBeVisible();
  await expect(third.locator('.faq-panel-content')).toHaveText('-');
  // The first panel is still closed, so the tap opened only the panel it hit.
  await expect(panels.nth(0).locator('.faq-panel-content')).toBeHidden();
});

test('the updates tab lists the updates, "-" where a title or text is missing', async ({ page }) => {
  await openCampaign(page, water);
  await tab(page, 'Updates').click();
  const rows = topPage(page).getByTestId('update-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Drilling has started');
  // The first row has its title; this one lacks it and shows the dash instead.
  await expect(rows.nth(1).locator('.update-row-title')).toHaveText('-');
});

test('the Comments tab raises the bar and invites a signed-out user to sign in', async ({ page }) => {
  await openCampaign(page, water);
  // boundingBox gives null for an element that is not visible. The optional chaining turns that
  // into undefined, so the comparison fails with a clear message and no exception is thrown.
  expect((await bottomBar(page).boundingBox())?.height).toBe(90);
  await tab(page, 'Comments').click();
  // Waiting for the button comes first because boundingBox measures once and does not retry; read
  // too early, it could still give 90.
  await expect(bottomBar(page).getByRole('button', { name: 'Sign in to comment' })).toBeVisible();
  expect((await bottomBar(page).boundingBox())?.height).toBe(160);
  await bottomBar(page).getByRole('button', { name: 'Sign in to comment' }).click();
  await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
  await topPage(page).getByPlaceholder('Email').fill('amara@example.com');
  await topPage(page).getByPlaceholder('Enter password').fill('demo-pass-1');
  // A role name matches as a substring and ignores case by default, so without exact "Sign In"
  // would also fit a button such as "Sign in to comment".
  await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  // Signing in leads back to the campaign with the Comments tab still chosen, so the bar now
  // offers writing.
  await expect(bottomBar(page).getByRole('button', { name: 'Write a Comment' })).toBeVisible();
  await tab(page, 'Description').click();
  await expect(bottomBar(page).getByRole('button', { name: 'Write a Comment' })).toHaveCount(0);
});

test('a campaign that is not found shows "Something went wrong"', async ({ page, demo }) => {
  demo.forceNext({ path: '/api/v1/campaign-details/1', status: 404 });
  await openCards(page);
  await page.getByRole('button', { name: water }).click();
  await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
  // The message above has been awaited, so this looks at the settled failure, which has no tabs.
  await expect(topPage(page).locator('ion-segment')).toHaveCount(0);
});

test('offline, a campaign opened after another shows the offline failure, never the other one', async ({
  page,
  context,
  demo,
}) => {
  await openCampaign(page, water);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Going offline only now matters: the first campaign has been loaded and can be kept, while the
  // second has never been fetched.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'School Books for Every Child' }).click();
  const details = topPage(page);
  await expect(details.locator('.campaign-details-state')).toHaveText('Check your internet connection');
  await expect(details.locator('.campaign-details-title')).toHaveCount(0);
  await expect(bottomBar(page)).toHaveCount(0);
  // The ending "/2" covers both the details and the donors of the second campaign; neither request
  // got through to the demo.
  expect(demo.requests((r) => r.path.endsWith('/2'))).toHaveLength(0);
  // Back on the first campaign, its kept details are its own.
  await details.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: water }).click();
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText(water);
});

test("the description's HTML runs nothing", async ({ page }) => {
  const details = await openCampaign(page, 'Community Garden Project');
  await expect(details.locator('.desc-tab-html')).toContainText('Grow food together.');
  // Covers two forms in which markup can carry code: a script element and an onerror attribute.
  await expect(details.locator('.desc-tab-html script, .desc-tab-html [onerror]')).toHaveCount(0);
  // An error handler would fire some time after the markup is inserted, so the global is read only
  // after a pause.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __probe?: unknown }).__probe)).toBeUndefined();
  // Missing owner, date, category and raised amount, and no donors.
  await expect(details.locator('.campaign-owner-name')).toHaveText('-');
  // Date and category each fall back to "-", and toHaveText reads the two joined, hence "--".
  await expect(details.locator('.campaign-owner-facts')).toHaveText('--');
  await expect(details.getByText('$0')).toBeVisible();
  await expect(details.getByText('People who donated')).toHaveCount(0);
});

test('donor cards scale their content down so that the whole date shows, in the strip and the grid', async ({
  page,
}) => {
  /** Each card's donation line is drawn whole (not cut) and inside its card. */
  const expectWhole = async () => {
    const cards = topPage(page).getByTestId('donator-card');
    await expect(cards.first()).toBeVisible();
    const fits = await cards.evaluateAll((all) =>
      all.map((card) => {
        const line = card.querySelector('.donator-card-donation') as HTMLElement;
        const box = card.getBoundingClientRect();
        const drawn = line.getBoundingClientRect();
        // scrollWidth above clientWidth means the text overflows its own line. Those two ignore
        // CSS transforms, while the bounding rectangles include them, so the second pair of checks
        // sees the line as drawn. Half a pixel is allowed for rounding, and the text has to end in
        // a full date such as 01/02/2025.
        return (
          line.scrollWidth <= line.clientWidth &&
          drawn.left >= box.left - 0.5 &&
          drawn.right <= box.right + 0.5 &&
          /\d\d\/\d\d\/\d{4}$/.test(line.textContent ?? '')
        );
      }),
    );
    // every is true for an empty array, so without this line a page with no cards would pass.
    expect(fits.length).toBeGreaterThan(0);
    expect(fits.every(Boolean)).toBe(true);
  };
  // A large amount makes the line longer than a card.
  await page.route('**/api/v1/people-who-donated/1*', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { people_who_donated: { data: { amount: string }[] } };
    for (const row of json.people_who_donated.data) row.amount = '98765432101.25';
    await route.fulfill({ response: reply, json });
  });
  await openCampaign(page, water);
  await expectWhole();
  await topPage(page).getByRole('button', { name: 'See all' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('All donators');
  await expectWhole();
});

test('"All donators" pulls up page after page and shows no more data at the end', async ({ page, demo }) => {
  await openCampaign(page, water);
  await topPage(page).getByRole('button', { name: 'See all' }).click();
  const donors = topPage(page).getByTestId('donator-card');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('All donators');
  await expect(donors).toHaveCount(10);
  await expect(donors.first()).toContainText('Ayesha K.');
  // The card's texts are read joined, so the name runs straight into the amount. The anchors make
  // sure that nothing else stands on the card.
  await expect(donors.first()).toContainText(/^Ayesha K\.\$25 · \d\d\/\d\d\/\d{4}$/);

  // A wheel event goes to whatever is under the pointer, so the mouse is first moved over the
  // list.
  const pullUp = async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
  };
  // Each pull waits for its rows before the next one starts. The pages bring 10, 10 and 7 rows, 27
  // together, and the end is noticed only when page 4 brings none.
  await pullUp();
  await expect(donors).toHaveCount(20);
  await pullUp();
  await expect(donors).toHaveCount(27);
  await pullUp();
  await expect(topPage(page).getByTestId('no-more-data')).toBeVisible();
  await expect(topPage(page).getByTestId('no-more-data')).toHaveCount(0, { timeout: 2000 });
  // A second later a pull up asks for the same page again.
  await page.mouse.wheel(0, -300);
  await pullUp();
  await expect(topPage(page).getByTestId('no-more-data')).toBeVisible();
  const pages = demo
    .requests((entry) => entry.path.startsWith('/api/v1/people-who-donated/1?'))
    .map((entry) => entry.path);
  // Page 4 stands twice: finding no more data did not move the list on to page 5.
  expect(pages).toEqual([1, 2, 3, 4, 4].map((n) => `/api/v1/people-who-donated/1?page=${n}`));

  // Back and in again: the rows stay and nothing loads by itself.
  await topPage(page).locator('.app-bar-back').click();
  await topPage(page).getByRole('button', { name: 'See all' }).click();
  await expect(topPage(page).getByTestId('donator-card')).toHaveCount(27);
  // Still the five requests from before, so opening the list again sent none.
  expect(demo.requests((entry) => entry.path.startsWith('/api/v1/people-who-donated/1?'))).toHaveLength(5);
});

test('"All donators" whose first load failed can be pulled down to load page 1 again', async ({
  page,
  demo,
}) => {
  await openCampaign(page, water);
  // The path includes the query, so the failure waits for the grid's own first page. The strip's
  // request has no query and was already answered.
  demo.forceNext({ path: '/api/v1/people-who-donated/1?page=1', status: 500 });
  await topPage(page).getByRole('button', { name: 'See all' }).click();
  // An empty list is also what shows before the reply, so the request is awaited before the rows
  // are counted.
  await expect
    .poll(() => demo.requests((entry) => entry.path === '/api/v1/people-who-donated/1?page=1').length)
    .toBe(1);
  await expect(topPage(page).getByTestId('donator-card')).toHaveCount(0);

  // Presses, drags 300 pixels down and releases. The 20 steps send moves in between, which gives
  // the gesture a path to follow and not a single jump.
  const pullDown = async () => {
    await page.mouse.move(195, 150);
    await page.mouse.down();
    await page.mouse.move(195, 450, { steps: 20 });
    await page.mouse.up();
  };
  await pullDown();
  await expect(topPage(page).getByTestId('donator-card')).toHaveCount(10);
  const loads = () => demo.requests((entry) => entry.path.startsWith('/api/v1/people-who-donated/1?'));
  // One failed load and one repeated load.
  expect(loads()).toHaveLength(2);

  // With page 1 in, pulling down does nothing.
  await pullDown();
  // No request is expected, so there is nothing to await; the pause gives an unwanted one time to
  // reach the log.
  await page.waitForTimeout(500);
  expect(loads()).toHaveLength(2);
});

test("the cards' amounts shrink to fit a narrow card, and grow back when it widens", async ({ page }) => {
  // Reads, for each amount line, the font size in pixels and whether the text fits its line. It
  // takes one snapshot, so callers poll it while sizes may still change.
  const amounts = () =>
    page.locator('.campaign-card-value').evaluateAll((lines) =>
      lines.map((line) => ({
        size: Number.parseFloat(getComputedStyle(line).fontSize),
        fits: line.scrollWidth <= line.clientWidth,
      })),
    );
  await page.setViewportSize({ width: 240, height: 844 });
  await openCards(page);
  // The shrinking may come after the cards are drawn, so this polls until at least one line is
  // below the full 14 pixels.
  await expect.poll(async () => (await amounts()).filter((line) => line.size < 14).length).toBeGreaterThan(0);
  for (const line of await amounts()) {
    expect(line.size).toBeGreaterThanOrEqual(12);
    // A line cut with an ellipsis has reached the smallest size first.
    if (!line.fits) expect(line.size).toBe(12);
  }
  await page.setViewportSize({ width: 1200, height: 844 });
  // Five cards with two amounts each make the ten lines, and all of them have to be back at 14.
  await expect.poll(async () => (await amounts()).map((line) => line.size)).toEqual(Array(10).fill(14));
});

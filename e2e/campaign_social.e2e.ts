/*
 * Follows a user through the social parts of the app: writing comments, following a campaign's
 * owner and paging through the campaigns of a category. Most tests sign in as jonas, walk from a
 * category tile to a campaign, act there, and then compare the screen with the requests the demo
 * logged. Because the walk starts at the home tab, a test that wants another category or the menu
 * first goes back one page at a time.
 */
import type { Page } from '@playwright/test';
import {
  type Demo,
  expect,
  openApp,
  openMenuRow,
  openSignedIn,
  pullUp,
  pullUpUntil,
  test,
  topPage,
} from './fixtures';

const water = 'Clean Water for Riverside Village';
/**
 * as const makes this a tuple of two, which lets it be spread into the parameters of openSignedIn.
 */
const jonas = ['jonas@example.com', 'demo-pass-2'] as const;

/**
 * Compares the whole path, query included, so "?page=1" and "?page=2" are counted apart.
 */
const sent = (demo: Demo, path: string) => demo.requests((entry) => entry.path === path);
const cards = (page: Page) => topPage(page).getByTestId('campaign-card');
const followButton = (page: Page) => topPage(page).getByTestId('follow-button').getByRole('button');
const bottomBar = (page: Page) => topPage(page).locator('.campaign-bottom-bar');

/**
 * Needs the tiles on the top page. Waiting for the title makes sure that the next step acts on the
 * category and not on the page left behind.
 */
async function openCategory(page: Page, title: string) {
  await topPage(page).locator('.category-tile', { hasText: title }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText(title);
}

/** From the home tab: the Water category, then its one campaign. */
async function openWaterCampaign(page: Page) {
  await openCategory(page, 'Water');
  await cards(page).getByRole('button', { name: water }).click();
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText(water);
}

/**
 * Goes back one page. From a campaign opened through a category it takes two calls to reach the
 * home tab.
 */
async function back(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
}

test.describe('comments', () => {
  test('signed in, a comment written from "Write a Comment" shows first on the Comments tab', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, ...jonas);
    await openWaterCampaign(page);
    await topPage(page).locator('ion-segment-button', { hasText: 'Comments' }).click();
    const entries = topPage(page).getByTestId('comment-entry');
    await expect(entries).toHaveCount(2);
    // The first entry already has the initial J before anything is written, so later it is the
    // count and the text that tell the new comment apart.
    await expect(entries.first().locator('.comment-initial')).toHaveText('J');

    // The 600 ms keep the send button busy long enough for the aria-busy check.
    demo.forceNext({ path: '/api/v1/user/donation/comment-store', delayMs: 600 });
    await bottomBar(page).getByRole('button', { name: 'Write a Comment' }).click();
    const form = topPage(page);
    await expect(form.locator('.app-bar-title')).toHaveText('Write a comment');
    await form.locator('textarea').fill('  Count me in!  ');
    await form.getByRole('button', { name: 'Comment' }).click();
    await expect(form.locator('.button-primary[aria-busy="true"]')).toBeVisible();

    await expect(topPage(page).locator('.campaign-details-title')).toHaveText(water);
    await expect(entries).toHaveCount(3);
    await expect(entries.first()).toContainText('Jonas Berg');
    // toHaveText ignores white space at both ends, so this line says nothing about trimming. The
    // spaces are covered by the request body below, which still has them.
    await expect(entries.first().locator('.comment-content')).toHaveText('Count me in!');
    await expect(entries.first().locator('.comment-initial')).toHaveText('J');

    const [store] = sent(demo, '/api/v1/user/donation/comment-store');
    expect([store.method, store.accept, store.contentType, store.authorization]).toEqual([
      'POST',
      'application/json',
      'application/json',
      'token',
    ]);
    // The body carries the text exactly as typed. Campaign 1 and user 2 are the ids of the water
    // campaign and of jonas.
    expect(JSON.parse(store.body)).toEqual({
      cause_id: 1,
      user_id: 2,
      commented_by: 'Jonas Berg',
      comment_content: '  Count me in!  ',
    });
    // The page closed only after the campaign had been loaded again.
    expect(sent(demo, '/api/v1/campaign-details/1')).toHaveLength(2);
  });

  test('signed out, the Comments tab offers "Sign in to comment"', async ({ page }) => {
    await openApp(page);
    await openWaterCampaign(page);
    await topPage(page).locator('ion-segment-button', { hasText: 'Comments' }).click();
    await expect(bottomBar(page).getByRole('button', { name: 'Sign in to comment' })).toBeVisible();
    // Signed out, the follow button is absent altogether, not merely disabled.
    await expect(topPage(page).getByTestId('follow-button')).toHaveCount(0);
  });

  test('an empty comment is sent as it is; the refusal shows as a toast and the page stays', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, ...jonas);
    await openWaterCampaign(page);
    await topPage(page).locator('ion-segment-button', { hasText: 'Comments' }).click();
    await bottomBar(page).getByRole('button', { name: 'Write a Comment' }).click();
    await topPage(page).getByRole('button', { name: 'Comment' }).click();
    await expect(page.locator('ion-toast')).toContainText('The comment content field is required.');
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Write a comment');
    // The request exists and carries an empty string, so the form does not hold back an empty
    // text; the refusal in the toast is the reply to it.
    expect(JSON.parse(sent(demo, '/api/v1/user/donation/comment-store')[0].body).comment_content).toBe('');
  });
});

test.describe('following an owner', () => {
  test('follow an owner, find them in the followed list with their campaigns, unfollow', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, ...jonas);
    await openWaterCampaign(page);
    await expect(followButton(page)).toHaveText('Follow');
    // Set before the tap, so that the busy state can be seen before the label changes to
    // "Following".
    demo.forceNext({ path: '/api/v1/user/donation/user-follow-store', delayMs: 600 });
    await followButton(page).click();
    await expect(followButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(followButton(page)).toHaveText('Following');
    const [store] = sent(demo, '/api/v1/user/donation/user-follow-store');
    expect([store.accept, store.contentType, store.authorization]).toEqual([
      'application/json',
      'application/json',
      'token',
    ]);
    // The two ids differ in role: user_id is jonas, who follows, and campaign_owner_id is the
    // owner being followed.
    expect(JSON.parse(store.body)).toEqual({
      user_id: 2,
      campaign_owner_id: 1,
      user_type: 'user',
      text: 'follow',
    });
    // This check was sent when the campaign was opened, before the tap, and supplied the "Follow"
    // read at the start.
    const [check] = sent(demo, '/api/v1/user/check-followed/1');
    expect([check.method, check.accept, check.authorization]).toEqual(['GET', 'application/json', 'token']);

    // Two pages lie above the home tab, the campaign and its category; the menu is opened from
    // below both.
    await back(page);
    await back(page);
    await openMenuRow(page, 'Following User Campaigns');
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Following user campaigns');
    const owner = topPage(page).getByTestId('followed-owner');
    await expect(owner).toHaveCount(1);
    await expect(owner).toContainText('Amara Okafor');
    await expect(owner).toContainText('2 Campaigns');
    await owner.click();
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Campaigns');
    await expect(cards(page)).toHaveCount(2);
    expect(sent(demo, '/api/v1/user/donation/followed-user-campaign/1?page=1')[0].authorization).toBe(
      'token',
    );

    await cards(page).getByRole('button', { name: water }).click();
    await expect(topPage(page).locator('.campaign-details-title')).toHaveText(water);
    // The campaign has been opened anew from another list, so the label shows that the follow was
    // stored and not just kept by the first page.
    await expect(followButton(page)).toHaveText('Following');
    // The same button undoes the follow, as its label now reads "Following".
    await followButton(page).click();
    await expect(followButton(page)).toHaveText('Follow');
  });

  test('another campaign shows "Follow" until its own check has answered; a tap while it loads does nothing', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, ...jonas);
    await openWaterCampaign(page);
    await followButton(page).click();
    await expect(followButton(page)).toHaveText('Following');
    await back(page);
    await back(page);
    // Both replies are held for 800 ms. In that time a "Following" left over from the first
    // campaign would be visible on the second.
    demo.forceNext({ path: '/api/v1/campaign-details/2', delayMs: 800 });
    demo.forceNext({ path: '/api/v1/user/check-followed/2', delayMs: 800 });
    await openCategory(page, 'Education');
    await cards(page).getByRole('button', { name: 'School Books for Every Child' }).click();
    await expect(topPage(page).locator('.campaign-details-state ion-spinner')).toBeVisible();
    await expect(followButton(page)).toHaveText('Follow');
    // A tap while the campaign loads does nothing.
    await followButton(page).click();
    await expect(topPage(page).locator('.campaign-details-title')).toHaveText('School Books for Every Child');
    await expect(followButton(page)).toHaveText('Follow');
    // Longer than the 800 ms by which the check is delayed, so its answer has had time to arrive
    // before the label is read for the last time.
    await page.waitForTimeout(1000);
    await expect(followButton(page)).toHaveText('Follow');
    // The single request is the follow of the first campaign; the tap during the load sent none.
    expect(sent(demo, '/api/v1/user/donation/user-follow-store')).toHaveLength(1);
  });

  test('a user who follows nobody sees "No user followed"; opening the page again asks again', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, ...jonas);
    await openMenuRow(page, 'Following User Campaigns');
    await expect(topPage(page).getByText('No user followed')).toBeVisible();
    await back(page);
    await openMenuRow(page, 'Following User Campaigns');
    await expect(topPage(page).getByText('No user followed')).toBeVisible();
    // Two entries for two visits: the empty list is asked for again and not remembered.
    const loads = sent(demo, '/api/v1/user/donation/followed-user');
    expect(loads.map((entry) => [entry.accept, entry.authorization])).toEqual([
      ['application/json', 'token'],
      ['application/json', 'token'],
    ]);
  });
});

test.describe('campaigns of a category', () => {
  test('a tile opens its campaigns and pulls up its pages; pull down is off after the first page', async ({
    page,
    demo,
  }) => {
    const logs: string[] = [];
    // Listening starts before the app opens so that no message is missed.
    page.on('console', (message) => logs.push(message.text()));
    await openApp(page);
    await openCategory(page, 'Education');
    const grid = topPage(page).getByTestId('category-campaigns').getByTestId('campaign-card');
    await expect(grid).toHaveCount(2);
    // ion-refresher takes its state as a property, so the check reads the property and not an
    // attribute.
    await expect(topPage(page).locator('ion-refresher')).toHaveJSProperty('disabled', true);
    // The first page has two campaigns and the second adds one.
    await pullUpUntil(page, grid, 3);
    // The notice is short-lived and a single pull may miss it. toPass therefore repeats the pair,
    // a pull and a look of 500 ms, for up to ten seconds.
    await expect(async () => {
      await pullUp(page);
      await expect(topPage(page).getByTestId('no-more-data')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    expect(sent(demo, '/api/v1/campaign-by-category/2?page=1')[0].authorization).toBe('none');
    expect(sent(demo, '/api/v1/campaign-by-category/2?page=2')).toHaveLength(1);
    // The repeated pulls may ask for page 3 more than once, so only its presence is checked, while
    // page 2 must have been asked for exactly once.
    expect(sent(demo, '/api/v1/campaign-by-category/2?page=3').length).toBeGreaterThan(0);
    expect(logs).toContain('no more data');
  });

  test("category A, then B, shows only B's campaigns, from its first page", async ({ page, demo }) => {
    await openApp(page);
    await openCategory(page, 'Education');
    // Loading the second page as well leaves three cards and an advanced page count behind, either
    // of which would show up in the next category if it were kept.
    await pullUpUntil(page, cards(page), 3);
    await back(page);
    await openCategory(page, 'Water');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(water);
    expect(sent(demo, '/api/v1/campaign-by-category/1?page=1')).toHaveLength(1);
    await back(page);
    await openCategory(page, 'Education');
    await expect(cards(page)).toHaveCount(2);
    // Coming back starts over: two cards and not the three from before, and a second request for
    // page 1.
    expect(sent(demo, '/api/v1/campaign-by-category/2?page=1')).toHaveLength(2);
  });

  test('a category without campaigns shows "No campaign found"', async ({ page, demo }) => {
    await openApp(page);
    // "See all" may appear in several sections, so it is looked up inside the one with the
    // categories.
    await topPage(page).locator('.home-section', { hasText: 'Categories' }).getByText('See all').click();
    const tiles = topPage(page).getByTestId('all-categories').locator('.category-tile');
    // The tiles come page by page, so all 14 are brought in before the wanted one is looked up.
    await pullUpUntil(page, tiles, 14);
    await tiles.filter({ hasText: 'Community' }).click();
    await expect(topPage(page).getByText('No campaign found')).toBeVisible();
    expect(sent(demo, '/api/v1/campaign-by-category/10?page=1')).toHaveLength(1);
  });
});

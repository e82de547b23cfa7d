/*
 * Runs the same six tests for each of four bad replies, 24 in all. A test first brings the app to
 * the point just before the request, then arms one failure with answerBadly, and then takes the
 * step that sends the request. As the failure is used up by that request, "Try again" reaches the
 * normal backend, and the list tests check that recovery too.
 */
import type { Page } from '@playwright/test';
import {
  type Demo,
  expect,
  openApp,
  openMenuRow,
  openSignedIn,
  storeSignIn,
  test,
  topPage,
} from './fixtures';

/**
 * Each request of comments, following and the campaign lists, answered badly once: what the user sees when
 * the reply is over is its message or the list's failure state, no spinner, and nothing counted as done.
 */

interface BadReply {
  /**
   * Becomes part of the test titles. Playwright rejects two tests with the same full title in a
   * file, so each name has to be different.
   */
  name: string;
  /** Forced through the demo controls; none for a dropped connection. */
  forced?: { status: number; body?: string; contentType?: string };
  /** What a follow shows for it. */
  message: string;
}

/**
 * Two of the replies have status 200 and still count as failures, which a check of the status
 * alone would miss. The first sets no body; its message comes from the demo.
 */
const badReplies: BadReply[] = [
  {
    name: 'status 500 with a message',
    forced: { status: 500 },
    message: 'Forced failure',
  },
  {
    name: 'an HTML page with status 200',
    forced: { status: 200, body: '<html><body>Oops</body></html>', contentType: 'text/html' },
    message: 'The reply could not be read',
  },
  {
    name: 'a bare null with status 200',
    forced: { status: 200, body: 'null' },
    message: 'The reply could not be read',
  },
  { name: 'a dropped connection', message: 'Connection failed' },
];

const water = 'Clean Water for Riverside Village';

const asJonas = (page: Page, demo: Demo) => openSignedIn(page, demo, 'jonas@example.com', 'demo-pass-2');

/** Opens the app as jonas, who already follows the owner of the water campaign. */
async function openFollowingOwner(page: Page, demo: Demo) {
  // The order matters: the token is needed for the request, and the follow is stored directly on
  // the backend before the app opens, so the app's first check already finds it.
  const token = await storeSignIn(page, demo, 'jonas@example.com', 'demo-pass-2');
  await demo.backend.app.request('/api/v1/user/donation/user-follow-store', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ campaign_owner_id: 1, user_type: 'user', text: 'follow' }),
  });
  await openApp(page);
}

/** Makes the next call of the endpoint answer with the bad reply (a path with "?" matches its query too). */
async function answerBadly(page: Page, demo: Demo, method: string, path: string, bad: BadReply) {
  // A forced reply comes from the demo and is matched by method and path. A dropped connection is
  // no reply at all, so it is made in the browser below, where the path alone decides.
  if (bad.forced) {
    demo.forceNext({ method, path, ...bad.forced });
    return;
  }
  // Makes the route work once. After the first abort the matcher returns false, and later calls,
  // such as the one from "Try again", go through.
  let dropped = false;
  await page.route(
    (url) => !dropped && url.pathname + (path.includes('?') ? url.search : '') === path,
    (route) => {
      dropped = true;
      return route.abort('connectionreset');
    },
  );
}

async function openWaterCampaign(page: Page) {
  await topPage(page).locator('.category-tile', { hasText: 'Water' }).click();
  await topPage(page).getByTestId('campaign-card').getByRole('button', { name: water }).click();
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText(water);
}

const followButton = (page: Page) => topPage(page).getByTestId('follow-button').getByRole('button');
/**
 * Only visible spinners count, since a hidden one may remain in the page.
 */
const noSpinner = async (page: Page) =>
  expect(topPage(page).locator('ion-spinner').filter({ visible: true })).toHaveCount(0);

for (const bad of badReplies) {
  test.describe(`answered with ${bad.name}`, () => {
    test('a comment ends with its message and the page keeps the text', async ({ page, demo }) => {
      await asJonas(page, demo);
      await openWaterCampaign(page);
      await topPage(page).locator('ion-segment-button', { hasText: 'Comments' }).click();
      await topPage(page).getByRole('button', { name: 'Write a Comment' }).click();
      await topPage(page).locator('textarea').fill('Hello');
      // Armed only after the campaign is open and the text is typed, right before the tap that
      // sends it.
      await answerBadly(page, demo, 'POST', '/api/v1/user/donation/comment-store', bad);
      await topPage(page).getByRole('button', { name: 'Comment' }).click();
      // The comment form has its own text for a reply without a usable message, so bad.message is
      // not used here. Only the 500 brings "Forced failure"; the other three end in the general
      // text.
      const expected = bad.forced?.status === 500 ? 'Forced failure' : 'The comment was not sent';
      await expect(page.locator('ion-toast')).toContainText(expected);
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Write a comment');
      await expect(topPage(page).locator('textarea')).toHaveValue('Hello');
      await noSpinner(page);
      // A comment that was stored makes the app load the campaign again. One request, the first
      // load, shows that the failure was not taken for a success.
      expect(demo.requests((entry) => entry.path === '/api/v1/campaign-details/1')).toHaveLength(1);
    });

    test('a follow ends with its message and the button still reads "Follow"', async ({ page, demo }) => {
      await asJonas(page, demo);
      await openWaterCampaign(page);
      await expect(followButton(page)).toHaveText('Follow');
      await answerBadly(page, demo, 'POST', '/api/v1/user/donation/user-follow-store', bad);
      await followButton(page).click();
      await expect(page.locator('ion-toast')).toContainText(bad.message);
      await expect(followButton(page)).toHaveText('Follow');
      // The button must also leave its busy state, or the user could not try again.
      await expect(followButton(page)).toHaveAttribute('aria-busy', 'false');
    });

    test('the follow check leaves "Follow"', async ({ page, demo }) => {
      // The owner is already followed, so a good answer would read "Following". That makes
      // "Follow" below the result of the failed check and not the normal state.
      await openFollowingOwner(page, demo);
      await answerBadly(page, demo, 'GET', '/api/v1/user/check-followed/1', bad);
      await openWaterCampaign(page);
      // A dropped request is aborted in the browser and does not reach the demo's log, hence 0 for
      // it and 1 for the forced replies.
      await expect
        .poll(() => demo.requests((entry) => entry.path === '/api/v1/user/check-followed/1').length)
        .toBe(bad.forced ? 1 : 0);
      // Zero is also the count before anything is sent, so the poll can pass at once; the pause
      // gives the failed check time to have an effect.
      await page.waitForTimeout(300);
      await expect(followButton(page)).toHaveText('Follow');
      await expect(followButton(page)).toHaveAttribute('aria-busy', 'false');
    });

    test('a category\'s failed first page says so, and "Try again" loads it', async ({ page, demo }) => {
      await openApp(page);
      // Armed after the app has opened and before the tile is tapped, so it meets the category's
      // first page.
      await answerBadly(page, demo, 'GET', '/api/v1/campaign-by-category/1?page=1', bad);
      await topPage(page).locator('.category-tile', { hasText: 'Water' }).click();
      await expect(topPage(page).getByRole('alert')).toContainText('The campaigns could not be loaded');
      await noSpinner(page);
      await expect(topPage(page).getByTestId('campaign-card')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(topPage(page).getByTestId('campaign-card')).toHaveCount(1);
    });

    test('failed followed owners say so, and "Try again" loads them', async ({ page, demo }) => {
      await asJonas(page, demo);
      await answerBadly(page, demo, 'GET', '/api/v1/user/donation/followed-user', bad);
      await openMenuRow(page, 'Following User Campaigns');
      await expect(topPage(page).getByRole('alert')).toContainText('The followed users could not be loaded');
      await noSpinner(page);
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      // jonas follows nobody in this test, so the successful second load ends in the text for an
      // empty list and not in rows.
      await expect(topPage(page).getByText('No user followed')).toBeVisible();
    });

    test('a followed owner\'s failed first page of campaigns says so, and "Try again" loads it', async ({
      page,
      demo,
    }) => {
      await openFollowingOwner(page, demo);
      await openMenuRow(page, 'Following User Campaigns');
      // The list of owners must load normally, so only the first page of the owner's campaigns is
      // made to fail.
      await answerBadly(page, demo, 'GET', '/api/v1/user/donation/followed-user-campaign/1?page=1', bad);
      await topPage(page).getByTestId('followed-owner').click();
      await expect(topPage(page).getByRole('alert')).toContainText('The campaigns could not be loaded');
      await noSpinner(page);
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      // Both campaigns of the owner show, so the second attempt loaded the page in full.
      await expect(topPage(page).getByTestId('campaign-card')).toHaveCount(2);
    });
  });
}

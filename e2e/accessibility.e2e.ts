/*
 * Opens the app's pages in a browser, scrolls through each one and runs axe at every stop. The
 * `pages` list pairs a name with an opener, and one test is generated per entry. Openers build on
 * one another, for example from the recent campaigns to one campaign and on to one of its tabs,
 * and most end by waiting for something that proves the page has arrived. Findings are filtered
 * through the known exceptions, gathered by rule over all stops and compared once at the end, so a
 * failure lists everything found on that page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { tab } from './auth_steps';
import { type Demo, expect, openApp, openMenuRow, openSignedIn, test, topPage } from './fixtures';

/**
 * These titles are used both to find a card and to check the details page it opens, so they must
 * match the seeded campaigns.
 */
const campaign = 'Emergency Flood Relief';
const water = 'Clean Water for Riverside Village';

/**
 * The one known exception: the contrast of text in the designed colours, which the app keeps as they are.
 * The palette's primary blue (white on it, or it on white and light greys) is below 4.5:1, and so are the
 * status colours drawn the same way: the red of expired campaigns and cancelled donations, the amber of
 * pending ones, and the grey of an unmarked amount chip on its light grey ground. Only contrast failures with
 * one of these colours as text or ground are let through; every other violation fails the page.
 */
const designedColours = new Map([
  ['#08a0e9', 'the primary colour'],
  ['#f44336', 'the red of "Expired" and of cancelled donations'],
  ['#f9a825', 'the amber of pending donations'],
  ['#757575', 'the grey of an unmarked amount chip'],
]);
/**
 * `rule` is matched against the violation's id and `covers` then judges its elements one at a
 * time, so an exception never excuses a whole rule.
 */
const knownExceptions = [
  {
    rule: 'color-contrast',
    // axe reports the measured colours in the data of a node's checks. White on #08a0e9 is covered
    // through its ground, while #999999 on white is not. Missing data becomes an empty text, which
    // is no key of the map, so such a node still counts as a failure.
    covers: (node: NodeResult) =>
      node.any.some((check) => {
        const data = check.data as { fgColor?: string; bgColor?: string } | null;
        return designedColours.has(data?.fgColor ?? '') || designedColours.has(data?.bgColor ?? '');
      }),
  },
];

/**
 * Several sections have a "See all" button, so the section's text narrows the search first.
 */
const seeAll = (page: Page, section: string) =>
  topPage(page).locator('.home-section', { hasText: section }).getByRole('button', { name: 'See all' });

async function openAllRecent(page: Page) {
  await openApp(page);
  await seeAll(page, 'Recent campaigns').click();
  await expect(topPage(page).getByTestId('campaign-card').first()).toBeVisible();
}

/** Opens a campaign from its card on the home page. */
async function openCampaign(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: campaign }).click();
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText(campaign);
}

/** Opens the seeded campaign with FAQ, updates and donors from the second page of recent campaigns. */
async function openWaterCampaign(page: Page) {
  await openAllRecent(page);
  const card = topPage(page).getByRole('button', { name: water });
  // The card is not in the first batch, and scrolling to the bottom makes the list load more. The
  // scroll and the check are retried together for up to ten seconds; the short inner timeout makes
  // a miss lead to another scroll instead of a long wait on an unchanged list.
  await expect(async () => {
    await topPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await card.click();
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText(water);
}

/**
 * Goes by way of the water campaign because that one has FAQ, updates and donors to scan, where
 * another campaign might show empty tabs.
 */
async function openCampaignTab(page: Page, label: string) {
  await openWaterCampaign(page);
  await topPage(page).locator('ion-segment-button', { hasText: label }).click();
}

async function openDonationPage(page: Page) {
  await openCampaign(page);
  await topPage(page).locator('.campaign-bottom-bar').getByRole('button', { name: 'Donate' }).click();
  await expect(topPage(page).getByText('Pay & Confirm')).toBeVisible();
}

async function openSignedInMenuRow(page: Page, demo: Demo, name: string) {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openMenuRow(page, name);
}

/** Every page the app can reach, each opened as a user would; pages join this list as they land. */
const pages: Array<{ name: string; open: (page: Page, demo: Demo) => Promise<void> }> = [
  { name: 'home, signed out', open: openApp },
  {
    name: 'home, signed in',
    open: async (page, demo) => {
      await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
      // The greeting shows that the signed-in state has been drawn; without the wait the scan
      // could see the home page before it.
      await expect(page.locator('.home-greeting-signed-in')).toBeVisible();
    },
  },
  {
    name: 'events tab',
    open: async (page) => {
      await openApp(page);
      await tab(page, 'Events').click();
    },
  },
  {
    name: 'menu tab, signed out',
    open: async (page) => {
      await openApp(page);
      await tab(page, 'Menu').click();
      await expect(topPage(page).getByRole('button', { name: 'Login/Register' })).toBeVisible();
    },
  },
  {
    name: 'menu tab, signed in',
    open: async (page, demo) => {
      await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
      await tab(page, 'Menu').click();
      await expect(topPage(page).locator('.menu-row').first()).toBeVisible();
    },
  },
  {
    name: 'profile tab, signed out',
    open: async (page) => {
      await openApp(page);
      await tab(page, 'Profile').click();
      await expect(topPage(page).getByRole('button', { name: 'Login/Register' })).toBeVisible();
    },
  },
  {
    name: 'profile tab, signed in',
    open: async (page, demo) => {
      await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
      await tab(page, 'Profile').click();
      await expect(topPage(page).locator('.profile-card')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await openApp(page);
      await tab(page, 'Profile').click();
      await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
      await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
    },
  },
  {
    name: 'all categories',
    open: async (page) => {
      await openApp(page);
      await seeAll(page, 'Categories').click();
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('All categories');
    },
  },
  {
    name: 'campaigns of a category',
    open: async (page) => {
      await openApp(page);
      await topPage(page).locator('.category-tile').first().click();
      await expect(topPage(page).locator('.app-bar-back')).toBeVisible();
    },
  },
  {
    name: 'all recent campaigns',
    open: openAllRecent,
  },
  { name: 'campaign, description', open: (page) => openCampaignTab(page, 'Description') },
  {
    name: 'campaign, FAQ with a panel open',
    open: async (page) => {
      await openCampaignTab(page, 'FAQ');
      // A closed panel hides its answer, and hidden text is not scanned, so one panel is opened
      // first.
      await topPage(page).locator('ion-accordion').first().click();
    },
  },
  { name: 'campaign, updates', open: (page) => openCampaignTab(page, 'Updates') },
  { name: 'campaign, comments', open: (page) => openCampaignTab(page, 'Comments') },
  {
    name: 'all donators',
    open: async (page) => {
      await openWaterCampaign(page);
      await topPage(page).locator('.people-donated').getByRole('button', { name: 'See all' }).click();
      await expect(topPage(page).locator('.donator-card').first()).toBeVisible();
    },
  },
  { name: 'donation', open: openDonationPage },
  {
    name: 'terms text',
    open: async (page) => {
      await openDonationPage(page);
      await topPage(page).locator('.tac-pp-link').first().click();
      await expect(topPage(page).locator('.app-bar-back')).toBeVisible();
    },
  },
  {
    name: 'wallet-transfer check',
    open: async (page) => {
      await openDonationPage(page);
      const form = topPage(page);
      // The keys are the fields' placeholders. They are matched exactly, since the default also
      // accepts a part of a longer placeholder and "Name" could then fit more than one field.
      for (const [hint, value] of Object.entries({
        Name: 'Guest Donor',
        Email: 'guest@example.com',
        Phone: '12345',
        'Tron Wallet Deposit': 'TGuestWallet',
      }))
        await form.getByPlaceholder(hint, { exact: true }).fill(value);
      await form.locator('.tac-pp ion-checkbox').click();
      await form.getByText('Pay & Confirm').click();
      await expect(topPage(page).getByText('Payment Transfer Check')).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    open: async (page, demo) => {
      await openSignedInMenuRow(page, demo, 'Dashboard');
      // Waiting for a card keeps the scan from passing on a list that has not loaded yet.
      await expect(topPage(page).getByTestId('donation-card').first()).toBeVisible();
    },
  },
  {
    name: 'all donations',
    open: async (page, demo) => {
      await openSignedInMenuRow(page, demo, 'All Donations');
      await expect(topPage(page).getByTestId('donation-card').first()).toBeVisible();
    },
  },
  {
    name: 'reward points',
    open: async (page, demo) => {
      await openSignedInMenuRow(page, demo, 'Reward Points');
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Reward points');
    },
  },
];

/** Stops of a scroll through a page; a list that loads more as it is scrolled is scanned this far. */
const maxScrollStops = 6;

/** Scrolls the page body from its top to its end a view at a time, calling `atEach` at every stop. */
async function scrollThrough(page: Page, atEach: () => Promise<void>) {
  // `last` settles on one element when a page holds more than one ion-content; a locator that
  // matches several would throw here.
  const content = topPage(page).locator('ion-content').last();
  // Ionic scrolls an inner element, not ion-content itself, so its own method is asked for that
  // element and a live handle is kept for the steps below.
  const scroller = await content.evaluateHandle((element: HTMLIonContentElement) =>
    element.getScrollElement(),
  );
  // An opener may have left the page scrolled down, as the water campaign's list does, so the walk
  // starts from the top.
  await scroller.evaluate((box) => box.scrollTo(0, 0));
  for (let stop = 0; stop < maxScrollStops; stop++) {
    // Gives content that appears or loads on scrolling a moment to settle before it is scanned.
    await page.waitForTimeout(150);
    await atEach();
    // Moves by 0.8 of the visible height so that neighbouring stops overlap: a view of 800 pixels
    // moves 640 and keeps 160 in sight. At the end scrollTop no longer changes and the loop stops,
    // so a page that fits its view is scanned once.
    const moved = await scroller.evaluate((box) => {
      const before = box.scrollTop;
      box.scrollBy(0, box.clientHeight * 0.8);
      return box.scrollTop !== before;
    });
    if (!moved) break;
  }
}

/**
 * Returns copies without the excused elements and drops a violation that has none left. A contrast
 * violation with three elements, two of them in the primary colour, is kept with one; if all three
 * are excused it disappears. Violations of other rules keep all their elements.
 */
function unexpected(violations: Result[]): Result[] {
  return violations
    .map((violation) => {
      const exception = knownExceptions.find((known) => known.rule === violation.id);
      const nodes = exception ? violation.nodes.filter((node) => !exception.covers(node)) : violation.nodes;
      return { ...violation, nodes };
    })
    .filter((violation) => violation.nodes.length > 0);
}

test.describe('no accessibility violation beyond the listed exception', () => {
  for (const { name, open } of pages) {
    test(name, async ({ page, demo }) => {
      // Opening a page and scanning it up to six times can take longer than a usual test.
      test.setTimeout(60_000);
      await open(page, demo);
      // Let the page's entrance finish and loads settle.
      await page.waitForTimeout(600);
      // Keyed by rule id and shared by all stops, so each rule ends up with one list of the
      // elements that broke it.
      const found = new Map<string, string[]>();
      await scrollThrough(page, async () => {
        // The tags limit the run to the WCAG 2.0 and 2.1 rules of levels A and AA; axe's
        // best-practice rules are left out.
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        for (const violation of unexpected(results.violations)) {
          const targets = found.get(violation.id) ?? [];
          for (const node of violation.nodes) {
            // The selector path and the summary are squeezed onto one line, which makes the text
            // usable for the duplicate check below.
            const line = `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`;
            // Stops overlap and a fixed bar stays in view, so the same element can be reported
            // several times; it is listed once.
            if (!targets.includes(line)) targets.push(line);
          }
          found.set(violation.id, targets);
        }
      });
      // Comparing with an empty object instead of checking a count makes the failure message print
      // the rules and elements.
      expect(Object.fromEntries(found)).toEqual({});
    });
  }
});

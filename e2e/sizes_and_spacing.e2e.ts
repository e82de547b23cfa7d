/*
 * Measures the running app in a real browser by reading element boxes in CSS pixels and
 * hit-testing points on the screen. The tests are registered once per layout direction, and the
 * direction is set on the demo backend before a test opens the app. Each test then walks to a page
 * through the fixture helpers and compares boxes with fixed limits, or hands an element to the
 * touch check. The limits 390 and 844 are written out as numbers, so they hold only while the
 * viewport has that size.
 */
import type { Locator, Page } from '@playwright/test';
import { openSignIn, tab } from './auth_steps';
import {
  type Demo,
  expect,
  openApp,
  openMenuPage,
  openMenuRow,
  openSignedIn,
  test,
  topPage,
} from './fixtures';

// How big things are drawn and how far apart, in both layout directions, at a phone's 390x844.

const asAmara = (page: Page, demo: Demo) => openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers do
 * arithmetic without null checks. The coordinates are relative to the viewport, so two boxes can
 * be compared only if nothing scrolls between the two calls.
 */
const box = async (element: Locator) => {
  const found = await element.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

/**
 * Every point of the 44x44 square centred on the element reaches it (or something inside it). A link inside a
 * sentence is checked over its height only: beside it stand the words around it, and maybe another link.
 */
async function expectTouchArea(element: Locator, { inSentence = false } = {}) {
  await expect(element).toBeVisible();
  await element.evaluate((target) => {
    // Only elements within scrolling content are moved. Centring leaves room for the outer points,
    // which would otherwise fall off the screen or under a bar.
    if (target.closest('ion-content')) target.scrollIntoView({ block: 'center' });
  });
  // Once a page has slid in, the element stands inside the screen.
  await expect
    .poll(async () => {
      const drawn = await element.boundingBox();
      // With x 350 and width 48 the right edge is 398, past 390, so the poll asks again until the
      // slide has brought it in.
      return drawn !== null && drawn.x >= 0 && drawn.x + drawn.width <= 390 && drawn.y + drawn.height <= 844;
    })
    .toBe(true);
  // A page still sliding in lets no tap through: asked again until it stands.
  await expect(async () => {
    // Runs in the page and returns one text per missed point; an empty list means the whole area
    // answers.
    const missed = await element.evaluate((target, onlyHeight) => {
      const { left, top, width, height } = target.getBoundingClientRect();
      const [x, y] = [left + width / 2, top + height / 2];
      const columns = onlyHeight ? [0] : [-21, 0, 21];
      // The points lie 21px from the centre, just inside the 22px half of a 44px square. A 24px
      // icon centred at x 100 covers 88 to 112, yet 79 and 121 are asked too, so its tappable area
      // must extend beyond the drawing. That makes nine points, or three in one column for a link
      // in a sentence.
      const points = columns.flatMap((dx) => [-21, 0, 21].map((dy) => [x + dx, y + dy]));
      return points.flatMap(([px, py]) => {
        // Asked of the document, this names the shadow host for anything inside a shadow tree, and
        // null for a point outside the viewport, which counts as missed.
        const hit = document.elementFromPoint(px, py);
        // A toolkit button answers for the native button inside its shadow.
        const host = (target.getRootNode() as ShadowRoot).host;
        // In a sentence, a neighbouring link also counts as reached, since lines of text stand
        // closer together than 44px.
        const reached =
          hit &&
          (hit === target ||
            hit === host ||
            target.contains(hit) ||
            target.shadowRoot?.contains(hit) ||
            (onlyHeight && hit.closest('a, button, [role="link"], .tac-pp-link')));
        // An empty array adds nothing to the flattened result, while a miss adds its offset from
        // the centre and what was hit there, such as "0,-21: DIV.card".
        return reached
          ? []
          : [`${Math.round(px - x)},${Math.round(py - y)}: ${hit?.tagName}.${hit?.className}`];
      });
    }, inSentence);
    expect(missed, `${await element.textContent()} missed at`).toEqual([]);
  }).toPass({ timeout: 3000 });
}

for (const direction of ['ltr', 'rtl'] as const) {
  test.describe(`${direction === 'ltr' ? 'left-to-right' : 'right-to-left'} layout`, () => {
    test.beforeEach(async ({ demo }) => {
      // Must come before the app is opened, because the tests load the page with these settings
      // already in place.
      await demo.settings({ language: 'en', direction });
    });

    test('links, chips and icon buttons take taps over at least 44x44 px', async ({ page }) => {
      await openApp(page);
      await expectTouchArea(topPage(page).locator('.section-title-link').first());
      await expectTouchArea(topPage(page).locator('.swiper-slide-active .slider-button'));
      await openSignIn(page);
      for (const name of ['Forgot Password?', 'Sign Up'])
        await expectTouchArea(topPage(page).getByRole('button', { name, exact: true }));
      await openSignUpFromSignIn(page);
      await expectTouchArea(topPage(page).locator('.tac-pp-check ion-checkbox'));
      // `all()` lists the matches of the moment without waiting; the checkbox check before it has
      // already waited for this page to be drawn.
      for (const link of await topPage(page).locator('.tac-pp-link').all())
        await expectTouchArea(link, { inSentence: true });
      await expectTouchArea(topPage(page).getByRole('button', { name: 'Sign In', exact: true }));

      // A full load drops the sign-in and sign-up pages from the stack, so the donation path
      // starts at the home page.
      await page.goto('/');
      await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).first().click();
      await topPage(page).locator('.campaign-bottom-bar button').click();
      const form = topPage(page);
      for (const chip of await form.locator('.amount-chip').all()) await expectTouchArea(chip);
      await expectTouchArea(form.getByRole('button', { name: 'More tip' }));
      await expectTouchArea(form.getByRole('button', { name: 'Less tip' }));
    });

    test('the support pages: the ticket\'s "more", "Create", and the chat\'s attach and send', async ({
      page,
      demo,
    }) => {
      await asAmara(page, demo);
      await openMenuRow(page, 'All Support Ticket');
      await expectTouchArea(
        topPage(page).getByTestId('ticket-card').first().getByRole('button', { name: 'More' }),
      );
      await expectTouchArea(topPage(page).getByRole('button', { name: 'Create' }));
      await topPage(page).getByTestId('ticket-card').first().click();
      const chat = topPage(page);
      await expectTouchArea(chat.locator('.chat-attach'));
      await expectTouchArea(chat.getByRole('button', { name: 'Send' }));
      // The bubbles keep clear of the screen's edges.
      const bubble = await box(chat.locator('.chat-bubble').first());
      // The smaller of the left and right gaps is taken, so the check holds whichever side the
      // bubble leans to: x 16 and width 250 leave 16 and 124, giving 16.
      expect(Math.min(bubble.x, 390 - bubble.x - bubble.width)).toBeGreaterThanOrEqual(16);
    });

    test("a busy button's spinner is seen at a glance and the button keeps its height", async ({
      page,
      demo,
    }) => {
      await openApp(page);
      await openSignIn(page);
      const form = topPage(page);
      await form.getByPlaceholder('Email').fill('amara@example.com');
      await form.getByPlaceholder('Enter password').fill('demo-pass-1');
      const button = form.locator('.button-primary', { hasText: 'Sign In' });
      // Taken before the click, as the height to compare the busy state with.
      const idle = await box(button);
      // Set up before the click so that it meets that login request; the delay keeps the button
      // busy while it is measured.
      demo.forceNext({ path: '/api/v1/login', delayMs: 3000 });
      await button.click();
      const spinner = form.locator('.button-primary ion-spinner');
      await expect(spinner).toBeVisible();
      // Each of the three dots is 12/64 of the spinner's box across.
      const drawn = await box(spinner);
      // The spinner's smaller side must be at least 37.33px: 38 gives 7.125 and passes, 36 gives
      // 6.75 and fails.
      expect((Math.min(drawn.width, drawn.height) * 12) / 64).toBeGreaterThanOrEqual(7);
      // With 0 digits the heights may differ by less than half a pixel.
      expect((await box(form.locator('.button-primary[aria-busy="true"]'))).height).toBeCloseTo(
        idle.height,
        0,
      );
    });

    test('the campaign tabs fit the screen, and a two-line event title is not clipped', async ({ page }) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).first().click();
      const strip = topPage(page).locator('ion-segment.campaign-tabs');
      // Waits for the four tabs, since the `all()` below would not.
      await expect(strip.locator('ion-segment-button')).toHaveCount(4);
      const edges = await box(strip);
      for (const label of await strip.locator('ion-segment-button ion-label').all()) {
        const drawn = await box(label);
        // Half a pixel of tolerance absorbs fractional layout positions.
        expect(drawn.x, String(await label.textContent())).toBeGreaterThanOrEqual(edges.x - 0.5);
        expect(drawn.x + drawn.width, String(await label.textContent())).toBeLessThanOrEqual(
          edges.x + edges.width + 0.5,
        );
        // A scroll width above the client width means the label's text is wider than its box.
        expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }

      await page.goto('/');
      await tab(page, 'Events').click();
      const titles = page.getByTestId('event-card').locator('.event-card-title');
      await expect(titles.first()).toBeVisible();
      for (const title of await titles.all()) {
        // `lines` serves only the failure message: a 48px box with 24px lines reads as 2.
        const { scroll, client, lines } = await title.evaluate((element) => ({
          scroll: element.scrollHeight,
          client: element.clientHeight,
          lines: element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
        }));
        // The scroll height is never below the client height, so this passes only when they are
        // equal and no text overflows.
        expect(scroll - client, `${await title.textContent()} over ${lines} lines`).toBeLessThanOrEqual(0);
        // The descenders of the second line stay inside the box.
        expect(
          await title.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight) / 16),
        ).toBeGreaterThanOrEqual(1.2);
      }
    });

    test('the payout sheet keeps "Submit" reachable once its field messages show', async ({ page, demo }) => {
      await asAmara(page, demo);
      await openMenuRow(page, 'Reward Points');
      await topPage(page).getByRole('button', { name: 'Redeem' }).click();
      const sheet = page.locator('ion-modal.redeem-sheet');
      await expect(sheet.getByTestId('redeemable-amount')).toContainText('$');
      const submit = sheet.locator('.redeem-submit .button-primary');
      // Sent with nothing filled in, to bring up the field messages that lengthen the sheet.
      await submit.click();
      await expect(sheet.getByText('Please enter details')).toBeVisible();
      // Scrolled to its end, the sheet shows the button whole, above the screen's edge.
      await sheet
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      // Measured before the touch check, which may scroll the button to the middle and hide where
      // the sheet's end leaves it.
      const drawn = await box(submit);
      expect(drawn.y + drawn.height).toBeLessThanOrEqual(844 - 10);
      await expectTouchArea(submit);
    });

    test("the create form's description stands clear of the label below; the ticket card's divider of its texts", async ({
      page,
      demo,
    }) => {
      await asAmara(page, demo);
      await openMenuPage(page, 'Create campaign');
      const form = topPage(page);
      const description = await box(form.locator('.textarea-field'));
      const amount = await box(form.locator('.label-common', { hasText: 'Amount' }));
      // From the bottom of the description to the top of the label; an overlap would give a
      // negative gap and fail.
      expect(amount.y - (description.y + description.height)).toBeGreaterThanOrEqual(12);

      await form.getByRole('button', { name: 'Back' }).click();
      await openMenuRow(page, 'All Support Ticket');
      const card = topPage(page).getByTestId('ticket-card').first();
      const title = await box(card.locator('.title-common'));
      const divider = await box(card.locator('.divider-common'));
      const capsules = await box(card.locator('.ticket-card-capsules'));
      // The divider is held to the same 6px on both sides, first below the title and then above
      // the capsules.
      expect(divider.y - (title.y + title.height)).toBeGreaterThanOrEqual(6);
      expect(capsules.y - (divider.y + divider.height)).toBeGreaterThanOrEqual(6);
    });
  });
}

/** From the sign-in page to the sign-up page. */
async function openSignUpFromSignIn(page: Page) {
  await topPage(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  // Waiting for the title keeps the caller's next `topPage` lookups from meeting the sign-in page
  // that is being left.
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Register to join us');
}

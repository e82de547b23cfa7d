import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, openApp, storeSignIn, test, topPage } from './fixtures';

/**
 * Opens the app right-to-left, in Arabic unless the labels should stay untranslated, signed in as amara when
 * asked.
 */
async function openRightToLeft(page: Page, demo: Demo, signedIn = false, language: 'ar' | 'en' = 'ar') {
  await demo.settings({ language, direction: 'rtl' });
  if (signedIn) await storeSignIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * Where the characters of an element's text are drawn, left to right on screen: the x of each of the given
 * characters (by their first place in the text), so a test can say which one is drawn left of which.
 */
async function drawnX(element: Locator, characters: string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const text = root.textContent ?? '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((character) => {
      let offset = text.indexOf(character);
      if (offset < 0) throw new Error(`${character} not in ${text}`);
      for (const node of nodes) {
        if (offset < node.length) {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + character.length);
          return range.getBoundingClientRect().left;
        }
        offset -= node.length;
      }
      throw new Error('not drawn');
    });
  }, characters);
}

/** The currency symbol is drawn before the amount's first digit. */
async function expectSymbolFirst(element: Locator) {
  await expect(element).toBeVisible();
  const digit = /\d/.exec((await element.textContent()) ?? '')?.[0] ?? '0';
  await expectReadsLeftToRight(element, ['$', digit]);
}

/** The text reads left-to-right on screen: each given character is drawn left of the next one. */
async function expectReadsLeftToRight(element: Locator, characters: string[]) {
  await expect(element).toBeVisible();
  const xs = await drawnX(element, characters);
  expect(xs, `${characters.join(' ')} in ${await element.textContent()}`).toEqual(
    [...xs].sort((a, b) => a - b),
  );
}

test.describe('right-to-left in Arabic', () => {
  test('untranslated labels keep their punctuation at their own end', async ({ page, demo }) => {
    await openRightToLeft(page, demo, false, 'en');
    await expectReadsLeftToRight(topPage(page).locator('.home-greeting .title-common').first(), ['H', '!']);
    await page.locator('.bottom-nav-item').last().click();
    await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
    await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
    await expectReadsLeftToRight(topPage(page).locator('.auth-link').first(), ['F', '?']);
  });

  test('a phone number, names and amounts read left-to-right; a title is cut at its own end', async ({
    page,
    demo,
  }) => {
    await openRightToLeft(page, demo, true);
    // The start of each title is drawn inside its box: any cut falls at the text's end.
    const titles = topPage(page).locator('.campaign-card-title');
    await expect(titles.first()).toBeVisible();
    for (const title of await titles.all()) {
      const text = (await title.textContent()) ?? '';
      const [first] = await drawnX(title, [text[0]]);
      const box = await title.boundingBox();
      expect(box && first >= box.x - 0.5, text).toBe(true);
    }

    await page.locator('.bottom-nav-item').last().click();
    await expectReadsLeftToRight(topPage(page).locator('.profile-phone'), ['+', '234', '801', '5678']);

    await page.locator('.bottom-nav-item').first().click();
    await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).first().click();
    await expectReadsLeftToRight(topPage(page).locator('.desc-tab-html'), ['overnight', '.']);
    const donor = topPage(page).getByTestId('donator-card').first();
    await expectReadsLeftToRight(donor.locator('.donator-card-name'), ['A', 'K', '.']);
    // Every amount on the screen has its symbol on the same side, "left" here: before the digits.
    await expectSymbolFirst(donor.locator('.donator-card-donation'));
    for (const value of await topPage(page).locator('.desc-tab-value').all()) await expectSymbolFirst(value);
  });

  test('on the donation page every amount has its symbol before the digits, and fields for numbers run left-to-right', async ({
    page,
    demo,
  }) => {
    // English labels, so the fields are found by their hints; the layout is right-to-left all the same.
    await openRightToLeft(page, demo, false, 'en');
    await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).first().click();
    await topPage(page).locator('.campaign-bottom-bar button').click();
    const form = topPage(page);
    await expect(form.locator('.amount-chip').first()).toBeVisible();
    for (const chip of await form.locator('.amount-chip').all()) await expectSymbolFirst(chip);
    for (const price of await form.locator('.price-row-price').all()) await expectSymbolFirst(price);
    await expectSymbolFirst(form.getByTestId('tip-value'));
    for (const hint of ['Email', 'Phone', 'Tron Wallet Deposit']) {
      expect(
        await form
          .locator('ion-input', { has: page.getByPlaceholder(hint, { exact: true }) })
          .evaluate((field) => getComputedStyle(field).direction),
      ).toBe('ltr');
    }
  });
});

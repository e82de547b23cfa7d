/*
 * Checks how text and fields are drawn when the app runs right-to-left, first with Arabic labels
 * and then with labels still in English. openRightToLeft sets language and direction before the
 * app opens; a test then walks to a screen and measures it. The measuring helpers put a DOM range
 * round single characters and compare screen positions, because textContent is the same whichever
 * way a text is drawn. formPages pairs form names with functions that open them: a loop makes one
 * test from each entry, and two later tests pick entries by index, so its order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { openSignIn, openSignUp, profileAction, tab } from './auth_steps';
import {
  type Demo,
  expect,
  openApp,
  openMenuPage,
  openMenuRow,
  storeSignIn,
  test,
  topPage,
} from './fixtures';

/**
 * Opens the app right-to-left, in Arabic unless the labels should stay untranslated, signed in as amara when
 * asked.
 */
async function openRightToLeft(page: Page, demo: Demo, signedIn = false, language: 'ar' | 'en' = 'ar') {
  // Settings and sign-in come before openApp, so the first page drawn already has them.
  await demo.settings({ language, direction: 'rtl' });
  if (signedIn) await storeSignIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openApp(page);
  // Waits for the direction to be on the document, as a measurement taken earlier would describe
  // the left-to-right layout.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * Where the characters of an element's text are drawn, left to right on screen: the x of each of the given
 * characters (by their first place in the text), so a test can say which one is drawn left of which.
 */
async function drawnX(element: Locator, characters: string[]): Promise<number[]> {
  // This function runs in the browser and cannot see the test's variables, so the characters are
  // handed over as its argument.
  return element.evaluate((root, wanted) => {
    const text = root.textContent ?? '';
    // Nested elements split a text into several nodes. The walker visits them in document order,
    // the same order in which textContent joins them.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((character) => {
      // The place in the whole text is carried from node to node, less the length of those passed.
      // With "Hi," and "Amara!" as nodes, "!" is at 8, and 8 − 3 = 5 is its place in the second
      // node.
      let offset = text.indexOf(character);
      // A missing character stops the test with the text in the message, where an index of −1
      // would measure nonsense.
      if (offset < 0) throw new Error(`${character} not in ${text}`);
      for (const node of nodes) {
        if (offset < node.length) {
          const range = document.createRange();
          range.setStart(node, offset);
          // An entry may be several characters long, such as "234", but must lie within one text
          // node, as a range end beyond the node throws.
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
  // Without any digit the fallback "0" is not in the text either, so drawnX throws and the amount
  // does not pass by accident.
  const digit = /\d/.exec((await element.textContent()) ?? '')?.[0] ?? '0';
  await expectReadsLeftToRight(element, ['$', digit]);
}

/** The text reads left-to-right on screen: each given character is drawn left of the next one. */
async function expectReadsLeftToRight(element: Locator, characters: string[]) {
  await expect(element).toBeVisible();
  const xs = await drawnX(element, characters);
  // The positions must equal their own sorted copy: 12, 40, 55 passes and 12, 55, 40 fails. The
  // spread keeps sort from reordering xs itself, and the comparator makes it sort by number.
  expect(xs, `${characters.join(' ')} in ${await element.textContent()}`).toEqual(
    [...xs].sort((a, b) => a - b),
  );
}

test.describe('right-to-left in Arabic', () => {
  test('untranslated labels keep their punctuation at their own end', async ({ page, demo }) => {
    await openRightToLeft(page, demo, false, 'en');
    // In a right-to-left paragraph, closing punctuation after English words is drawn at the left
    // end. Comparing the first letter with the mark shows whether that happened.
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
    // all() returns what is there at that moment and does not wait, so without this line the loop
    // could run over no titles.
    await expect(titles.first()).toBeVisible();
    for (const title of await titles.all()) {
      const text = (await title.textContent()) ?? '';
      const [first] = await drawnX(title, [text[0]]);
      const box = await title.boundingBox();
      // Half a pixel is allowed for rounding. A title without a box gives null, which is not true
      // and so fails.
      expect(box && first >= box.x - 0.5, text).toBe(true);
    }

    await page.locator('.bottom-nav-item').last().click();
    // Digit groups are what a right-to-left paragraph puts in reverse order, so the plus sign and
    // three groups are followed across the line.
    await expectReadsLeftToRight(topPage(page).locator('.profile-phone'), ['+', '234', '801', '5678']);

    await page.locator('.bottom-nav-item').first().click();
    await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).first().click();
    // The full stop measured is the first one in the description, since drawnX looks for a
    // character's first place.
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
    // Waits for the first chip, because the loops below take whatever all() finds at once.
    await expect(form.locator('.amount-chip').first()).toBeVisible();
    for (const chip of await form.locator('.amount-chip').all()) await expectSymbolFirst(chip);
    for (const price of await form.locator('.price-row-price').all()) await expectSymbolFirst(price);
    await expectSymbolFirst(form.getByTestId('tip-value'));
    // Exact matching keeps a longer hint that contains one of these words from being picked. The
    // computed direction is read, as a field's value is not text that a range can measure.
    for (const hint of ['Email', 'Phone', 'Tron Wallet Deposit']) {
      expect(
        await form
          .locator('ion-input', { has: page.getByPlaceholder(hint, { exact: true }) })
          .evaluate((field) => getComputedStyle(field).direction),
      ).toBe('ltr');
    }
  });
});

/** Where a text is drawn: the box of its characters from `from` (an index; negative counts from the end). */
async function characterBox(element: Locator, from: number, length = 1) {
  // Works by index where drawnX works by character, so it can reach a final mark that also occurs
  // earlier in the text. It returns the whole box, which lets callers compare lines as well as
  // sides.
  return element.evaluate(
    (root, [start, count]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      const text = nodes.map((node) => node.data).join('');
      // Negative positions count from the end without trailing blanks: in "Are you sure? " −1
      // gives 13 − 1 = 12, the question mark.
      let offset = start < 0 ? text.trimEnd().length + start : start;
      for (const node of nodes) {
        if (offset < node.length) {
          const range = document.createRange();
          range.setStart(node, offset);
          // Cut off at the node's end, so a length that runs into the next node measures just the
          // part in this one.
          range.setEnd(node, Math.min(node.length, offset + count));
          const { left, right, top, height } = range.getBoundingClientRect();
          return { left, right, top, height };
        }
        offset -= node.length;
      }
      // Reached when the position lies beyond the last text node, or when the element has no text.
      throw new Error(`no character ${start} in ${text}`);
    },
    [from, length] as const,
  );
}

/** A left-to-right text ends with its own punctuation: the last character is drawn right of the one before. */
async function expectPunctuationAtItsEnd(element: Locator) {
  await expect(element).toBeVisible();
  // A dialog may still be growing in, its letters scaled: measure once they hold still.
  let previous = '';
  // Passes when two readings 100 ms apart are equal. The first is compared with an empty string
  // and so cannot pass by itself.
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await characterBox(element, -2));
        const still = box === previous;
        previous = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const text = ((await element.textContent()) ?? '').trim();
  const last = await characterBox(element, -1);
  const before = await characterBox(element, -2);
  // Both characters must stand on one line before their sides are compared. After a line break the
  // last one would be far to the left for a harmless reason.
  expect(Math.abs(last.top - before.top), `${text} on one line`).toBeLessThan(before.height / 2);
  // With the character before ending at 200, a mark starting at 200 passes, while one moved to the
  // line's left end at 60 fails.
  expect(last.left, text).toBeGreaterThanOrEqual(before.right - 0.5);
}

/** The visible page or sheet holding a form. */
type FormPage = { name: string; open: (page: Page, demo: Demo) => Promise<Locator> };

/**
 * For the forms that need an account; the others call openRightToLeft themselves without signing
 * in.
 */
const signedInAs = async (page: Page, demo: Demo) => {
  await openRightToLeft(page, demo, true, 'en');
};

/**
 * Two tests further down use positions 5, the booking page, and 7, the edit page, so a new entry
 * belongs at the end. An open function should return when its fields are drawn, since the test
 * collects them without waiting.
 */
const formPages: FormPage[] = [
  {
    name: 'sign-in',
    open: async (page, demo) => {
      await openRightToLeft(page, demo, false, 'en');
      await openSignIn(page);
      return topPage(page);
    },
  },
  {
    name: 'sign-up',
    open: async (page, demo) => {
      await openRightToLeft(page, demo, false, 'en');
      await openSignUp(page);
      return topPage(page);
    },
  },
  {
    name: 'change password',
    open: async (page, demo) => {
      await signedInAs(page, demo);
      await profileAction(page, 'Change Password');
      // A visible field, not merely the page, is waited for: the test's all() would otherwise find
      // an empty form.
      await expect(topPage(page).locator('ion-input').first()).toBeVisible();
      return topPage(page);
    },
  },
  {
    name: 'edit profile',
    open: async (page, demo) => {
      await signedInAs(page, demo);
      await tab(page, 'Profile').click();
      await topPage(page).locator('.profile-header').click();
      // The header leads to the edit form, and its Save button shows that the form has replaced
      // the profile.
      await expect(topPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
      return topPage(page);
    },
  },
  {
    name: 'donation page',
    open: async (page, demo) => {
      await openRightToLeft(page, demo, false, 'en');
      await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).first().click();
      await topPage(page).locator('.campaign-bottom-bar button').click();
      await expect(topPage(page).getByText('Pay & Confirm')).toBeVisible();
      return topPage(page);
    },
  },
  {
    name: 'booking page',
    open: async (page, demo) => {
      await signedInAs(page, demo);
      await tab(page, 'Events').click();
      await page.getByTestId('event-card').filter({ hasText: 'Charity Concert for Clean Water' }).click();
      await topPage(page).getByRole('button', { name: 'Reserve your seat' }).click();
      // The phone field is also what the later test of the phone's direction fills in.
      await expect(topPage(page).getByPlaceholder('Phone', { exact: true })).toBeVisible();
      return topPage(page);
    },
  },
  {
    name: 'create campaign',
    open: async (page, demo) => {
      await signedInAs(page, demo);
      await openMenuPage(page, 'Create campaign');
      return topPage(page);
    },
  },
  {
    name: 'edit campaign',
    open: async (page, demo) => {
      await signedInAs(page, demo);
      await openMenuPage(page, 'My campaigns');
      await topPage(page).locator('.my-campaign-card').first().getByRole('button', { name: 'Edit' }).click();
      // The list and the edit form are separate pages, so the title is checked to make sure
      // topPage now means the form.
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Edit campaign');
      return topPage(page);
    },
  },
  {
    name: 'create ticket',
    open: async (page, demo) => {
      await signedInAs(page, demo);
      await openMenuRow(page, 'All Support Ticket');
      await topPage(page).getByRole('button', { name: 'Create' }).click();
      await expect(topPage(page).getByRole('button', { name: 'Create ticket' })).toBeVisible();
      return topPage(page);
    },
  },
  {
    name: 'payout sheet',
    open: async (page, demo) => {
      await signedInAs(page, demo);
      await openMenuRow(page, 'Reward Points');
      await topPage(page).getByRole('button', { name: 'Redeem' }).click();
      // The sheet is a modal outside the page stack, so it is returned itself and not topPage.
      const sheet = page.locator('ion-modal.redeem-sheet');
      // The currency sign appears with the amount, so this waits for the sheet's content and not
      // just for its frame.
      await expect(sheet.getByTestId('redeemable-amount')).toContainText('$');
      // With its field messages shown too.
      await sheet.getByRole('button', { name: 'Submit' }).click();
      await expect(sheet.getByText('Please enter your amount')).toBeVisible();
      return sheet;
    },
  },
];

test.describe('right-to-left with labels still in English', () => {
  for (const { name, open } of formPages) {
    test(`on the ${name}, every label, field and hint starts on the right`, async ({ page, demo }) => {
      const form = await open(page, demo);
      const labels = await form.locator('.label-common').all();
      const fields = await form.locator('ion-input.app-field, ion-textarea.app-field, ion-select').all();
      // Guards the loops below, which would pass without checking anything if a selector stopped
      // matching.
      expect(labels.length, 'labels').toBeGreaterThan(0);
      expect(fields.length, 'fields').toBeGreaterThan(0);
      // The first field sets the edge that the others and the labels are held to: x 16 and width
      // 358 give 374.
      const fieldEdge = (await fields[0].boundingBox())?.x ?? 0;
      const rightEdge = fieldEdge + ((await fields[0].boundingBox())?.width ?? 0);
      for (const field of fields) {
        const box = await field.boundingBox();
        // With 0 decimal digits toBeCloseTo allows a difference under half a pixel. The
        // placeholder is the message, so a failure names the field.
        expect(box && box.x + box.width, String(await field.getAttribute('placeholder'))).toBeCloseTo(
          rightEdge,
          0,
        );
      }
      for (const label of labels) {
        const text = ((await label.textContent()) ?? '').trim();
        // The label's words end on the fields' right edge, whatever their own direction.
        const drawn = await label.evaluate((element) => {
          // The range gives the box of the words themselves. The label element may be wider than
          // its text, and its own edge would then prove nothing about the words.
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().right;
        });
        expect(drawn, text).toBeCloseTo(rightEdge, 0);
      }
      // What is typed and the hints line up on the right too, while each keeps its own reading direction.
      for (const native of await form.locator('.app-field :is(input, textarea)').all()) {
        // Looks at the native input or textarea inside the Ionic field, where the typed text is
        // aligned.
        expect(await native.evaluate((element) => getComputedStyle(element).textAlign)).toBe('right');
      }
      for (const message of await form.locator('ion-input .error-text').all()) {
        // A message element can be in the page without being shown, and a hidden one has no
        // position to compare. Forms without visible messages pass this loop untouched.
        if (!(await message.isVisible())) continue;
        const box = await message.boundingBox();
        const field = await message.evaluate(
          (element) => element.closest('ion-input')?.getBoundingClientRect().right,
        );
        // The message may be inset a little: a field ending at 374 and a message ending at 358
        // differ by 16, which is under 20.
        expect(
          box && field !== undefined && field - (box.x + box.width),
          String(await message.textContent()),
        ).toBeLessThan(20);
      }
    });
  }

  test('the campaign page: the FAQ titles and updates end with their own punctuation, the category tiles cut at their end', async ({
    page,
    demo,
  }) => {
    await openRightToLeft(page, demo, false, 'en');
    // Asks for the tile in the page, whether or not it is on screen. Its name also shows the
    // categories have loaded before all() collects them.
    await expect(
      topPage(page).locator('.category-tile-title', { hasText: 'Disaster relief' }),
    ).toBeAttached();
    for (const title of await topPage(page).locator('.category-tile-title').all()) {
      const text = (await title.textContent()) ?? '';
      const first = await characterBox(title, 0);
      const box = await title.boundingBox();
      // A first letter inside the tile's box means that any cut falls at the end of the title and
      // not at its beginning.
      expect(box && first.left >= box.x - 0.5, text).toBe(true);
    }
    await topPage(page).locator('.category-tile', { hasText: 'Water' }).click();
    await topPage(page).getByRole('button', { name: 'Clean Water for Riverside Village' }).first().click();
    const details = topPage(page);
    await details.locator('ion-segment-button', { hasText: 'FAQ' }).click();
    const faqTitles = details.locator('.faq-panel-title');
    // The known first question proves the FAQ panel is filled before the loop collects its titles.
    await expect(faqTitles.first()).toHaveText('Where is the village?');
    for (const title of await faqTitles.all()) await expectPunctuationAtItsEnd(title);
    await details.locator('ion-segment-button', { hasText: 'Updates' }).click();
    const update = details.locator('.update-row-description', {
      hasText: 'The crew reached 30 metres this week.',
    });
    await expectPunctuationAtItsEnd(update);
  });

  test('"Available seat: 120", "Are you sure?" and "Redeemable Amount: $7" read as one text each, in its own direction', async ({
    page,
    demo,
  }) => {
    await openRightToLeft(page, demo, true, 'en');
    await tab(page, 'Events').click();
    await page.getByTestId('event-card').filter({ hasText: 'Charity Concert for Clean Water' }).click();
    const seats = topPage(page).locator('.event-seats');
    await expect(seats).toHaveText(/^Available seat: \d+$/);
    // "t:" is measured as one range, so if the colon were drawn apart from its letter, the range's
    // left edge would move with it and break the order.
    await expectReadsLeftToRight(seats, ['A', 't:', '1']);
    // The line still stands on the layout's side.
    const seatsBox = await seats.boundingBox();
    const end = await characterBox(seats, -1);
    // The last digit must end within a pixel of the box's right edge, so the line reads
    // left-to-right yet stands on the right.
    expect(seatsBox && seatsBox.x + seatsBox.width - end.right).toBeLessThan(1);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Menu').click();
    await topPage(page).locator('.menu-row', { hasText: 'Events Booking' }).click();
    await topPage(page).getByTestId('booking-card').getByRole('button', { name: 'Cancel' }).click();
    const question = page.locator('ion-modal.cancel-event-popup .cancel-event-title');
    await expectPunctuationAtItsEnd(question);
    // Answering "No" closes the popup, which would otherwise cover the Back button, and does not
    // confirm the cancellation.
    await page.locator('ion-modal.cancel-event-popup').getByRole('button', { name: 'No' }).click();

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Menu').click();
    await topPage(page).locator('.menu-row', { hasText: 'Reward Points' }).click();
    await topPage(page).getByRole('button', { name: 'Redeem' }).click();
    const amount = page.locator('ion-modal.redeem-sheet').getByTestId('redeemable-amount');
    await expect(amount).toHaveText('Redeemable Amount: $7');
    // The amount is followed through the label, the colon, the sign and the digit, so a sign drawn
    // after the 7 fails.
    await expectReadsLeftToRight(amount, ['R', 't:', '$', '7']);
  });

  test('the transfer check ends its Russian instruction with its own full stop', async ({ page, demo }) => {
    await openRightToLeft(page, demo, false, 'en');
    await topPage(page).getByRole('button', { name: 'Emergency Flood Relief' }).first().click();
    await topPage(page).locator('.campaign-bottom-bar button').click();
    const form = topPage(page);
    // The keys are the hints the fields are found by. They are matched exactly, which works
    // because the labels stay in English here.
    for (const [hint, value] of Object.entries({
      Name: 'Guest Donor',
      Email: 'guest@example.com',
      Phone: '12345',
      'Tron Wallet Deposit': 'TGuestWallet',
    }))
      await form.getByPlaceholder(hint, { exact: true }).fill(value);
    await form.locator('.tac-pp ion-checkbox').click();
    await form.getByText('Pay & Confirm').click();
    const instruction = topPage(page).locator('.vorpa-check-instruction');
    // The end of the sentence is waited for, so the full stop measured next belongs to the
    // finished instruction.
    await expect(instruction).toContainText('подтверждения перевода.');
    await expectPunctuationAtItsEnd(instruction);
  });

  test("the booking's phone reads left-to-right", async ({ page, demo }) => {
    // Entry 5 is the booking page; its open function signs in, walks to the form and waits for the
    // phone field.
    const form = await formPages[5].open(page, demo);
    const phone = form.getByPlaceholder('Phone', { exact: true });
    await phone.fill('+234 801 234 5678');
    // An input's value is no text of the page: its direction is read instead ("5678 234 801 234+" before).
    expect(await phone.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr');
  });

  test("the Google chooser's title and accounts start on the same side", async ({ page, demo }) => {
    await openRightToLeft(page, demo, false, 'en');
    await openSignIn(page);
    await topPage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.locator('ion-alert.demo-provider-dialog');
    const title = chooser.locator('.alert-title');
    await expect(title).toHaveText('Choose an account');
    // The right edge of the title's last letter is the reference for the account lines.
    const titleRight = await characterBox(title, -1);
    for (const account of await chooser.locator('.alert-button-group .alert-button-inner').all()) {
      // English texts here: each line ends on its right.
      const { right } = await characterBox(account, -1);
      // The title and the buttons may have slightly different padding, so up to 12 pixels are
      // allowed: edges at 330 and 322 pass.
      expect(Math.abs(right - titleRight.right), String(await account.textContent())).toBeLessThan(12);
    }
  });

  test("the edit page's description keeps each line's own order and punctuation", async ({ page, demo }) => {
    // Entry 7 is the edit page, opened on the first of the user's own campaigns.
    const form = await formPages[7].open(page, demo);
    const description = form.locator('ion-textarea textarea');
    // One English and one Arabic line in the same field, so no single direction would suit both.
    await description.fill('Deep wells, clean water.\nمياه نظيفة للجميع.');
    // With "plaintext" the browser takes each paragraph's direction from its first strongly
    // directed character. The style is read because a textarea's current value cannot be measured
    // with a range.
    const direction = await description.evaluate((element) => getComputedStyle(element).unicodeBidi);
    expect(direction).toBe('plaintext');
  });
});

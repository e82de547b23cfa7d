/*
 * Exercises the shared interface parts (toasts, dialogs, the web view, layout pieces and form
 * fields) on a helper page instead of in the app's own screens. Opening that page routes its
 * address to prebuilt files on disk, so it must have been built beforehand. Tests then tap its
 * buttons by test id and read results from elements on the page or from a "kit" object on the
 * window. Layout checks compare measured boxes with a screen 390 wide and 844 high.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

/**
 * Resolved from this file's own folder, so the tests can be started from any working directory.
 */
const kitDir = path.resolve(import.meta.dirname, '..', 'dist-kit');

/** Opens the helper page (built by the global set-up) on the demo backend's origin. */
async function openKit(page: Page, query = ''): Promise<void> {
  // Registered before the navigation, or the first request would miss it. "/kit/" becomes an empty
  // name and falls back to index.html, while "/kit/a/b.js" becomes "a/b.js". The query is not part
  // of the pathname, so "?dir=rtl" does not disturb the lookup. A file that does not exist gives
  // 404 instead of going on to the backend.
  await page.route('**/kit/**', (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^\/kit\/?/, '') || 'index.html';
    const local = path.join(kitDir, file);
    return existsSync(local) ? route.fulfill({ path: local }) : route.fulfill({ status: 404 });
  });
  await page.goto(`/kit/${query}`);
  // The button's appearance tells that the page's script has rendered, so tests can tap straight
  // away.
  await expect(page.getByTestId('toast-cancelling')).toBeVisible();
}

/**
 * Ionic marks overlays that are not on display with "overlay-hidden"; leaving them out keeps
 * toasts that are still in the document but hidden from being counted.
 */
const visibleToasts = (page: Page, kind: string) => page.locator(`ion-toast.${kind}:not(.overlay-hidden)`);

test.describe('toasts', () => {
  test('two cancelling toasts in a row leave only the second', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('toast-cancelling').click();
    await expect(visibleToasts(page, 'app-toast')).toHaveCount(1);
    // The text is read as a property of the toast element, since it is set there rather than as
    // plain content of the host.
    await expect(visibleToasts(page, 'app-toast')).toHaveJSProperty('message', 'Second toast');
  });

  test('two stacking toasts are both shown, and a cancelling one then removes both', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('toast-stacking').click();
    const shown = visibleToasts(page, 'app-toast');
    await expect(shown).toHaveCount(2);
    expect(
      await shown.evaluateAll((toasts) => toasts.map((t) => (t as HTMLIonToastElement).message)),
    ).toEqual(['First toast', 'Second toast']);
    await page.getByTestId('toast-cancelling').click();
    // The count has to fall from 2 to 1 here. The message alone would prove little, because the
    // earlier pair also held a "Second toast".
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveJSProperty('message', 'Second toast');
  });
});

test('a new snack bar replaces the shown one at once, and each lasts 2 s', async ({ page }) => {
  await openKit(page);
  const bars = visibleToasts(page, 'app-snack-bar');
  await page.getByTestId('snack-bar').click();
  await expect(bars).toHaveJSProperty('message', 'Snack bar 1');
  // Tapped while the first bar is still up, so a count of 1 afterwards means it was replaced and
  // not queued.
  await page.getByTestId('snack-bar').click();
  await expect(bars).toHaveCount(1);
  await expect(bars).toHaveJSProperty('message', 'Snack bar 2');
  await expect(bars).toHaveJSProperty('duration', 2000);
  // The limit of 4 s leaves room for the 2 s display and the closing animation.
  await expect(bars).toHaveCount(0, { timeout: 4000 });
});

test.describe('payment warning', () => {
  test('shows its translated texts; tapping beside it closes it and ends nothing', async ({ page }) => {
    await openKit(page);
    // Maps the title and the button but not the message, so the checks below cover both a
    // translated text and one that falls back to English.
    await page.evaluate(() =>
      (window as unknown as { kit: { translate(t: Record<string, string>): void } }).kit.translate({
        'Are you sure?': 'Êtes-vous sûr ?',
        Yes: 'Oui',
      }),
    );
    await page.getByTestId('payment-warning').click();
    const alert = page.locator('ion-alert.payment-warning');
    await expect(alert.locator('.alert-title')).toHaveText('Êtes-vous sûr ?');
    await expect(alert.locator('.alert-message')).toHaveText('Your payment process will be terminated.');
    await expect(alert.locator('button.alert-button')).toHaveText(['Oui']);
    // A click lands in the middle of its target by default, where the alert covers the backdrop;
    // the corner position avoids that.
    await alert.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('warning-closed')).toHaveText('true');
    // Read after the page reports the warning as closed, so an end triggered by the closing would
    // already be listed.
    expect(
      await page.evaluate(() => (window as unknown as { kit: { paymentEnds: string[] } }).kit.paymentEnds),
    ).toEqual([]);
    await expect(topPage(page).getByTestId('payment-warning')).toBeVisible();
  });

  test('"Yes" ends the booking as failed and leaves the payment page', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('payment-warning').click();
    await page.locator('ion-alert.payment-warning button.alert-button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { kit: { paymentEnds: string[] } }).kit.paymentEnds),
    ).toEqual(['booking failed=true']);
    // The button belongs to the page that opened the warning, so its absence shows that this page
    // was left.
    await expect(page.getByTestId('payment-warning')).toHaveCount(0);
  });
});

test.describe('confirmation dialog', () => {
  test('shows its texts untranslated; a failing action leaves "Delete" usable, a tap while it runs is ignored', async ({
    page,
  }) => {
    await openKit(page);
    // Supplies translations for texts the dialog uses, and the checks then expect the English
    // ones: this dialog, unlike the payment warning, must not translate.
    await page.evaluate(() =>
      (window as unknown as { kit: { translate(t: Record<string, string>): void } }).kit.translate({
        'Are you sure': 'Êtes-vous sûr',
        Delete: 'Supprimer',
      }),
    );
    await page.getByTestId('confirm-failing').click();
    const dialog = page.locator('ion-modal.confirmation-alert');
    await expect(dialog.locator('.confirmation-alert-title')).toHaveText('Are you sure');
    const remove = dialog.locator('ion-button.custom-button');
    await expect(remove).toHaveText('Delete');
    await remove.click();
    await expect(remove.locator('ion-spinner')).toBeVisible();
    // Tapped while the spinner shows, so the action is still running and the tap must be dropped.
    await remove.click();
    // The label's return marks the end of the failed run, and only then is the counter read. Of
    // the first two taps one counted, giving 1; the third, made after the failure, gives 2.
    await expect(remove).toHaveText('Delete');
    await expect(page.getByTestId('attempts')).toHaveText('1');
    await remove.click();
    await expect(page.getByTestId('attempts')).toHaveText('2');
    await expect(remove).toHaveText('Delete');
    await expect(dialog).toBeVisible();
  });

  test('is a centred box 80 narrower than the screen; "Cancel" closes it', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('confirm-failing').click();
    const box = page.locator('ion-modal.confirmation-alert .confirmation-alert-box');
    await expect(box).toBeVisible();
    const bounds = await box.boundingBox();
    // On a 390-wide screen the box should be 310 wide, within half a pixel, with its middle at x =
    // 195.
    expect(bounds?.width).toBeCloseTo(390 - 80, 0);
    expect(bounds && Math.abs(bounds.x + bounds.width / 2 - 195)).toBeLessThan(1);
    await page.locator('ion-modal.confirmation-alert ion-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing by "Cancel" must not have run the action even once.
    expect(await page.getByTestId('attempts').textContent()).toBe('0');
  });
});

// Looks first at the rendered document, where the script element, the image's error handler and
// the link's target must be gone while the ordinary text remains. It then taps the link and reads
// a global from the window, which has to be still undefined after both the rendering and the tap.
test('the web view screen shows backend HTML without running its scripts or handlers', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('web-view-hostile').click();
  const screen = topPage(page);
  await expect(screen.locator('ion-title')).toHaveText('Terms & Condition');
  await expect(screen.getByText('Terms text')).toBeVisible();
  const html = screen.locator('.web-view-screen-html');
  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('img')).not.toHaveAttribute('onerror');
  await expect(html.locator('a')).not.toHaveAttribute('href');
  await screen.getByText('bad link').click();
  expect(await page.evaluate(() => (window as unknown as { pwned?: string }).pwned)).toBeUndefined();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('web-view-hostile')).toBeVisible();
});

test('the error filler is as high as the screen minus 180', async ({ page }) => {
  await openKit(page);
  const filler = page.getByTestId('error-filler').locator('.error-filler');
  // 844 - 180 gives 664, compared exactly; a missing box yields undefined and fails.
  expect((await filler.boundingBox())?.height).toBe(844 - 180);
});

test('right-to-left layout mirrors the app bar and the section title', async ({ page }) => {
  await openKit(page, '?dir=rtl');
  const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
  // Half of 390 is 195, so the arrow must start in the right half of the screen.
  expect(back && back.x > 390 / 2).toBe(true);
  const title = await page.getByText('Recent campaigns').boundingBox();
  const seeAll = await page.getByRole('button', { name: 'See all' }).boundingBox();
  expect(title && seeAll && seeAll.x < title.x).toBe(true);
});

test.describe('form fields', () => {
  test('check only when the form validates; the field in error is outlined in the primary colour', async ({
    page,
  }) => {
    await openKit(page);
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.fill('john');
    // The address is already invalid here, but typing alone must not bring up the message.
    await expect(page.getByText('Enter a valid email')).toHaveCount(0);
    await page.getByTestId('validate').click();
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    // The result is a JSON array: whether the form is valid, then the e-mail, phone and message
    // values.
    await expect(page.getByTestId('form-result')).toHaveText('[false,"john","",""]');
    const outline = page.locator('.custom-input ion-input .input-wrapper').first();
    await expect(outline).toHaveCSS('border-top-color', 'rgb(8, 160, 233)');
    await email.fill('john@mail.com');
    // The corrected address keeps its old message until the next validation, matching the rule
    // that typing does not check.
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    await page.getByTestId('validate').click();
    await expect(page.getByText('Enter a valid email')).toHaveCount(0);
    await expect(page.getByTestId('form-result')).toHaveText('[true,"john@mail.com","",""]');
  });

  test('the number field asks for numbers but keeps any text; the action key moves on', async ({ page }) => {
    await openKit(page);
    const phone = page.getByRole('textbox', { name: 'Phone' });
    // The input mode only suggests a keyboard; it filters nothing, which is why "12ab" has to
    // survive into the result.
    await expect(phone).toHaveAttribute('inputmode', 'decimal');
    await page.getByRole('textbox', { name: 'Email' }).fill('a@b.co');
    await page.getByRole('textbox', { name: 'Email' }).press('Enter');
    await expect(phone).toBeFocused();
    // Inserts the text as one input event without key presses, into whichever field has the focus,
    // so it also relies on Enter having moved there.
    await page.keyboard.insertText('12ab');
    await phone.press('Enter');
    const message = page.getByRole('textbox', { name: 'Message' });
    await expect(message).toBeFocused();
    await page.keyboard.type('Hello');
    // In the message field this adds a line break. The result shows it as a backslash and an "n",
    // because the values are printed as JSON.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('there');
    await page.getByTestId('validate').click();
    await expect(page.getByTestId('form-result')).toHaveText('[true,"a@b.co","12ab","Hello\\nthere"]');
  });

  test('the consent box follows its flag; an empty terms text leaves the title plain', async ({ page }) => {
    await openKit(page);
    const box = page.getByRole('checkbox', { name: 'I agree to' });
    await box.click();
    await expect(page.getByTestId('agreed')).toHaveText('true');
    await expect(box).toBeChecked();
    await box.click();
    await expect(page.getByTestId('agreed')).toHaveText('false');
    // Without a terms text there is nothing to open, so the title must not be a button, while the
    // privacy policy beside it still is one.
    await expect(page.getByRole('button', { name: 'Terms & Condition' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Privacy policy');
    await expect(topPage(page).getByText('Privacy text')).toBeVisible();
  });

  test('in right-to-left layout an untranslated link stays after the words before it', async ({ page }) => {
    // The wider screen gives the sentence room on one line; if the link wrapped, comparing left
    // edges would say nothing about the order.
    await page.setViewportSize({ width: 800, height: 844 });
    await openKit(page, '?dir=rtl');
    const [andLeft, linkLeft] = await page.locator('.tac-pp-text').evaluate((text) => {
      const and = [...text.childNodes].find((node) => node.textContent?.includes(' and '));
      // A text node has no box of its own to measure, so a range around it supplies the position.
      const range = document.createRange();
      if (and) range.selectNodeContents(and);
      const link = text.querySelector('.tac-pp-link');
      return [range.getBoundingClientRect().left, link?.getBoundingClientRect().left ?? 0];
    });
    expect(linkLeft).toBeGreaterThan(andLeft);
    // Opens the link from the keyboard, where the test above uses a click.
    await page.getByRole('button', { name: 'Privacy policy' }).press('Enter');
    await expect(topPage(page).locator('ion-title')).toHaveText('Privacy policy');
  });
});

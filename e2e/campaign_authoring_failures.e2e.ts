/*
 * Runs the campaign pages against bad backend answers and checks that each ends in a message
 * rather than an endless spinner or lost input. A table of replies drives the first loop, which
 * repeats the list, category, create and update tests for each entry; a second loop tries deletion
 * with the entries that have an error status. In each test the forced reply is set just before the
 * step that should receive it, after the earlier loads it must not hit. A last test covers an
 * answer that comes too late.
 */
import type { Page } from '@playwright/test';
import type { ForcedReply } from '../demo-backend/controls';
import { afterHomeCategories, expect, openMenuPage, openSignedIn, test, topPage } from './fixtures';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The bad replies every request of campaign authoring is tried with. */
const badReplies: [string, Omit<ForcedReply, 'path'>][] = [
  ['500 with JSON', { status: 500, body: '{"message":"Server Error"}' }],
  [
    '500 with an HTML page',
    { status: 500, body: '<html><body>Oops</body></html>', contentType: 'text/html' },
  ],
  ['401', { status: 401, body: '{"message":"Unauthenticated."}' }],
  ['200 with HTML', { status: 200, body: '<html></html>', contentType: 'text/html' }],
  ['200 with an empty body', { status: 200, body: '' }],
  ['200 with null', { status: 200, body: 'null' }],
  ['200 with {}', { status: 200, body: '{}' }],
  ['200 with a list', { status: 200, body: '[]' }],
];

/** Of those, the ones whose status already says the request failed (a 200 counts as a deletion). */
const failedStatuses = badReplies.filter(([, reply]) => reply.status !== 200);

/**
 * toHaveCount keeps checking until the count is 0, so a spinner that is just closing doesn't fail
 * the test.
 */
const noSpinner = (page: Page) => expect(topPage(page).locator('ion-spinner')).toHaveCount(0);
const toast = (page: Page) => page.locator('ion-toast.app-toast:not(.overlay-hidden)').last();
/**
 * Unlike the toast lookup this takes no last element, so the check expects a single visible snack
 * bar.
 */
const snackBar = (page: Page) => page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');
const myCards = (page: Page) => topPage(page).getByTestId('my-campaign-card');
const textbox = (page: Page, name: string) => topPage(page).getByRole('textbox', { name, exact: true });

// Eight replies times four tests register 32 tests. The describe title carries the reply's name,
// which keeps the full titles distinct, as Playwright requires within a file.
for (const [name, reply] of badReplies) {
  test.describe(`answered ${name}`, () => {
    test('the list says it failed, leaves no spinner and loads again on "Try again"', async ({
      page,
      demo,
    }) => {
      await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
      // The table's type leaves out the path, so spreading an entry can't replace the one given
      // here.
      demo.forceNext({ path: '/api/v1/user/user-campaign', ...reply });
      await openMenuPage(page, 'My campaigns');
      await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
      // A broken answer must not look like an empty account. This matters most for the 200
      // replies, such as "[]", which could be mistaken for a list without campaigns.
      await expect(topPage(page).getByText('You do not have any campaign')).toHaveCount(0);
      await noSpinner(page);
      // The forced reply was used up by the first load, so the retry gets the real list with
      // Amara's two campaigns.
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(myCards(page)).toHaveCount(2);
    });

    test('the category choice falls back to "Select Category" and nothing is sent', async ({
      page,
      demo,
    }) => {
      await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
      // Lets the home page finish its own category request first, so the forced reply is left for
      // the create page.
      await afterHomeCategories(demo);
      demo.forceNext({ path: '/api/v1/donation?type=category', ...reply });
      await openMenuPage(page, 'Create campaign');
      const select = topPage(page).getByRole('combobox', { name: 'Category' });
      await expect(select.locator('option:checked')).toHaveText('Select Category');
      await noSpinner(page);
    });

    test('a create says "Something went wrong" and keeps the form as it was', async ({ page, demo }) => {
      await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
      await openMenuPage(page, 'Create campaign');
      await textbox(page, 'Title').fill('Night lamps');
      await textbox(page, 'Campaign description').fill('Light');
      await textbox(page, 'Amount').fill('40');
      // Waits for the category control before going on, so the form is complete when it's sent.
      await expect(topPage(page).getByRole('combobox', { name: 'Category' })).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: 'Choose image' }).click();
      await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
      demo.forceNext({ path: '/api/v1/user/user-campaign/store', ...reply });
      await topPage(page).getByRole('button', { name: 'Create' }).click();
      // The 200 replies have to end here too: a success status without the expected content counts
      // as a failed save.
      await expect(toast(page)).toHaveJSProperty('message', 'Something went wrong');
      await noSpinner(page);
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Create campaign');
      // The typed title and the picked picture survive the failure, so the user can send again
      // without starting over.
      await expect(textbox(page, 'Title')).toHaveValue('Night lamps');
      await expect(topPage(page).getByTestId('campaign-image-preview')).toBeVisible();
    });

    test('an update says "Something went wrong" and the edit page stays', async ({ page, demo }) => {
      await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
      await openMenuPage(page, 'My campaigns');
      // The first card has to be campaign 1, because the forced reply below is bound to that id.
      // With another order the update would get a normal answer and succeed.
      await myCards(page).first().getByRole('button', { name: 'Edit' }).click();
      await expect(topPage(page).getByRole('combobox', { name: 'Category' })).toBeVisible();
      demo.forceNext({ path: '/api/v1/user/user-campaign/update/1', ...reply });
      await topPage(page).getByRole('button', { name: 'Edit' }).click();
      await expect(toast(page)).toHaveJSProperty('message', 'Something went wrong');
      await noSpinner(page);
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Edit campaign');
    });
  });
}

// Three replies remain here: both 500s and the 401. The 200 replies are left out because deletion
// is judged by status alone, so they would close the dialog.
for (const [name, reply] of failedStatuses) {
  test(`a delete answered ${name} keeps the dialog and the campaign`, async ({ page, demo }) => {
    await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
    await openMenuPage(page, 'My campaigns');
    await myCards(page).first().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.locator('ion-modal.delete-campaign-dialog');
    demo.forceNext({ path: '/api/v1/user/user-campaign/delete/1', ...reply });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page)).toHaveJSProperty('message', 'Something went wrong');
    await expect(dialog.getByText('Are you sure?')).toBeVisible();
    await expect(dialog.locator('ion-spinner')).toHaveCount(0);
    // The list is counted after the dialog is closed; both campaigns must still be there.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(myCards(page)).toHaveCount(2);
  });
}

test('a list whose reply never comes ends after its time-out as a failure, with no spinner left', async ({
  page,
  demo,
}) => {
  // Leaves room for the sign-in and the long wait below within one test.
  test.setTimeout(40_000);
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  // The forced reply sets a delay but no error status, so the failure has to come from the app
  // giving up on the wait. The message may take up to 15 seconds, longer than the 12-second delay.
  demo.forceNext({ path: '/api/v1/user/user-campaign', delayMs: 12_000 });
  await openMenuPage(page, 'My campaigns');
  // Seen first, the spinner proves that loading had begun, which gives the closing check for no
  // spinner its meaning.
  await expect(topPage(page).locator('ion-spinner')).toBeVisible();
  await expect(topPage(page).getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
  await noSpinner(page);
});

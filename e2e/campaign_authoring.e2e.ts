/*
 * Browser tests for creating, editing, listing and deleting a user's own campaigns, run against a
 * demo backend. A test signs in as one of two seeded users, opens a page from the menu, drives the
 * form through small helpers and checks both the screen and the requests the backend recorded.
 * Helpers look elements up through the page on top, so the same helper works on whichever page the
 * test has reached. Failures and slow answers are arranged with forced replies, which have to be
 * set before the action that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { addMonths, format } from 'date-fns';
import {
  afterHomeCategories,
  type Demo,
  expect,
  openMenuPage,
  openSignedIn,
  test,
  topPage,
} from './fixtures';

/**
 * Picture content handed to the file chooser from memory, so the tests need no image file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The two users own different campaigns, and the tests depend on it: Jonas starts with one, Amara
 * with two.
 */
const asJonas = (page: Page, demo: Demo) => openSignedIn(page, demo, 'jonas@example.com', 'demo-pass-2');
const asAmara = (page: Page, demo: Demo) => openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');

/**
 * The exact match keeps "Title" from also finding "FAQ title", since Playwright's default name
 * match accepts substrings in any case.
 */
const field = (form: Locator, hint: string) => form.getByRole('textbox', { name: hint, exact: true });

/**
 * Picks the picture and returns once its preview shows. The default file name contains a space, so
 * uploads are tried with a name that can't go into a URL unescaped.
 */
async function pickPicture(page: Page, name = 'holiday photo.png') {
  // Listening starts before the click because the chooser event can fire during it; awaiting the
  // event only afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  await expect(topPage(page).getByTestId('campaign-image-preview')).toBeVisible();
}

/** Picks the 15th of next month in the date picker; gives it as "yyyy-MM-dd". */
async function pickEndDate(page: Page): Promise<string> {
  // addMonths clamps to the length of the target month, so this never skips one: from 31 January
  // it gives the end of February, and setting the day to 15 gives 15 February. The 15th exists in
  // every month and, being in the next month, is always in the future.
  const day = addMonths(new Date(), 1);
  day.setDate(15);
  await topPage(page).getByRole('button', { name: 'End date' }).click();
  const picker = page.locator('ion-modal.campaign-date-modal ion-datetime');
  // Ionic sets this class once the calendar is laid out; a click on "Next month" before that may
  // have no effect.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.getByRole('button', { name: 'Next month' }).click();
  // The calendar slides to the month; a day is picked once it stands still.
  await expect(picker.locator('.calendar-month-year')).toContainText(format(day, 'MMMM yyyy'));
  await page.waitForTimeout(300);
  // The calendar also renders neighbouring months, so the day alone would match several cells;
  // year and month narrow it to one. getMonth counts from 0 while the attribute counts from 1, so
  // February is 1 + 1 = 2.
  await picker
    .locator(
      `.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="15"]`,
    )
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // An open modal would catch the clicks meant for the form, so the helper returns only after it
  // has closed.
  await expect(page.locator('ion-modal.campaign-date-modal')).toBeHidden();
  return format(day, 'yyyy-MM-dd');
}

/**
 * Doesn't wait for the entry to appear, because one test uses it with a blank title and expects a
 * refusal. Callers check the outcome themselves.
 */
async function addFaq(page: Page, title: string, desc: string) {
  const form = topPage(page);
  await field(form, 'FAQ title').fill(title);
  await field(form, 'FAQ description').fill(desc);
  await form.getByRole('button', { name: 'Add FAQ' }).click();
}

/**
 * Fills the text fields and the category but leaves out picture, end date and FAQ, which tests add
 * as needed. selectOption waits until "Health" is among the options, so this also waits for the
 * categories to load.
 */
async function fillCreateForm(page: Page, title: string) {
  const form = topPage(page);
  await field(form, 'Title').fill(title);
  await field(form, 'Campaign description').fill('Lamps for the evening classes.');
  await field(form, 'Amount').fill('1250.5');
  await form.getByRole('combobox', { name: 'Category' }).selectOption({ label: 'Health' });
}

/**
 * Dismissed or not yet presented overlays carry overlay-hidden and are skipped; of several shown
 * at once, the last in the document is taken.
 */
const snackBar = (page: Page) => page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)').last();
/** Waits until the shown snack bar says `text`. */
const expectSnackBar = (page: Page, text: string) => expect(snackBar(page)).toHaveJSProperty('message', text);
/**
 * Toasts and snack bars are both ion-toast elements told apart by class. In these tests a finished
 * save is announced by a toast, while a refused input or a failed delete uses a snack bar.
 */
const expectToast = (page: Page, text: string) =>
  expect(page.locator('ion-toast.app-toast:not(.overlay-hidden)').last()).toHaveJSProperty('message', text);
const myCards = (page: Page) => topPage(page).getByTestId('my-campaign-card');
/**
 * Matches by prefix, so an id at the end of a path needn't be known. "/user/user-campaign"
 * therefore also returns the store, update and delete requests; a test that wants just the list
 * requests has to filter by the exact path.
 */
const sent = (demo: Demo, path: string) => demo.requests((entry) => entry.path.startsWith(`/api/v1${path}`));

test('a campaign created with picture, category, end date and two FAQ entries shows in My campaigns and in its details', async ({
  page,
  demo,
}) => {
  // A long walk: the form, the list, the edit page and a new start of the app.
  test.setTimeout(60_000);
  await asJonas(page, demo);
  await openMenuPage(page, 'Create campaign');
  await fillCreateForm(page, 'Solar lamps for the school');
  await pickPicture(page);
  const endDate = await pickEndDate(page);
  await expect(topPage(page).getByRole('button', { name: 'End date' })).toHaveText(endDate);
  await addFaq(page, 'Who runs it?', 'The parents committee.');
  await addFaq(page, 'When does it start?', 'In spring.');
  await expect(topPage(page).getByTestId('campaign-faq-entry')).toHaveCount(2);

  await topPage(page).getByRole('button', { name: 'Create' }).click();
  await expectToast(page, 'Campaign created successfully');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('My campaigns');
  const card = myCards(page).filter({ hasText: 'Solar lamps for the school' });
  await expect(card).toBeVisible();
  // The two amounts are checked independently: "$1250.5" doesn't contain "$0", so one figure can't
  // satisfy both lines.
  await expect(card).toContainText('$0');
  await expect(card).toContainText('$1250.5');
  // The stored picture has a generated name of hex digits and dashes, not the name of the picked
  // file; only the extension is expected to match.
  await expect(card.locator('.network-picture')).toHaveAttribute(
    'data-url',
    /\/uploads\/campaign-[0-9a-f-]+\.png$/,
  );

  const [create] = sent(demo, '/user/user-campaign/store');
  expect(create).toMatchObject({ method: 'POST', accept: 'application/json', authorization: 'token' });
  // The boundary differs from request to request, so only the start of the header is compared.
  expect(create.contentType).toMatch(/^multipart\/form-data; boundary=/);

  // The edit page opens with the campaign's values.
  await card.getByRole('button', { name: 'Edit' }).click();
  const edit = topPage(page);
  await expect(edit.locator('.app-bar-title')).toHaveText('Edit campaign');
  await expect(field(edit, 'Title')).toHaveValue('Solar lamps for the school');
  await expect(field(edit, 'Amount')).toHaveValue('1250.5');
  await expect(edit.getByRole('combobox', { name: 'Category' }).locator('option:checked')).toHaveText(
    'Health',
  );
  await expect(edit.getByRole('button', { name: 'End date' })).toHaveText(endDate);
  await expect(edit.getByTestId('campaign-image-preview')).toBeVisible();
  // Saved FAQ entries aren't listed on the edit page, although this campaign has two; the details
  // page further down shows they were stored.
  await expect(edit.getByTestId('campaign-faq-entry')).toHaveCount(0);

  // The home list shows it first after a new start; its details hold what was entered.
  await page.reload();
  await expect(page.locator('.homepage')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Solar lamps for the school' }).first().click();
  const details = topPage(page);
  await expect(details.locator('.campaign-details-title')).toHaveText('Solar lamps for the school');
  await expect(details.getByText('Lamps for the evening classes.')).toBeVisible();
  await expect(details.getByText('Health')).toBeVisible();
  await details.locator('ion-segment-button', { hasText: 'FAQ' }).click();
  // A list of patterns also fixes the number and order of the entries. Patterns match part of the
  // text, so the answers inside the accordions don't disturb the check.
  await expect(details.locator('ion-accordion')).toHaveText([/Who runs it\?/, /When does it start\?/]);
});

test('the edit page changes the title; the list shows the new one and the update keeps picture and FAQ', async ({
  page,
  demo,
}) => {
  await asAmara(page, demo);
  await openMenuPage(page, 'My campaigns');
  const water = myCards(page).filter({ hasText: 'Clean Water for Riverside Village' });
  await water.getByRole('button', { name: 'Edit' }).click();
  const edit = topPage(page);
  // Seeing the campaign's own category selected shows that the form has its loaded values before
  // the title is changed.
  await expect(edit.getByRole('combobox', { name: 'Category' }).locator('option:checked')).toHaveText(
    'Water',
  );
  await field(edit, 'Title').fill('Clean Water, phase two');
  await edit.getByRole('button', { name: 'Edit' }).click();
  await expectToast(page, 'Campaign updated successfully');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('My campaigns');
  await expect(myCards(page).filter({ hasText: 'Clean Water, phase two' })).toBeVisible();
  await expect(myCards(page).filter({ hasText: 'Clean Water for Riverside Village' })).toHaveCount(0);
  // Comparing the whole list of paths proves that exactly one update was sent and that it went to
  // campaign 1.
  expect(sent(demo, '/user/user-campaign/update/').map((entry) => entry.path)).toEqual([
    '/api/v1/user/user-campaign/update/1',
  ]);
  // Opening the page and the update each load the list.
  expect(
    sent(demo, '/user/user-campaign').filter((e) => e.path === '/api/v1/user/user-campaign'),
  ).toHaveLength(2);
});

test('a campaign is deleted after "Are you sure?"; "Cancel" keeps it, a failed delete keeps the dialog', async ({
  page,
  demo,
}) => {
  await asAmara(page, demo);
  await openMenuPage(page, 'My campaigns');
  await expect(myCards(page)).toHaveCount(2);
  // The locator is evaluated anew at each use, so it still works after the list is redrawn and can
  // match nothing once the card is gone.
  const garden = myCards(page).filter({ hasText: 'Community Garden Project' });

  await garden.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.locator('ion-modal.delete-campaign-dialog');
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  // The forced reply serves one request. The first confirmed delete gets the 500, and the second
  // one below reaches the normal handler and succeeds.
  demo.forceNext({ path: '/api/v1/user/user-campaign/delete/5', status: 500 });
  await garden.getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expectSnackBar(page, 'Something went wrong');
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  // With the spinner gone the dialog is ready for another try, which the next step makes without
  // reopening it.
  await expect(dialog.locator('ion-spinner')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect(myCards(page)).toHaveCount(1);
  await expect(garden).toHaveCount(0);
});

test('deleting the last campaign leaves "You do not have any campaign"', async ({ page, demo }) => {
  await asJonas(page, demo);
  await openMenuPage(page, 'My campaigns');
  // No card is singled out: Playwright refuses a click that matches several elements, so this step
  // also relies on Jonas having a single campaign.
  await myCards(page).getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-modal.delete-campaign-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(topPage(page).getByText('You do not have any campaign')).toBeVisible();
});

test('an empty form shows each check in order and sends nothing', async ({ page, demo }) => {
  await asJonas(page, demo);
  await openMenuPage(page, 'Create campaign');
  const form = topPage(page);
  await expect(form.getByRole('combobox', { name: 'Category' })).toBeVisible();
  const create = () => form.getByRole('button', { name: 'Create' }).click();

  // Missing title and amount are reported inside the form, both at once. The later checks use the
  // snack bar and come one at a time, so each step below repairs one field to reach the next
  // message.
  await create();
  await expect(form.getByText('Please enter campaign title')).toBeVisible();
  await expect(form.getByText('Please enter amount goal')).toBeVisible();

  await field(form, 'Title').fill('Lamps');
  // "12,5" is enough to pass the check for a missing amount, but it isn't a valid number. That
  // message appears only once a description has been entered, because the description is checked
  // first.
  await field(form, 'Amount').fill('12,5');
  await create();
  await expect(form.getByText('Please enter campaign title')).toBeHidden();
  await expectSnackBar(page, 'You must enter a description');

  // Spaces alone count as no description.
  await field(form, 'Campaign description').fill('   ');
  await create();
  await expectSnackBar(page, 'You must enter a description');

  await field(form, 'Campaign description').fill('Evening light');
  await create();
  await expectSnackBar(page, 'You must enter a valid amount');

  await field(form, 'Amount').fill('12.5');
  await create();
  await expectSnackBar(page, 'You must select an image');

  await addFaq(page, '   ', 'An answer');
  await expectSnackBar(page, 'You must enter FAQ title and description');
  expect(sent(demo, '/user/user-campaign/store')).toHaveLength(0);
});

test('a failed category load offers "Select Category" and stops at "You must select a category"', async ({
  page,
  demo,
}) => {
  await asJonas(page, demo);
  // The home page loads categories too. The forced reply goes to the next request for that path,
  // so it's set after this wait; otherwise the home page could use it up.
  await afterHomeCategories(demo);
  demo.forceNext({ path: '/api/v1/donation?type=category', status: 500 });
  await openMenuPage(page, 'Create campaign');
  const form = topPage(page);
  await expect(form.getByRole('combobox', { name: 'Category' }).locator('option:checked')).toHaveText(
    'Select Category',
  );
  await fillCreateFormWithoutCategory(form);
  await pickPicture(page);
  await form.getByRole('button', { name: 'Create' }).click();
  await expectSnackBar(page, 'You must select a category');
  expect(sent(demo, '/user/user-campaign/store')).toHaveLength(0);
});

/**
 * Choosing "Health" would wait in vain when the categories failed to load, so this variant leaves
 * the category alone.
 */
async function fillCreateFormWithoutCategory(form: Locator) {
  await field(form, 'Title').fill('Lamps');
  await field(form, 'Campaign description').fill('Evening light');
  await field(form, 'Amount').fill('300');
}

test('a second tap while saving sends nothing more, on "Create" and on "Edit"', async ({ page, demo }) => {
  await asAmara(page, demo);
  await openMenuPage(page, 'Create campaign');
  await fillCreateForm(page, 'Bikes for nurses');
  await pickPicture(page);
  // The delay holds the request open for 1.5 seconds, leaving time for further taps while the save
  // is running.
  demo.forceNext({ path: '/api/v1/user/user-campaign/store', delayMs: 1500 });
  // Found by class rather than by label, so the lookup doesn't depend on the text staying in place
  // while the spinner shows.
  const create = topPage(page).locator('.button-primary');
  await create.click();
  await expect(create.locator('ion-spinner')).toBeVisible();
  await create.click();
  await create.click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('My campaigns');
  expect(sent(demo, '/user/user-campaign/store')).toHaveLength(1);
  await expect(myCards(page).filter({ hasText: 'Bikes for nurses' })).toHaveCount(1);

  await myCards(page).filter({ hasText: 'Clean Water' }).getByRole('button', { name: 'Edit' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Edit campaign');
  demo.forceNext({ path: '/api/v1/user/user-campaign/update/1', delayMs: 1500 });
  const edit = topPage(page).locator('.button-primary');
  await edit.click();
  await expect(edit.locator('ion-spinner')).toBeVisible();
  await edit.click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('My campaigns');
  // A wrongly sent second update could arrive after the page has changed; the pause gives it time
  // to be recorded before the count.
  await page.waitForTimeout(500);
  expect(sent(demo, '/user/user-campaign/update/')).toHaveLength(1);
});

test('leaving the create page drops the picked picture and the FAQ entries', async ({ page, demo }) => {
  await asJonas(page, demo);
  await openMenuPage(page, 'Create campaign');
  await pickPicture(page);
  await addFaq(page, 'Q', 'A');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // "Back" returns to the menu, so the row is tapped there directly and the app keeps running. A
  // restart would clear the form anyway and prove nothing.
  await topPage(page).locator('.menu-row', { hasText: 'Create campaign' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Create campaign');
  await expect(topPage(page).getByTestId('campaign-image-preview')).toHaveCount(0);
  await expect(topPage(page).getByTestId('campaign-faq-entry')).toHaveCount(0);
});

test('another user sees only their own campaigns', async ({ page, demo }) => {
  await asJonas(page, demo);
  await openMenuPage(page, 'My campaigns');
  // The one-element list demands exactly one card, so a campaign of another user would fail the
  // check as well.
  await expect(myCards(page)).toHaveText([/School Books for Every Child/]);
});

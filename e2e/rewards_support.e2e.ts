/*
 * Drives the reward points screen with its payout form, and the support tickets with their chat,
 * checking both what is shown and what the demo backend was asked. openSignedIn puts a token into
 * storage before the app starts, and openMenuRow then leads to the screen under test. Request
 * counts matter as much as texts: they show that a list was not loaded twice, or that nothing was
 * sent while offline. The last two tests go offline in different ways, one by changing what the
 * browser reports and one by cutting the network.
 */
import type { Page } from '@playwright/test';
import { storedToken } from './auth_steps';
import { type Demo, expect, openApp, test, topPage } from './fixtures';

/**
 * Asks the backend for a token directly and so skips the sign-in screen, which is not what these
 * tests are about.
 */
async function openSignedIn(page: Page, demo: Demo) {
  const reply = await demo.backend.app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'amara@example.com', password: 'demo-pass-1' }),
  });
  const { token } = (await reply.json()) as { token: string };
  // An init script runs before the page's own scripts, so it must be added before openApp; the app
  // then finds the token at its first read. The prefix is the one Capacitor's Preferences plugin
  // puts before its keys on the web.
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.token', value), token);
  await openApp(page);
}

/**
 * The row is sought in topPage, so pages lying beneath it in the stack cannot match.
 */
async function openMenuRow(page: Page, name: string) {
  await page.locator('.bottom-nav-item', { hasText: 'Menu' }).click();
  await topPage(page).locator('.menu-row', { hasText: name }).click();
}

/**
 * Skips toasts that are in the page but hidden, and takes the last one when an older toast is
 * still on its way out.
 */
const toast = (page: Page) => page.locator('ion-toast.app-toast:not(.overlay-hidden)').last();
const sheet = (page: Page) => page.locator('ion-modal.redeem-sheet');
/** The address the app asked the browser to open outside it. */
async function openedOutside(page: Page, tap: () => Promise<void>): Promise<string> {
  // Replaces window.open inside the page, so no tab is opened and the address is left on the body
  // for the test to read. It has to be in place before the tap.
  await page.evaluate(() => {
    window.open = (url?: string | URL) => {
      document.body.dataset.opened = String(url);
      return null;
    };
  });
  await tap();
  // The app may call window.open some time after the click returns, so the attribute is waited
  // for. It stays set afterwards, which is why this helper is meant for one tap per loaded page.
  await expect(page.locator('body[data-opened]')).toHaveCount(1);
  return (await page.locator('body').getAttribute('data-opened')) ?? '';
}

/**
 * The upload's content, 4 + 18 = 22 bytes long. The chat test looks at the file's name and
 * extension, not at what is inside.
 */
const zip = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

/**
 * Returns once the amount is visible, so callers can use the form straight away.
 */
async function openRedeem(page: Page) {
  await topPage(page).getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet(page).getByTestId('redeemable-amount')).toBeVisible();
}

test('reward points from the seeded donations, and a payout request through a gateway', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo);
  await openMenuRow(page, 'Reward Points');
  const rewards = topPage(page);
  await expect(rewards.locator('.app-bar-title')).toHaveText('Reward points');
  // Seven of the thirteen seeded donations completed, each worth 10 points and $1.
  await expect(rewards.getByTestId('reward-card')).toHaveCount(7);
  // The number after # is left open. The card's texts follow one another without spaces, so a card
  // reads like "#3Points10Amount$1".
  await expect(rewards.getByTestId('reward-card').first()).toContainText(/#\d+Points10Amount\$1/);

  await openRedeem(page);
  // Seven cards at $1 make $7, the limit that the amounts 9 and 5 below are chosen around.
  await expect(sheet(page).getByTestId('redeemable-amount')).toHaveText('Redeemable Amount: $7');
  const form = sheet(page);
  // An empty form shows both messages together, so the check does not stop at the first missing
  // field.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Please enter your amount')).toBeVisible();
  await expect(form.getByText('Please enter details')).toBeVisible();

  // 9 is above the $7 available but is a filled-in amount, so it passes the form and is refused by
  // the backend.
  await form.getByPlaceholder('Enter your amount').fill('9');
  await form.locator('.redeem-gateway-select').click();
  await page.locator('ion-popover').getByText('manual payment', { exact: true }).click();
  await expect(form.locator('.redeem-gateway-select')).toContainText('manual payment');
  // The spaces round the details are deliberate: the body expected below has them trimmed, with
  // the inner space sent as a plus sign.
  await form.getByPlaceholder('Details').fill('  Bank 12-34  ');
  await form.getByPlaceholder('Write a comment').fill('Thanks');
  // More than can be withdrawn: the backend says so, the form keeps what was typed.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toContainText('Requested amount is greater than your redeemable amount');
  await expect(form.getByPlaceholder('Enter your amount')).toHaveValue('9');

  // Only the amount is changed. The gateway, details and comment must have survived the refusal to
  // appear in the request below.
  await form.getByPlaceholder('Enter your amount').fill('5');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toContainText('Your redeem request has been submitted successfully');
  await expect(sheet(page).getByTestId('redeemable-amount')).toHaveCount(0);
  // The refused attempt with 9 uses the same path, so the last body is taken, the one with 5.
  const sent = demo
    .requests((r) => r.path === '/api/v1/user/donation/reward-redeem-submit')
    .map((r) => r.body);
  expect(sent.at(-1)).toBe(
    'user_id=1&payment_gateway=manual_payment&withdraw_request_amount=5&payment_account_details=Bank+12-34&additional_comment_by_user=Thanks',
  );

  // A second opening shows the last amount at once, then the one the payout left.
  await openRedeem(page);
  // 7 − 5 = 2. The check retries, so the earlier $7 shown for a moment does not fail it.
  await expect(sheet(page).getByTestId('redeemable-amount')).toHaveText('Redeemable Amount: $2');
  await expect(sheet(page).locator('.redeem-gateway-select')).toContainText('manual payment');
  // Names and rewards are loaded once per run.
  expect(demo.requests((r) => r.path === '/api/v1/user/donation/reward-points')).toHaveLength(1);
});

test('a ticket created joins the list; its chat takes a message with a zip file', async ({ page, demo }) => {
  await openSignedIn(page, demo);
  await openMenuRow(page, 'All Support Ticket');
  const list = topPage(page);
  await expect(list.locator('.app-bar-title')).toHaveText('Support tickets');
  await expect(list.getByTestId('ticket-card')).toHaveCount(1);
  await expect(list.getByTestId('ticket-card')).toContainText('#1');

  await list.getByRole('button', { name: 'Create' }).click();
  const form = topPage(page);
  await expect(form.locator('.app-bar-title')).toHaveText('Create ticket');
  // Submitted empty first: the title is asked for, while the priority already has a value,
  // "Urgent".
  await form.getByRole('button', { name: 'Create ticket' }).click();
  await expect(form.getByText('Please enter ticket title')).toBeVisible();
  await expect(form.locator('.ticket-priority-select')).toContainText('Urgent');
  await form.locator('.ticket-priority-select').click();
  await page.locator('ion-popover').getByText('High', { exact: true }).click();
  await form.getByPlaceholder('Ticket title').fill('Printer');
  await form.getByPlaceholder('Please explain your problem').fill('It jams.');
  await form.getByRole('button', { name: 'Create ticket' }).click();
  await expect(toast(page)).toContainText('Ticket created successfully');

  await expect(topPage(page).locator('.app-bar-title')).toHaveText('Support tickets');
  const cards = topPage(page).getByTestId('ticket-card');
  await expect(cards).toHaveCount(2);
  // The new ticket is expected at the end of the list, so last() finds it and first() still finds
  // the seeded one.
  await expect(cards.last()).toContainText('#2');
  await expect(cards.last()).toContainText('Printer');
  await expect(cards.last()).toContainText('High');
  await expect(cards.last()).toContainText('open');
  const created = demo.requests((r) => r.path === '/api/v1/user/ticket/create').map((r) => r.body);
  // toEqual pins the whole body, so a field added or dropped fails here. The one typed word is
  // sent twice, as title with a space after it and as subject without.
  expect(JSON.parse(created[0])).toEqual({
    title: 'Printer ',
    subject: 'Printer',
    description: 'It jams.',
    status: 'open',
    priority: 'High',
    user_id: 1,
  });
  // The list is not loaded again for the new ticket.
  expect(demo.requests((r) => r.path.startsWith('/api/v1/user/support-tickets'))).toHaveLength(1);

  await cards.last().click();
  const chat = topPage(page);
  await expect(chat.locator('.ticket-chat-title')).toHaveText('Printer');
  await expect(chat.locator('.ticket-chat-id')).toHaveText('#2');
  // The description given at creation is not shown as a chat message.
  await expect(chat.getByTestId('chat-message')).toHaveCount(0);

  // Send with a file picked but no text: only the reminder; the file stays picked.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was started above without awaiting it, because the event comes with
  // this click; awaiting it first would block the test.
  await chat.getByRole('button', { name: 'Attachment' }).click();
  await (await chooser).setFiles({ name: 'my logs.zip', mimeType: 'application/zip', buffer: zip });
  await expect(chat.getByTestId('picked-file')).toBeVisible();
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Please write a message first');
  await expect(chat.getByTestId('picked-file')).toBeVisible();

  await chat.getByPlaceholder('Write message...').fill('The logs are attached');
  await chat.getByRole('button', { name: 'Send' }).click();
  // The cleared field and the dropped file mark the message as sent, and keep the next send from
  // repeating them.
  await expect(chat.getByPlaceholder('Write message...')).toHaveValue('');
  await expect(chat.getByTestId('picked-file')).toHaveCount(0);
  const sent = chat.getByTestId('chat-message');
  await expect(sent).toHaveCount(1);
  await expect(sent).toContainText('The logs are attached');
  await expect(sent.getByTestId('chat-attachment')).toHaveText('Attachment');

  // Nothing is typed or picked now. The count of two after the next message also proves that this
  // press added none.
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Please write a message first');
  await chat.getByPlaceholder('Write message...').fill('And a note');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(sent).toHaveCount(2);
  await expect(sent.last()).toContainText('And a note');

  // Opened again, the chat comes from the backend, the file under a name the server chose.
  await chat.getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByTestId('ticket-card').last().click();
  const again = topPage(page).getByTestId('chat-message');
  await expect(again).toHaveCount(2);
  const opened = await openedOutside(page, () => again.first().getByTestId('chat-attachment').click());
  // The picked name "my logs.zip" must be gone: "ticket-", hexadecimal digits or dashes, and the
  // old extension remain.
  expect(opened).toMatch(/\/uploads\/ticket-[0-9a-f-]+\.zip$/);
});

test('a seeded chat: support on the left, the user and admin on the right, in either direction', async ({
  page,
  demo,
}) => {
  // Set before the app is opened, so that its first layout is already right-to-left.
  await demo.settings({ direction: 'rtl' });
  await openSignedIn(page, demo);
  await openMenuRow(page, 'All Support Ticket');
  await topPage(page).getByTestId('ticket-card').first().getByRole('button', { name: 'More' }).click();
  await page.locator('ion-popover').getByText('Chat', { exact: true }).click();
  await expect(topPage(page).locator('.ticket-chat-title')).toHaveText('Receipt for my donation');
  const bubbles = topPage(page).locator('.chat-bubble');
  await expect(bubbles).toHaveCount(3);
  // Measures the gaps between a bubble and both window edges. In a window 390 wide, a bubble
  // ending at 300 has a right gap of 90.
  const side = (index: number) =>
    bubbles.nth(index).evaluate((bubble) => {
      const box = bubble.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(window.innerWidth - box.right) };
    });
  // Support's message keeps the left in right-to-left, with its wide gap on the left.
  expect(await side(1)).toEqual({ left: 90, right: expect.any(Number) });
  // The first and third bubbles keep the 90 pixel gap on the right, the mirror image of support's.
  expect((await side(0)).right).toBe(90);
  expect((await side(2)).right).toBe(90);
  const opened = await openedOutside(page, () => topPage(page).getByTestId('chat-attachment').click());
  expect(opened).toMatch(/\/uploads\/ticket-guide\.zip$/);
});

test('reward points opened offline say so and offer "Try again", which loads them once online', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo);
  // The device reports no connection; the page's own code still arrives, as from a phone's app bundle.
  const reportOnline = (online: boolean) =>
    page.evaluate((value) => {
      // The getter on the prototype answers for navigator.onLine. It must be configurable, as the
      // second call redefines it and would otherwise throw.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => value, configurable: true });
    }, online);
  await reportOnline(false);
  await openMenuRow(page, 'Reward Points');
  const rewards = topPage(page);
  await expect(rewards.getByText('The reward points could not be loaded')).toBeVisible();
  await expect(rewards.locator('.reward-loading')).toHaveCount(0);
  // No request at all: the page gave up on the reported state and did not wait for one to fail.
  expect(demo.requests((r) => r.path === '/api/v1/user/donation/reward-points')).toHaveLength(0);
  await reportOnline(true);
  await rewards.getByRole('button', { name: 'Try again' }).click();
  await expect(rewards.getByTestId('reward-card').first()).toBeVisible();
});

test("a ticket's chat opened offline never shows the chat opened before it", async ({
  page,
  demo,
  context,
}) => {
  await openSignedIn(page, demo);
  // The token the app stored is reused to create a ticket directly, before the list is opened, so
  // the list already contains it.
  const token = await storedToken(page);
  await demo.backend.app.request('/api/v1/user/ticket/create', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ subject: 'Printer', priority: 'Low', message: 'It jams.' }),
  });
  await openMenuRow(page, 'All Support Ticket');
  // Opens a chat from the card's popover and waits for its title, so later checks cannot look at
  // the previous page.
  const openChat = async (subject: string) => {
    await topPage(page)
      .getByTestId('ticket-card')
      .filter({ hasText: subject })
      .getByRole('button', { name: 'More' })
      .click();
    await page.locator('ion-popover').getByText('Chat', { exact: true }).click();
    await expect(topPage(page).locator('.ticket-chat-title')).toHaveText(subject);
  };
  // Loads three bubbles first, so there is something old that could wrongly appear in the next
  // chat.
  await openChat('Receipt for my donation');
  await expect(topPage(page).locator('.chat-bubble')).toHaveCount(3);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Cuts the network for the whole context. This comes after the list is on screen, since the
  // second chat is opened from it.
  await context.setOffline(true);
  await openChat('Printer');
  const chat = topPage(page);
  await expect(chat.getByText('Check your internet connection')).toBeVisible();
  await expect(chat.locator('.chat-bubble')).toHaveCount(0);
  await context.setOffline(false);
  await chat.getByRole('button', { name: 'Try again' }).click();
  await expect(chat.getByText('Check your internet connection')).toHaveCount(0);
  // Exactly one request for ticket 2 is logged, sent by "Try again"; the attempt made offline did
  // not reach the backend.
  await expect.poll(() => demo.requests((r) => r.path === '/api/v1/user/ticket/chat/2').length).toBe(1);
  await expect(chat.locator('.chat-bubble')).toHaveCount(0);
});

import type { Page } from '@playwright/test';
import type { ForcedReply } from '../demo-backend/controls';
import { appStringList } from '../src/service/app_strings';
import { tab } from './auth_steps';
import {
  expect as baseExpect,
  type Demo,
  openApp,
  openMenuRow,
  storeSignIn,
  test,
  topPage,
} from './fixtures';
import { liveProbe, scriptProbe } from './script_probe';

// Every request of the app, answered once with each kind of bad reply: once the reply is over the user sees a
// message or the failure state, nothing spins, no page error happens and no payment counts as made.

type BadReply = Omit<ForcedReply, 'path' | 'method' | 'prefix'>;

// A reply that never comes ends at the app's 10-second time-out.
const expect = baseExpect.configure({ timeout: 15_000 });

const badReplies: Record<string, BadReply> = {
  '500 JSON': { status: 500, body: '{"message":"Server Error"}' },
  '500 HTML': {
    status: 500,
    body: '<html><body><h1>Server Error</h1></body></html>',
    contentType: 'text/html',
  },
  '200 HTML': { status: 200, body: '<html><body>Welcome</body></html>', contentType: 'text/html' },
  '200 empty': { status: 200, body: '' },
  '200 null': { status: 200, body: 'null' },
  '200 list': { status: 200, body: '[]' },
  '200 bare text': { status: 200, body: '"done"' },
  '200 {}': { status: 200, body: '{}' },
  '401': { status: 401, body: '{"message":"Unauthenticated."}' },
  '404 HTML': { status: 404, body: '<h1>Not Found</h1>', contentType: 'text/html' },
  '422 message': { status: 422, body: '{"message":"The given data was invalid."}' },
  'invalid UTF-8': {
    status: 200,
    bodyBase64: Buffer.from([0x7b, 0x22, 0x61, 0xff, 0x22, 0x7d]).toString('base64'),
  },
  dropped: { drop: true },
  // A message that runs a script once drawn as HTML: shown, it stays text.
  'script probe': { status: 422, body: JSON.stringify({ message: scriptProbe }) },
};

/** A reply that never comes: only for the requests behind a button or a page, which must give up. */
const never: BadReply = { never: true };

interface Row {
  /** The request as the demo backend sees it. */
  path: string;
  method?: string;
  prefix?: boolean;
  signedIn?: boolean;
  /** What the demo site holds for the signed-in user before the app opens. */
  prepare?: (demo: Demo, token: string) => Promise<void>;
  /** Drives the app until it sends the request. */
  run: (page: Page) => Promise<void>;
  /** What the user sees once the reply of that kind is over. */
  seen: (page: Page, kind: string) => Promise<void>;
  /** Whether a reply that never comes is tried too. */
  hangs?: boolean;
  /** Sent at start, before any step of the test. */
  atStart?: boolean;
  /** Replies that are not bad for this request. */
  fine?: string[];
  /** Readable JSON of the wrong shape for this request: each must be told as a failure (an alert). */
  shapes?: Record<string, string>;
  /** The script probe in the shape of this request's reply, where its texts are not a message. */
  probe?: BadReply;
}

const campaign = 'Emergency Flood Relief';
const emergencyId = 4;
/** A list's failure, or its rows where the browser sent a dropped request again by itself. */
const listSeen = (rows: string) => (page: Page) =>
  expect(topPage(page).locator(`[role="alert"], ${rows}`).first()).toBeVisible();
const toast = (page: Page) => expect(page.locator('ion-toast').last()).toBeVisible();
const failureTold = (page: Page) => expect(topPage(page).getByRole('alert')).toBeVisible();

async function home(page: Page) {
  await expect(page.locator('.bottom-nav')).toBeVisible();
  await expect(topPage(page).locator('.homepage')).toBeVisible();
}

async function openCampaign(page: Page) {
  await topPage(page).getByRole('button', { name: campaign }).click();
}

async function openDonation(page: Page) {
  await openCampaign(page);
  await topPage(page).locator('.campaign-bottom-bar').getByRole('button', { name: 'Donate' }).click();
}

/**
 * The donation page loads again what it lacked and ends with its form; a second load that failed too (the
 * browser's own retry window of a dropped connection) is told with a retry that then shows the form.
 */
async function donationForm(page: Page) {
  await openDonation(page);
  const form = topPage(page).getByText('Pay & Confirm');
  const failed = topPage(page).locator('.load-failed[role="alert"]');
  // The failure shows while the page loads again what it lacked; its retry is tapped only where it stays.
  await expect(async () => {
    if (await failed.isVisible()) await failed.getByText('Try again').click({ timeout: 1_000 });
    await expect(form).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

async function fillAndPay(page: Page) {
  await openDonation(page);
  const form = topPage(page);
  await expect(form.getByText('Pay & Confirm')).toBeVisible();
  await form.getByPlaceholder('Name', { exact: true }).fill('Guest Donor');
  await form.getByPlaceholder('Email', { exact: true }).fill('guest@example.com');
  await form.getByPlaceholder('Phone', { exact: true }).fill('12345');
  await form.getByPlaceholder('Tron Wallet Deposit', { exact: true }).fill('TMyOwnWallet');
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByText('Pay & Confirm').click();
}

async function openRedeem(page: Page) {
  await openMenuRow(page, 'Reward Points');
  await topPage(page).getByRole('button', { name: 'Redeem' }).click();
}

const redeemSheet = (page: Page) => page.locator('ion-modal.redeem-sheet');

/** Makes the signed-in user follow the owner of the seeded campaigns 1 and 2. */
async function followOwner(demo: Demo, token: string) {
  await demo.backend.app.request('/api/v1/user/donation/user-follow-store', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ campaign_owner_id: 1, user_type: 'user', text: 'follow' }),
  });
}

/** A ticket page as the list reads it, with `change` made to its "tickets". */
const ticketPage = (change: Record<string, unknown>) =>
  JSON.stringify({
    buyer_id: 1,
    tickets: {
      current_page: 1,
      data: [
        {
          id: 1,
          title: 'Printer ',
          description: 'It jams',
          subject: 'Printer',
          priority: 'high',
          status: 'open',
        },
      ],
      last_page: 1,
      links: [],
      total: 1,
      ...change,
    },
  });

/** A page of an owner's campaigns with `data` in place of its envelope. */
const ownerPage = (data: unknown) =>
  JSON.stringify({
    data: { current_page: 1, last_page: 1, per_page: 10, links: [], data },
    campaign_user_id: '1',
  });

async function openTicketChat(page: Page) {
  await openMenuRow(page, 'All Support Ticket');
  await topPage(page).getByTestId('ticket-card').first().click();
}

const startUp = (path: string): Row => ({ path, atStart: true, run: async () => {}, seen: home });
const beforeDonation = (path: string): Row => ({
  path,
  atStart: true,
  run: async () => {},
  seen: donationForm,
});

const rows: Record<string, Row> = {
  currencies: startUp('/api/v1/currencies'),
  direction: startUp('/api/v1/language-rtl-support'),
  translations: {
    ...startUp('/api/v1/translate-string'),
    method: 'POST',
    probe: {
      status: 200,
      body: JSON.stringify({ strings: Object.fromEntries(appStringList.map((text) => [text, scriptProbe])) }),
    },
  },
  slider: startUp('/api/v1/slider'),
  'quick donation': startUp('/api/v1/donation?type=list'),
  featured: startUp('/api/v1/donation?type=feature'),
  categories: startUp('/api/v1/donation?type=category'),
  recent: startUp('/api/v1/donation?type=recent'),
  profile: { ...startUp('/api/v1/user/profile'), signedIn: true },
  'gateway list': beforeDonation('/api/v1/payment-gateway-list'),
  'donation settings': beforeDonation('/api/v1/donation-admin-settings'),
  'preset amounts': beforeDonation('/api/v1/custom-amounts'),
  'campaign details': {
    path: `/api/v1/campaign-details/${emergencyId}`,
    run: openCampaign,
    seen: (page) =>
      expect(
        topPage(page)
          .locator('.campaign-details-state, .campaign-details-title')
          .filter({ hasText: /\S/ })
          .first(),
      ).toBeVisible(),
    hangs: true,
  },
  'first donors': {
    path: `/api/v1/people-who-donated/${emergencyId}`,
    run: openCampaign,
    seen: (page) => expect(topPage(page).locator('.campaign-details-title')).toHaveText(campaign),
  },
  'all donators': {
    path: `/api/v1/people-who-donated/${emergencyId}?page=1`,
    run: async (page) => {
      await openCampaign(page);
      await topPage(page).getByRole('button', { name: 'See all' }).click();
    },
    seen: listSeen('.all-donators-grid'),
  },
  'all categories': {
    path: '/api/v1/donation?type=category&page=1',
    run: (page) =>
      topPage(page).locator('.home-section', { hasText: 'Categories' }).getByText('See all').click(),
    seen: listSeen('[data-testid="all-categories"]'),
  },
  'all recent': {
    path: '/api/v1/donation?type=recent&page=1',
    run: (page) =>
      topPage(page).locator('.home-section', { hasText: 'Recent campaigns' }).getByText('See all').click(),
    seen: listSeen('[data-testid="all-recent"]'),
  },
  'sign-in': {
    path: '/api/v1/login',
    method: 'POST',
    run: async (page) => {
      await tab(page, 'Profile').click();
      await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
      const form = topPage(page);
      await form.getByPlaceholder('Email').fill('amara@example.com');
      await form.getByPlaceholder('Enter password').fill('demo-pass-1');
      await form.getByRole('button', { name: 'Sign In', exact: true }).click();
    },
    seen: async (page) => {
      await toast(page);
      await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
    },
    hangs: true,
  },
  dashboard: {
    path: '/api/v1/user/dashboard',
    signedIn: true,
    run: (page) => openMenuRow(page, 'Dashboard'),
    seen: (page) =>
      expect(
        topPage(page).locator('.dashboard-cards [data-testid="dashboard-card"], [role="alert"]').first(),
      ).toBeVisible(),
  },
  'donation history': {
    path: '/api/v1/user/donation?page=1',
    signedIn: true,
    run: (page) => openMenuRow(page, 'All Donations'),
    seen: listSeen('[data-testid="donation-card"]'),
    hangs: true,
  },
  donation: {
    path: '/api/v1/user/donation/pay',
    method: 'POST',
    run: fillAndPay,
    seen: async (page) => {
      await toast(page);
      await expect(topPage(page).getByText('Pay & Confirm')).toBeVisible();
    },
    hangs: true,
  },
  'transfer check': {
    path: '/donation/payment/transfer_vorpa_check/',
    method: 'POST',
    prefix: true,
    // An object without the "fail" status is the backend's word that the transfer arrived.
    fine: ['200 {}'],
    run: async (page) => {
      await fillAndPay(page);
      await topPage(page).getByRole('button', { name: 'Check payment' }).click();
    },
    seen: async (page) => {
      await expect(page.locator('ion-toast').last()).toContainText('Ошибка сервера');
      await expect(topPage(page).getByText('Payment Transfer Check')).toBeVisible();
    },
    hangs: true,
  },
  'reward points': {
    path: '/api/v1/user/donation/reward-points',
    signedIn: true,
    run: (page) => openMenuRow(page, 'Reward Points'),
    seen: listSeen('.error-filler, [data-testid="reward-card"]'),
    hangs: true,
  },
  'redeemable amount': {
    path: '/api/v1/user/donation/reward-redeem-available-amount/1',
    signedIn: true,
    run: openRedeem,
    seen: (page) =>
      expect(redeemSheet(page).locator('[role="alert"], .redeem-amount-value').first()).toBeVisible(),
    hangs: true,
  },
  'payout gateway names': {
    path: '/api/v1/payment-gateway-list',
    signedIn: true,
    run: openRedeem,
    seen: (page) =>
      expect(redeemSheet(page).locator('[role="alert"], .redeem-gateway-select').first()).toBeVisible(),
  },
  payout: {
    path: '/api/v1/user/donation/reward-redeem-submit',
    method: 'POST',
    signedIn: true,
    run: async (page) => {
      await openRedeem(page);
      const sheet = redeemSheet(page);
      await sheet.getByPlaceholder('Enter your amount').fill('1');
      await sheet.getByPlaceholder('Details').fill('Bank 1');
      await sheet.getByRole('button', { name: 'Submit' }).click();
    },
    seen: async (page) => {
      await expect(page.locator('ion-toast').last()).toContainText('Something went wrong');
      // Ionic keeps a disabled copy of a focused field while the keyboard scrolls: the first is the field.
      await expect(redeemSheet(page).getByPlaceholder('Details').first()).toHaveValue('Bank 1');
    },
    hangs: true,
  },
  'ticket list': {
    path: '/api/v1/user/support-tickets?page=1',
    signedIn: true,
    run: (page) => openMenuRow(page, 'All Support Ticket'),
    seen: listSeen('[data-testid="ticket-card"]'),
    hangs: true,
    shapes: {
      '"links" null': ticketPage({ links: null }),
      '"links" a text': ticketPage({ links: 'x' }),
      '"data" a number': ticketPage({ data: 5 }),
    },
  },
  'new ticket': {
    path: '/api/v1/user/ticket/create',
    method: 'POST',
    signedIn: true,
    run: async (page) => {
      await openMenuRow(page, 'All Support Ticket');
      await topPage(page).getByRole('button', { name: 'Create' }).click();
      await topPage(page).getByPlaceholder('Ticket title').fill('Printer');
      await topPage(page).getByRole('button', { name: 'Create ticket' }).click();
    },
    seen: async (page) => {
      await expect(page.locator('ion-toast').last()).toContainText('Something went wrong');
      await expect(topPage(page).getByPlaceholder('Ticket title')).toHaveValue('Printer');
    },
    hangs: true,
  },
  'ticket chat': {
    path: '/api/v1/user/ticket/chat/1',
    signedIn: true,
    run: openTicketChat,
    // An empty list is a chat without messages, shown as such; the browser may send a dropped request again.
    seen: async (page, kind) => {
      if (kind === '200 list') await expect(topPage(page).locator('.chat-list')).toBeAttached();
      else
        await expect(
          topPage(page).locator('[role="alert"], [data-testid="chat-message"]').first(),
        ).toBeVisible();
    },
    hangs: true,
    shapes: {
      'a list of lists': '[[]]',
      'a list of nulls': '[null, null]',
      'a list of numbers': '[1, 2]',
      'an object of messages': '{"messages":[]}',
    },
  },
  'owner campaigns': {
    path: '/api/v1/user/donation/followed-user-campaign/1?page=1',
    signedIn: true,
    prepare: followOwner,
    run: async (page) => {
      await openMenuRow(page, 'Following User Campaigns');
      await topPage(page).getByTestId('followed-owner').click();
    },
    seen: listSeen('[data-testid="campaign-card"]'),
    hangs: true,
    shapes: {
      'a null page': '{"data":null}',
      'a number for the page': '{"data":1}',
      'a null envelope': ownerPage(null),
      'a number for the envelope': ownerPage(5),
      'nulls for campaigns': ownerPage({ current_page: 1, data: [null, null] }),
      'numbers for campaigns': ownerPage({ current_page: 1, data: [1, 2] }),
    },
  },
  'chat message': {
    path: '/api/v1/user/ticket/chat/send/1',
    method: 'POST',
    signedIn: true,
    run: async (page) => {
      await openTicketChat(page);
      await expect(topPage(page).getByTestId('chat-message')).toHaveCount(3);
      await topPage(page).getByPlaceholder('Write message...').fill('Hello');
      await topPage(page).getByRole('button', { name: 'Send' }).click();
    },
    // Any JSON object with a 200 is the backend taking the message, which then shows as sent.
    seen: async (page) => {
      const refused = page.locator('ion-toast', { hasText: 'Something went wrong' });
      const messages = topPage(page).getByTestId('chat-message');
      await expect
        .poll(async () => `${(await refused.count()) > 0} ${await messages.count()}`)
        .toMatch(/^(true 3|false 4)$/);
    },
    hangs: true,
  },
};

for (const [request, row] of Object.entries(rows)) {
  const replies: Array<[string, BadReply, Row['seen']]> = Object.entries({
    ...badReplies,
    ...(row.probe && { 'script probe': row.probe }),
  })
    .filter(([kind]) => !row.fine?.includes(kind))
    .map(([kind, reply]) => [kind, reply, row.seen]);
  if (row.hangs) replies.push(['no reply', never, row.seen]);
  for (const [kind, body] of Object.entries(row.shapes ?? {}))
    replies.push([kind, { status: 200, body }, failureTold]);
  for (const [kind, reply, seen] of replies) {
    test(`${request} answered with ${kind}`, async ({ page, demo }) => {
      test.setTimeout(45_000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      if (row.signedIn) {
        const token = await storeSignIn(page, demo, 'amara@example.com', 'demo-pass-1');
        await row.prepare?.(demo, token);
      }
      const forced = { path: row.path, method: row.method, prefix: row.prefix, ...reply };
      // Start-up requests are forced before the app opens; the others once it stands.
      if (row.atStart) demo.forceNext(forced);
      await openApp(page);
      if (!row.atStart) demo.forceNext(forced);
      await row.run(page);
      await seen(page, kind);
      await expect(topPage(page).locator('ion-spinner:visible')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.locator('ion-toast', { hasText: 'Оплата успешна' })).toHaveCount(0);
      expect(pageErrors).toEqual([]);
      if (kind === 'script probe') {
        // A picture that fails to load runs its handler a moment later.
        await page.waitForTimeout(500);
        expect(await liveProbe(page)).toEqual([]);
      }
    });
  }
}

/*
 * Lists the pages and dialogs of the app as stops and knows the way to each. `visit` stores the
 * sign-in, opens the app and hands page, backend, texts and token to the stop's `open`, which
 * drives the app to its target and mostly waits for an element that shows it has arrived. The
 * helpers build on one another, so a deep stop walks through the shallower ones: the code page
 * starts from the e-mail page, and that from the sign-in page. Buttons are found by their text
 * through `TourTexts`, or by position where the text would vary.
 */
import type { Locator, Page } from '@playwright/test';
import { arabicTexts } from '../demo-backend/data/translations';
import { appStringList } from '../src/service/app_strings';
import { gatewayFrame } from './booking_steps';
import { type Demo, expect, openApp, signedInMenuRows, storeSignIn, topPage } from './fixtures';
import { scriptProbe } from './script_probe';

// Every page and dialog of the app, each opened from a fresh start as a user gets there. The stops find their
// way by structure and by the texts as the app shows them in the language of the run, so that the same tour
// serves English, Arabic and a run where every text is a script probe.

/**
 * The texts a run shows: the demo's English, its Arabic table, or every text after the probe (the probe
 * followed by the text it stands in front of, so that the tour still tells the buttons apart).
 */
export type Language = 'en' | 'ar' | 'probe';

/**
 * Makes a text literal inside a pattern. Unescaped, the question mark of "Forgot Password?" would
 * make the "d" optional and the mark itself would never match.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The app's own strings, as a set for quick look-up. Only these carry the probe; names and texts
 * that come from the backend do not.
 */
const keys = new Set(appStringList);

/**
 * Turns an English app text into what this run has on screen. Stops name the English text
 * throughout, and `is` and `has` build their patterns from `shown`, so a stop is written once for
 * all three languages.
 */
export class TourTexts {
  constructor(readonly language: Language) {}

  /** An app text as shown in this run. */
  shown(text: string): string {
    // A text missing from the Arabic table is looked for in English.
    if (this.language === 'ar') return arabicTexts[text] ?? text;
    // In a probe run "Sign In" becomes the probe followed by "Sign In", while a text that is not
    // among the app's strings stays unchanged.
    if (this.language === 'probe' && keys.has(text)) return scriptProbe + text;
    return text;
  }

  /** Matches an app text as shown, whole. */
  is(text: string): RegExp {
    // The anchors matter for short labels: without them "Name" would also match a longer hint that
    // contains it.
    return new RegExp(`^${escaped(this.shown(text))}$`);
  }

  /** Matches an app text as shown, within a longer text. */
  has(text: string): RegExp {
    return new RegExp(escaped(this.shown(text)));
  }
}

/**
 * The two demo accounts. The stops for own campaigns, booked events, rewards and tickets use
 * amara, whose account has such entries to show.
 */
export type TourUser = 'amara' | 'jonas';

/**
 * E-mail first, then password: `visit` spreads the pair into the arguments of `storeSignIn`, so
 * the order counts.
 */
const passwords: Record<TourUser, [string, string]> = {
  amara: ['amara@example.com', 'demo-pass-1'],
  jonas: ['jonas@example.com', 'demo-pass-2'],
};

/**
 * What each stop's `open` receives. For a stop without a user the token is an empty string, so
 * only signed-in stops can send requests of their own.
 */
export interface Visit {
  page: Page;
  demo: Demo;
  t: TourTexts;
  /** The stored sign-in token of the stop's user, for requests a stop sends itself. */
  token: string;
}

/**
 * One place in the app. The name also serves for look-up, as one stop opens another by it, so
 * names have to stay unique.
 */
export interface TourStop {
  name: string;
  /** Signed in as this user before the app opens. */
  user?: TourUser;
  /** Pays through a gateway picked by its name, which therefore stays as the backend gave it. */
  picksGateway?: boolean;
  /** Drives the app, once it stands, until the page or dialog is shown. */
  open: (visit: Visit) => Promise<void>;
}

/** Opens the app (signed in as the stop's user) and drives it to the stop. */
export async function visit(page: Page, demo: Demo, t: TourTexts, stop: TourStop): Promise<void> {
  // Stored before the app opens, so that the app starts signed in and the stop does not have to
  // pass the sign-in page.
  const token = stop.user ? await storeSignIn(page, demo, ...passwords[stop.user]) : '';
  await openApp(page);
  await stop.open({ page, demo, t, token });
}

/** The dialog on top: an alert, a sheet or a popover that is shown. */
export const shownDialog = (page: Page) =>
  page.locator('ion-alert, ion-modal, ion-popover').and(page.locator(':not(.overlay-hidden)')).last();

/**
 * Ionic leaves `overlay-hidden` on a dialog until it is presented, so being in the page is not
 * enough.
 */
const presented = (dialog: Locator) => expect(dialog).not.toHaveClass(/overlay-hidden/);

/**
 * Has to follow the order of the bar on screen, since `tab` picks by index: "Menu" is at 2 and
 * therefore means the third item, whatever its label says in this language.
 */
const tabs = ['Home', 'Events', 'Menu', 'Profile'] as const;
const tab = (page: Page, name: (typeof tabs)[number]) =>
  page.locator('.bottom-nav-item').nth(tabs.indexOf(name));
/**
 * Talks to the demo backend directly, without the browser, to prepare data for a stop. The
 * response is not checked here, so a refused request first shows as a missing element later in the
 * stop.
 */
const backendPost = (demo: Demo, token: string, path: string, body: object) =>
  demo.backend.app.request(`/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

/**
 * Picks the row by its place in `signedInMenuRows`, which has to match the order on screen. It
 * needs a signed-in user. The back button in the app bar shows that the new page is on top.
 */
async function menuRow({ page }: Visit, name: (typeof signedInMenuRows)[number]) {
  await tab(page, 'Menu').click();
  await topPage(page).locator('.menu-row').nth(signedInMenuRows.indexOf(name)).click();
  await expect(topPage(page).locator('.app-bar-back')).toBeVisible();
}

/**
 * The stops use index 0 for the password, 1 for deleting the account and 2 for signing out.
 * Nothing is awaited after the tap, so the caller has to check what opened.
 */
async function profileAction({ page }: Visit, index: number) {
  await tab(page, 'Profile').click();
  await topPage(page).locator('.single-menu-item').nth(index).click();
}

/**
 * Works only when signed out, because the profile tab offers this button in that state alone.
 */
async function signInPage({ page, t }: Visit) {
  await tab(page, 'Profile').click();
  await topPage(page)
    .getByRole('button', { name: t.is('Login/Register') })
    .click();
  await expect(topPage(page).getByRole('button', { name: t.is('Sign In') })).toBeVisible();
}

async function signUpPage(v: Visit) {
  await signInPage(v);
  await topPage(v.page)
    .getByRole('button', { name: v.t.is('Sign Up') })
    .click();
  // The sign-in page has a "Sign Up" button of its own, so the country field is what tells that
  // the next page has come.
  await expect(topPage(v.page).locator('.country-select')).toBeVisible();
}

async function resetEmailPage(v: Visit) {
  await signInPage(v);
  await topPage(v.page)
    .getByRole('button', { name: v.t.is('Forgot Password?') })
    .click();
  await expect(topPage(v.page).getByRole('button', { name: v.t.is('Send Instructions') })).toBeVisible();
}

async function resetCodePage(v: Visit) {
  await resetEmailPage(v);
  // The address of a seeded account, under which the stop for the new password later looks up the
  // code.
  await topPage(v.page).getByPlaceholder(v.t.is('Email')).fill('jonas@example.com');
  await topPage(v.page)
    .getByRole('button', { name: v.t.is('Send Instructions') })
    .click();
  await expect(topPage(v.page).locator('ion-input-otp')).toBeVisible();
}

/**
 * Only the first box is focused; Ionic's code input moves on by itself with each character typed.
 */
async function typeCode(page: Page, code: string) {
  await topPage(page).locator('ion-input-otp input').first().click();
  await page.keyboard.type(code);
}

/** Opens a campaign from its card on the home page's recent campaigns. */
async function campaign({ page }: Visit, name = 'Emergency Flood Relief') {
  // Limited to the row of recent campaigns, as a campaign that has a card in another section too
  // would match twice and the tap would fail.
  await topPage(page)
    .locator('[data-testid="recent-row"] [data-testid="campaign-card"]', { hasText: name })
    .click();
  await expect(topPage(page).locator('.campaign-details-title')).toContainText(name);
}

/**
 * Finds a section by the row inside it rather than by its title, which changes with the language.
 */
const seeAll = (page: Page, section: string) =>
  topPage(page)
    .locator('.home-section')
    .filter({ has: page.getByTestId(section) })
    .locator('.section-title-link');

async function allRecent({ page }: Visit) {
  await seeAll(page, 'recent-row').click();
  await expect(topPage(page).getByTestId('campaign-card').first()).toBeVisible();
}

/** Opens a campaign from the list of recent campaigns, scrolled on until its card shows. */
async function recentCampaign(v: Visit, name: string) {
  const { page } = v;
  await allRecent(v);
  const card = topPage(page).getByTestId('campaign-card').filter({ hasText: name });
  // Each pass scrolls to the end, which lets the list load more, and then looks for the card for
  // half a second. With a longer inner wait, few passes would fit into the ten seconds.
  await expect(async () => {
    await topPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await card.click();
  await expect(topPage(page).locator('.campaign-details-title')).toContainText(name);
}

/** The seeded campaign with FAQ, updates and donors. */
const waterCampaign = (v: Visit) => recentCampaign(v, 'Clean Water for Riverside Village');

/**
 * Index 0 is the description, 1 the FAQ, 2 the updates and 3 the comments. The class is awaited so
 * that the stop does not end while the old tab is still selected.
 */
async function campaignTab(v: Visit, index: number) {
  await waterCampaign(v);
  await topPage(v.page).locator('ion-segment-button').nth(index).click();
  await expect(topPage(v.page).locator('ion-segment-button').nth(index)).toHaveClass(
    /segment-button-checked/,
  );
}

async function donationPage(v: Visit) {
  await campaign(v);
  // The bar may hold several buttons; the donation is the last of the primary ones, which spares
  // looking for its label.
  await topPage(v.page).locator('.campaign-bottom-bar .button-primary').last().click();
  await expect(topPage(v.page).getByRole('button', { name: v.t.is('Pay & Confirm') })).toBeVisible();
}

/**
 * The concert is the default because the booking stops are built on it; `bookingPage` calls this
 * without a name.
 */
async function event({ page }: Visit, name = 'Charity Concert for Clean Water') {
  await tab(page, 'Events').click();
  await page.getByTestId('event-card').filter({ hasText: name }).click();
  await expect(topPage(page).locator('.event-details-title')).toContainText(name);
}

async function bookingPage(v: Visit) {
  await event(v);
  await topPage(v.page)
    .getByRole('button', { name: v.t.is('Reserve your seat') })
    .click();
  await expect(topPage(v.page).getByRole('button', { name: v.t.is('Confirm') })).toBeVisible();
}

/** Books the concert with a gateway; the user is signed in. */
async function bookWith(v: Visit, gateway: string) {
  await bookingPage(v);
  const form = topPage(v.page);
  // Only the phone is typed, which is why a user must be signed in: the guest in the
  // wallet-transfer stop has to give name and e-mail as well.
  await form.getByPlaceholder(v.t.is('Phone')).fill('+47 400 00 000');
  // The tile is found by the gateway's name, so stops that come here set `picksGateway` to keep
  // that name unchanged.
  await form.locator(`.gateway-tile[data-gateway="${gateway}"]`).click();
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: v.t.is('Confirm') }).click();
}

async function myCampaigns(v: Visit) {
  await menuRow(v, 'My campaigns');
  await expect(topPage(v.page).getByTestId('my-campaign-card').first()).toBeVisible();
}

async function ticketChat(v: Visit) {
  await menuRow(v, 'All Support Ticket');
  await topPage(v.page).getByTestId('ticket-card').first().click();
  await expect(topPage(v.page).getByTestId('chat-message').first()).toBeVisible();
}

async function redeemSheet(v: Visit) {
  await menuRow(v, 'Reward Points');
  await topPage(v.page).locator('.app-bar-action').click();
  // The sheet counts as open once the amount is there, not when its empty frame appears.
  await expect(v.page.locator('ion-modal.redeem-sheet').getByTestId('redeemable-amount')).toBeVisible();
}

/**
 * The choices open in a popover, and the last one in the page is the newest.
 */
async function openSelect(page: Page, select: Locator) {
  await select.click();
  await presented(page.locator('ion-popover').last());
}

async function createCampaign(v: Visit) {
  await menuRow(v, 'Create campaign');
  await expect(topPage(v.page).locator('.campaign-form-date')).toBeVisible();
}

const emptyZip = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

/** The gateways paid online: each opens its checkout page or its SDK's sheet. */
const onlineGateways = [
  'paypal',
  'stripe',
  'razorpay',
  'cashfree',
  'flutterwave',
  'paystack',
  'mollie',
  'instamojo',
  'marcadopago',
  'midtrans',
  'payfast',
  'cinetpay',
  'paytabs',
  'squareup',
  'billplz',
  'zitopay',
];

/** Waits for a gateway's checkout: the SDK's sheet over the booking form, or a page of its own on top. */
async function gatewayShown(page: Page) {
  const sheet = page.locator('ion-alert.demo-checkout');
  const form = topPage(page).locator('.gateway-tile');
  // Waits for either outcome: a sheet has appeared, or the top page has no gateway tiles any more,
  // meaning that a checkout page now lies over the form. What happened is decided only afterwards,
  // since a check made at once could see neither.
  await expect.poll(async () => (await sheet.count()) > 0 || (await form.count()) === 0).toBe(true);
  if ((await sheet.count()) > 0) await presented(sheet);
  else await expect(topPage(page).locator('.app-bar-common')).toBeVisible();
  // A checkout page loads its gateway's page or its own call first; some keep asking the gateway.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
}

/**
 * Each stop begins with a freshly opened app, so the order is only for reading and a stop can run
 * alone. To add one, let `open` end with a wait for something that only the target shows;
 * otherwise the page before it may be the one examined.
 */
export const tour: TourStop[] = [
  // The four tabs.
  { name: 'home, signed out', open: async () => {} },
  {
    name: 'home, signed in',
    user: 'amara',
    // The greeting for a signed-in user appears only when the app has taken up the stored sign-in.
    open: ({ page }) => expect(page.locator('.home-greeting-signed-in')).toBeVisible(),
  },
  {
    name: 'home, quick donation choice',
    open: ({ page }) => openSelect(page, topPage(page).locator('.quick-donations-select')),
  },
  {
    name: 'events tab',
    open: async ({ page }) => {
      await tab(page, 'Events').click();
      await expect(page.getByTestId('event-card').first()).toBeVisible();
    },
  },
  {
    name: 'menu tab, signed out',
    open: async ({ page, t }) => {
      await tab(page, 'Menu').click();
      await expect(topPage(page).getByRole('button', { name: t.is('Login/Register') })).toBeVisible();
    },
  },
  {
    name: 'menu tab, signed in',
    user: 'amara',
    open: async ({ page }) => {
      await tab(page, 'Menu').click();
      await expect(topPage(page).locator('.menu-row').first()).toBeVisible();
    },
  },
  {
    name: 'profile tab, signed out',
    open: async ({ page, t }) => {
      await tab(page, 'Profile').click();
      await expect(topPage(page).getByRole('button', { name: t.is('Login/Register') })).toBeVisible();
    },
  },
  {
    name: 'profile tab, signed in',
    user: 'jonas',
    open: async ({ page }) => {
      await tab(page, 'Profile').click();
      await expect(topPage(page).locator('.profile-card')).toBeVisible();
    },
  },

  // Signing in and up.
  { name: 'sign-in', open: signInPage },
  {
    name: 'sign-in, Google account chooser',
    open: async (v) => {
      await signInPage(v);
      await topPage(v.page)
        .getByRole('button', { name: v.t.is('Sign in with Google') })
        .click();
      await presented(v.page.locator('ion-alert'));
    },
  },
  {
    name: 'sign-in, Facebook log-in',
    open: async (v) => {
      await signInPage(v);
      await topPage(v.page)
        .getByRole('button', { name: v.t.is('Sign in with Facebook') })
        .click();
      await presented(v.page.locator('ion-alert'));
    },
  },
  { name: 'sign-up', open: signUpPage },
  {
    name: 'sign-up, country choice',
    open: async (v) => {
      await signUpPage(v);
      await openSelect(v.page, topPage(v.page).locator('.country-select'));
    },
  },
  {
    name: 'e-mail verification',
    open: async (v) => {
      await signUpPage(v);
      const form = topPage(v.page);
      // The hints are the English texts and pass through `t.is`, while the values are typed as
      // they stand. Both password fields get the same value, as the form has to be accepted for
      // the code page to follow.
      for (const [hint, value] of [
        ['Enter your full name', 'Nia Mensah'],
        ['Enter your username', 'nia'],
        ['Enter your email', 'nia@example.com'],
        ['Enter your city', 'Accra'],
        ['Enter password', 'Secret@123'],
        ['Retype password', 'Secret@123'],
      ])
        await form.getByPlaceholder(v.t.is(hint)).fill(value);
      await form.locator('.tac-pp ion-checkbox').click();
      await form.getByRole('button', { name: v.t.is('Sign Up') }).click();
      await expect(topPage(v.page).locator('ion-input-otp')).toBeVisible();
    },
  },
  { name: 'password reset, e-mail', open: resetEmailPage },
  { name: 'password reset, code', open: resetCodePage },
  {
    name: 'password reset, new password',
    open: async (v) => {
      await resetCodePage(v);
      // Takes the code that the demo backend issued for the address entered in `resetEmailPage`;
      // the two addresses have to agree.
      await typeCode(v.page, v.demo.codesFor('jonas@example.com')[0]);
      await expect(topPage(v.page).getByPlaceholder(v.t.is('Repeat new password'))).toBeVisible();
    },
  },

  // Campaigns.
  {
    name: 'all categories',
    open: async ({ page }) => {
      await seeAll(page, 'category-row').click();
      await expect(topPage(page).getByTestId('all-categories')).toBeVisible();
    },
  },
  {
    name: 'campaigns of a category',
    open: async ({ page }) => {
      await topPage(page).locator('.category-tile').first().click();
      // The title depends on the category, so the back button is the sign that a page has opened
      // above the tabs.
      await expect(topPage(page).locator('.app-bar-back')).toBeVisible();
    },
  },
  { name: 'all recent campaigns', open: allRecent },
  { name: 'campaign, description', open: (v) => campaignTab(v, 0) },
  {
    name: 'campaign, FAQ with a panel open',
    open: async (v) => {
      await campaignTab(v, 1);
      await topPage(v.page).locator('ion-accordion').first().click();
    },
  },
  { name: 'campaign, updates', open: (v) => campaignTab(v, 2) },
  { name: 'campaign, comments', open: (v) => campaignTab(v, 3) },
  {
    name: 'campaign with an emergency notice, signed in',
    user: 'jonas',
    open: (v) => campaign(v),
  },
  {
    name: 'campaign with a script in its description',
    // This campaign is reached through the full list, scrolling until its card shows, and not
    // through the home page's row.
    open: (v) => recentCampaign(v, 'Community Garden Project'),
  },
  {
    name: 'all donators',
    open: async (v) => {
      await waterCampaign(v);
      await topPage(v.page).locator('.people-donated .section-title-link').click();
      await expect(topPage(v.page).locator('.donator-card').first()).toBeVisible();
    },
  },
  {
    name: 'write a comment',
    user: 'jonas',
    open: async (v) => {
      await campaignTab(v, 3);
      // On the comments tab the first button of the bar leads to the comment form, whereas
      // `donationPage` takes the last primary one.
      await topPage(v.page).locator('.campaign-bottom-bar button').first().click();
      await expect(topPage(v.page).locator('ion-textarea')).toBeVisible();
    },
  },
  {
    name: 'followed owners',
    user: 'jonas',
    open: async (v) => {
      // Follows the owner before the page opens, so that the list has at least one entry when it
      // loads.
      await backendPost(v.demo, v.token, '/user/donation/user-follow-store', { campaign_owner_id: 1 });
      await menuRow(v, 'Following User Campaigns');
      await expect(topPage(v.page).getByTestId('followed-owner').first()).toBeVisible();
    },
  },
  {
    name: 'campaigns of a followed owner',
    user: 'jonas',
    open: async (v) => {
      // Every stop prepares its own data: what the stop before this one did is not relied on.
      await backendPost(v.demo, v.token, '/user/donation/user-follow-store', { campaign_owner_id: 1 });
      await menuRow(v, 'Following User Campaigns');
      await topPage(v.page).getByTestId('followed-owner').first().click();
      await expect(topPage(v.page).getByTestId('campaign-card').first()).toBeVisible();
    },
  },
  { name: 'create campaign', user: 'jonas', open: createCampaign },
  {
    name: 'create campaign, end date picker',
    user: 'jonas',
    open: async (v) => {
      await createCampaign(v);
      await topPage(v.page).locator('.campaign-form-date').click();
      // Ionic adds this class when the calendar has been laid out; the modal alone would be
      // visible earlier, with the picker still unfinished.
      await expect(v.page.locator('ion-modal.campaign-date-modal ion-datetime')).toHaveClass(
        /datetime-ready/,
      );
    },
  },
  { name: 'my campaigns', user: 'amara', open: myCampaigns },
  {
    name: 'my campaigns, delete dialog',
    user: 'amara',
    open: async (v) => {
      await myCampaigns(v);
      const card = topPage(v.page).getByTestId('my-campaign-card').first();
      // Searched within the first card, as every card has such a button.
      await card.getByRole('button', { name: v.t.is('Delete') }).click();
      await presented(v.page.locator('ion-modal.delete-campaign-dialog'));
    },
  },
  {
    name: 'edit campaign',
    user: 'amara',
    open: async (v) => {
      await myCampaigns(v);
      const card = topPage(v.page).getByTestId('my-campaign-card').first();
      await card.getByRole('button', { name: v.t.is('Edit') }).click();
      // Editing uses the same date field as creating, so it marks the loaded form here too.
      await expect(topPage(v.page).locator('.campaign-form-date')).toBeVisible();
    },
  },

  // Donations.
  { name: 'donation', open: donationPage },
  {
    name: 'donation, signed in',
    user: 'amara',
    open: donationPage,
  },
  {
    name: 'terms text',
    open: async (v) => {
      await donationPage(v);
      // The first of the links beside the checkbox opens the terms; the privacy stop takes the
      // last one.
      await topPage(v.page).locator('.tac-pp-link').first().click();
      await expect(topPage(v.page).locator('.safe-html')).toBeVisible();
    },
  },
  {
    name: 'privacy text',
    open: async (v) => {
      await signUpPage(v);
      await topPage(v.page).locator('.tac-pp-link').last().click();
      await expect(topPage(v.page).locator('.safe-html')).toBeVisible();
    },
  },
  {
    name: 'wallet-transfer check',
    open: async (v) => {
      await donationPage(v);
      const form = topPage(v.page);
      // No user is set for this stop, so the guest's name, e-mail and phone are filled in together
      // with the wallet.
      for (const [hint, value] of [
        ['Name', 'Guest Donor'],
        ['Email', 'guest@example.com'],
        ['Phone', '12345'],
        ['Tron Wallet Deposit', 'TGuestWallet'],
      ])
        await form.getByPlaceholder(v.t.is(hint)).fill(value);
      await form.locator('.tac-pp ion-checkbox').click();
      await form.getByRole('button', { name: v.t.is('Pay & Confirm') }).click();
      await expect(topPage(v.page).getByRole('button', { name: v.t.is('Check payment') })).toBeVisible();
    },
  },
  {
    name: 'wallet-transfer check, checked',
    open: async (v) => {
      // Repeats the way of the stop before it, found by name. If that stop were renamed, nothing
      // would open and the tap below would fail.
      await tour.find((stop) => stop.name === 'wallet-transfer check')?.open(v);
      await topPage(v.page)
        .getByRole('button', { name: v.t.is('Check payment') })
        .click();
      await expect(v.page.locator('ion-toast').last()).toBeVisible();
    },
  },

  // Events and bookings.
  { name: 'event details', open: (v) => event(v) },
  { name: 'event booking', user: 'jonas', open: bookingPage },
  {
    name: 'event booking, bank transfer',
    user: 'jonas',
    picksGateway: true,
    open: async (v) => {
      await bookingPage(v);
      await topPage(v.page).locator('.gateway-tile[data-gateway="manual_payment"]').click();
      // The button for the cheque image belongs to the bank transfer, so it shows that the tile
      // has been selected.
      await expect(topPage(v.page).getByRole('button', { name: v.t.is('Choose image') })).toBeVisible();
    },
  },
  {
    name: 'booking paid',
    user: 'jonas',
    picksGateway: true,
    open: async (v) => {
      // Cash on delivery has no checkout, so the form leads straight to the result page.
      await bookWith(v, 'cash_on_delivery');
      await expect(topPage(v.page).getByTestId('booking-result-text')).toBeVisible();
    },
  },
  {
    name: 'booking failed',
    user: 'jonas',
    picksGateway: true,
    open: async (v) => {
      await bookWith(v, 'stripe');
      // The second button of the demo's sheet gives the payment up. It is chosen by position,
      // which keeps the stop independent of the label.
      await v.page.locator('ion-alert.demo-checkout .alert-button').nth(1).click();
      await expect(topPage(v.page).locator('.booking-result-title')).toBeVisible();
    },
  },
  ...onlineGateways.map(
    (gateway): TourStop => ({
      name: `paying by ${gateway}`,
      user: 'jonas',
      picksGateway: true,
      // One stop for each entry of `onlineGateways`, such as "paying by mollie". It ends with the
      // checkout open and nothing paid.
      open: async (v) => {
        await bookWith(v, gateway);
        await gatewayShown(v.page);
      },
    }),
  ),
  {
    name: 'gateway checkout, leave warning',
    user: 'jonas',
    picksGateway: true,
    open: async (v) => {
      await bookWith(v, 'mollie');
      // The checkout has to be there before the back arrow is tapped, so that the warning is
      // raised over a running payment.
      await expect(gatewayFrame(v.page).locator('body')).toBeVisible();
      await topPage(v.page).locator('.app-bar-back').click();
      await presented(v.page.locator('ion-alert.payment-warning'));
    },
  },
  {
    name: 'booked events',
    user: 'amara',
    open: async (v) => {
      await menuRow(v, 'Events Booking');
      await expect(topPage(v.page).getByTestId('booking-card').first()).toBeVisible();
    },
  },
  {
    name: 'booked events, cancel dialog',
    user: 'amara',
    open: async (v) => {
      await menuRow(v, 'Events Booking');
      await topPage(v.page).locator('.booking-card-cancel .button-primary').first().click();
      // The dialog is left unanswered, and the booking stays as it was.
      await presented(v.page.locator('ion-modal.cancel-event-popup'));
    },
  },

  // The account.
  {
    name: 'dashboard',
    user: 'amara',
    open: async (v) => {
      await menuRow(v, 'Dashboard');
      await expect(topPage(v.page).getByTestId('donation-card').first()).toBeVisible();
    },
  },
  {
    name: 'all donations',
    user: 'amara',
    open: async (v) => {
      await menuRow(v, 'All Donations');
      await expect(topPage(v.page).getByTestId('donation-card').first()).toBeVisible();
    },
  },
  {
    name: 'reward points',
    user: 'amara',
    open: async (v) => {
      await menuRow(v, 'Reward Points');
      await expect(topPage(v.page).getByTestId('reward-card').first()).toBeVisible();
    },
  },
  { name: 'reward payout sheet', user: 'amara', open: redeemSheet },
  {
    name: 'reward payout, gateway choice',
    user: 'amara',
    open: async (v) => {
      await redeemSheet(v);
      // The popover lies over the sheet, so two overlays are open at the end of this stop.
      await openSelect(v.page, v.page.locator('ion-modal.redeem-sheet .redeem-gateway-select'));
    },
  },
  {
    name: 'support tickets',
    user: 'amara',
    open: async (v) => {
      await menuRow(v, 'All Support Ticket');
      await expect(topPage(v.page).getByTestId('ticket-card').first()).toBeVisible();
    },
  },
  {
    name: 'create ticket, priority choice',
    user: 'amara',
    open: async (v) => {
      await menuRow(v, 'All Support Ticket');
      // The action in the app bar opens the form for a new ticket, and the priority field on it is
      // awaited by the tap that follows.
      await topPage(v.page).locator('.app-bar-action').click();
      await openSelect(v.page, topPage(v.page).locator('.ticket-priority-select'));
    },
  },
  { name: 'ticket chat', user: 'amara', open: ticketChat },
  {
    name: 'ticket chat, a file picked',
    user: 'amara',
    open: async (v) => {
      await ticketChat(v);
      // Listening starts before the tap and is awaited only after it; otherwise the chooser could
      // open before anyone waits for it.
      const chooser = v.page.waitForEvent('filechooser');
      await topPage(v.page).locator('.chat-attach').click();
      // The file is built in memory, so the stop needs none on disk. It is only picked and shows
      // as a preview; no message is sent.
      await (await chooser).setFiles({ name: 'logs.zip', mimeType: 'application/zip', buffer: emptyZip });
      await expect(topPage(v.page).getByTestId('picked-file')).toBeVisible();
    },
  },
  {
    name: 'edit profile',
    user: 'amara',
    open: async (v) => {
      await tab(v.page, 'Profile').click();
      // The header of the profile page is itself the way to the edit form.
      await topPage(v.page).locator('.profile-header').click();
      await expect(topPage(v.page).locator('.country-select')).toBeVisible();
    },
  },
  {
    name: 'change password',
    user: 'amara',
    open: async (v) => {
      await profileAction(v, 0);
      await expect(topPage(v.page).getByPlaceholder(v.t.is('Enter current password'))).toBeVisible();
    },
  },
  {
    name: 'delete account dialog',
    user: 'amara',
    open: async (v) => {
      // Opens the question only; the account is not deleted, as no button in the dialog is tapped.
      await profileAction(v, 1);
      await presented(v.page.locator('ion-modal.confirmation-alert'));
    },
  },
  {
    name: 'sign-out dialog',
    user: 'amara',
    open: async (v) => {
      await profileAction(v, 2);
      await presented(v.page.locator('ion-modal.logout-dialog'));
    },
  },
];

/*
 * Checks that toast messages cover neither each other nor the controls at the bottom of the top
 * page. `layout` measures the page once inside the browser, `expectMessagesApart` repeats that
 * measurement until texts and positions fit, and `expectShownMessagesApart` takes the expected
 * texts from the screen itself. The tests bring messages up by a simulated loss of connection or
 * by an incomplete booking form, and that state has to be set before the step that triggers the
 * message.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openMenuRow, openSignedIn, test, topPage } from './fixtures';

/** Where each message on screen and the top page's bottom controls stand, once they have come to rest. */
async function layout(page: Page) {
  // The callback runs in the browser and cannot use anything from the test's scope, so it hands
  // back plain numbers and texts instead of elements.
  return page.evaluate(() => {
    const boxOf = (element: Element) => {
      const box = element.getBoundingClientRect();
      // Whole pixels keep fractions from counting as an overlap: a bottom of 640.4 and a top of
      // 640.3 both become 640, and `bottom <= top` holds.
      return { top: Math.round(box.top), bottom: Math.round(box.bottom) };
    };
    const messages = [
      ...document.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)'),
    ].map((toast) => {
      // Ionic draws the visible message inside the toast's shadow root, so the wrapper is
      // measured; the host element serves only when there is no wrapper yet.
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      return { text: toast.message as string, ...boxOf(wrapper ?? toast) };
    });
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    // Pages stay stacked in the nav, so the last one not hidden is on top. With no page, or no
    // footer on it, the list is empty.
    const controls = [...(pages[pages.length - 1]?.querySelectorAll('ion-footer') ?? [])].map(boxOf);
    return { messages, controls, height: window.innerHeight };
  });
}

/**
 * The messages with those texts are all on screen, each whole: none overlaps another, none lies over the
 * top page's footer (its tab bar or main button), all inside the screen.
 */
async function expectMessagesApart(page: Page, texts: string[]): Promise<void> {
  // Toasts slide in and move when a page changes, so every pass measures afresh until one layout
  // meets all the conditions.
  await expect(async () => {
    const { messages, controls, height } = await layout(page);
    // Sorting makes the order on screen irrelevant, while a missing, extra or doubled message
    // still fails.
    expect(messages.map((message) => message.text).sort()).toEqual([...texts].sort());
    for (const [index, message] of messages.entries()) {
      expect(message.top).toBeGreaterThanOrEqual(0);
      expect(message.bottom).toBeLessThanOrEqual(height);
      // Each pair is compared once: with messages A and B and a footer F, A is held against B and
      // F, then B against F.
      for (const other of [...messages.slice(index + 1), ...controls])
        expect(
          message.bottom <= other.top || other.bottom <= message.top,
          JSON.stringify([message, other]),
        ).toBe(true);
    }
  }).toPass({ timeout: 3000 });
}

/** The messages on screen now (at least one) stand apart, as `expectMessagesApart` says. */
async function expectShownMessagesApart(page: Page): Promise<void> {
  // `layout` does not wait. Without this line an empty screen would give an empty list of texts,
  // which would then match itself.
  await expect(page.locator('ion-toast:not(.overlay-hidden)').first()).toBeVisible();
  const { messages } = await layout(page);
  await expectMessagesApart(
    page,
    messages.map((message) => message.text),
  );
}

/**
 * Changes only what the browser reports: requests still go through and no `offline` event is
 * fired. `configurable` lets a later call define the property again.
 */
async function reportOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => value, configurable: true });
  }, online);
}

test('offline, the toast and the snack bar of the reward points stand apart, both readable', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await reportOnline(page, false);
  await openMenuRow(page, 'Reward Points');
  await expectMessagesApart(page, [
    'Please turn on your internet connection',
    'Check your internet connection',
  ]);
});

test("offline, a chat's two toasts stand apart above its writing bar", async ({ page, demo }) => {
  await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
  await openMenuRow(page, 'All Support Ticket');
  // The ticket list has to be loaded before the connection is reported as lost, since the chat is
  // opened from its card.
  await expect(topPage(page).getByTestId('ticket-card')).toHaveCount(1);
  await reportOnline(page, false);
  await topPage(page).getByTestId('ticket-card').first().getByRole('button', { name: 'More' }).click();
  await page.locator('ion-popover').getByText('Chat', { exact: true }).click();
  await expect(topPage(page).locator('.ticket-chat-title')).toHaveText('Receipt for my donation');
  await expectMessagesApart(page, [
    'Please turn on your internet connection',
    'Please check your internet connection',
  ]);
});

test("the booking page's toasts stand apart, and move above the result page's button when it opens", async ({
  page,
}) => {
  await openApp(page);
  await page.locator('.bottom-nav-item', { hasText: 'Events' }).click();
  await page.getByTestId('event-card').filter({ hasText: 'Community Kitchen Evening' }).click();
  await topPage(page).getByRole('button', { name: 'Reserve your seat' }).click();
  const form = topPage(page);
  await form.getByPlaceholder('Name', { exact: true }).fill('Guest');
  await form.getByPlaceholder('Email', { exact: true }).fill('guest@example.com');
  await form.getByPlaceholder('Phone', { exact: true }).fill('555');
  // The first "Confirm" is refused for the unticked terms, the second, once they are ticked, for
  // the missing cheque image, so both toasts are up together.
  await form.locator('.gateway-tile[data-gateway="manual_payment"]').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await form.locator('.tac-pp ion-checkbox').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expectMessagesApart(page, [
    'You must agree with the terms and conditions',
    'You must upload the cheque image',
  ]);
  await form.locator('.gateway-tile[data-gateway="cash_on_delivery"]').click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Back to home' })).toBeVisible();
  await expectShownMessagesApart(page);
  // Taps go through the messages to what lies under them.
  await topPage(page).getByRole('button', { name: 'Back to home' }).click();
  await expect(page.locator('.bottom-nav')).toBeVisible();
});

test("a message shown before the landing page comes stands above the tab bar's labels", async ({ page }) => {
  // An init script runs before the app's own scripts, so the app finds itself offline from its
  // first check; `reportOnline` works only on a page already loaded.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await openApp(page);
  await expect(page.locator('ion-toast:not(.overlay-hidden)').first()).toBeVisible();
  const { messages } = await layout(page);
  await expectMessagesApart(
    page,
    messages.map((message) => message.text),
  );
});

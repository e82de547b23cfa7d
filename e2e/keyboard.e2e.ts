/*
 * Checks that the app can be used by keyboard alone and that the focus ring appears for key
 * presses but not for taps. `focused` takes a snapshot of the focus inside the browser, and the
 * other helpers press Tab or poll until that snapshot is the expected one. Focus carries over from
 * step to step, so the order of steps matters: typing and Enter go to whatever the last `tabUntil`
 * stopped on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, topPage } from './fixtures';

const campaign = 'Emergency Flood Relief';

/** What has the keyboard focus, looked up through shadow roots, and whether a ring of at least 2 px shows. */
function focused(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement;
    // `document.activeElement` stops at the outermost shadow host, so the loop goes down until it
    // reaches the control that really receives the keys.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // The body being active means that nothing has the focus. Callers must expect null.
    if (!element || element === document.body) return null;
    const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    const hosts: Element[] = [];
    // Walks from the control outwards, stepping from a shadow root to its host. `hosts[0]` is
    // therefore the control itself, and nearer elements come before farther ones.
    for (let node: Node | null = element; node; ) {
      if (node instanceof Element) hosts.push(node);
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    // The ring may be drawn by the control or by the toolkit element that holds it.
    const toolkit = hosts.findIndex((candidate) => candidate.tagName.startsWith('ION-'));
    // Looks no farther out than the first toolkit element. If that is at index 2, elements 0 to 2
    // are checked; if there is none, `findIndex` gives -1 and only the control counts. An outline
    // on some outer container is thus not taken for the ring.
    const ring = hosts.slice(0, toolkit < 0 ? 1 : toolkit + 1).some((candidate) => {
      const style = getComputedStyle(candidate);
      return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 2;
    });
    // The nearest label wins over the control's own text, so an icon button or a labelled wrapper
    // is found by its label.
    const named = hosts.find((candidate) => candidate.getAttribute('aria-label'));
    return {
      onTopPage: hosts.some((candidate) => candidate === top),
      ring,
      text: (named?.getAttribute('aria-label') ?? hosts[0].textContent ?? '').trim(),
      hint: (element as HTMLInputElement).placeholder ?? '',
      navFocus: hosts
        .find((candidate) => candidate.hasAttribute('data-nav-focus'))
        ?.getAttribute('data-nav-focus'),
    };
  });
}

/** Presses Tab until `done` holds for what has the focus; fails after `limit` presses. */
async function tabUntil(
  page: Page,
  done: (state: NonNullable<Awaited<ReturnType<typeof focused>>>) => boolean,
  limit = 40,
) {
  // Tab is pressed before the first check, so a control that already has the focus does not match
  // until the focus comes round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const state = await focused(page);
    if (state && done(state)) return state;
  }
  throw new Error('Tab never reached the control');
}

/** After a page opens, the focus sits on its title or back arrow, on the new page, with the ring showing. */
async function expectFocusOnNewPage(page: Page, title: Locator | null) {
  if (title) await expect(title).toBeVisible();
  // The focus may move only after the new page is in place, so the state is polled. A null state
  // simply does not match and is tried again.
  await expect
    .poll(async () => {
      const state = await focused(page);
      return state && { onTopPage: state.onTopPage, ring: state.ring, navFocus: state.navFocus };
    })
    .toEqual({ onTopPage: true, ring: true, navFocus: title ? 'title' : 'back' });
}

test('the keyboard alone goes from Home to a campaign, its donation, "Pay & Confirm" and the check page', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('.swiper-slide-active .slider-button')).toBeVisible();

  // The carousel offers only the page in the middle: one "View Details" stop before the home sections.
  const first = await tabUntil(page, (state) => state.onTopPage);
  expect(first).toMatchObject({ text: 'View Details', ring: true });
  await page.keyboard.press('Tab');
  // If a neighbouring slide could be reached too, the second Tab would land on another "View
  // Details".
  expect((await focused(page))?.text).not.toBe('View Details');

  await tabUntil(page, (state) => state.text === campaign);
  await page.keyboard.press('Enter');
  await expect(topPage(page).locator('.campaign-details-title')).toHaveText(campaign);
  await expectFocusOnNewPage(page, null);

  const donate = await tabUntil(page, (state) => state.text === 'Donate');
  expect(donate.ring).toBe(true);
  await page.keyboard.press('Enter');
  await expectFocusOnNewPage(page, topPage(page).locator('.donation-page .app-bar-title'));

  for (const [hint, value] of Object.entries({
    Name: 'Guest Donor',
    Email: 'guest@example.com',
    Phone: '12345',
    'Tron Wallet Deposit': 'TGuestWallet',
  })) {
    // Empty fields are recognised by their placeholder. The text is then typed without a click,
    // which works only if Tab really put the focus in the field.
    const field = await tabUntil(page, (state) => state.hint === hint);
    expect(field.ring).toBe(true);
    await page.keyboard.type(value);
  }
  const agree = await tabUntil(page, (state) => state.text === 'I agree to');
  expect(agree.ring).toBe(true);
  await page.keyboard.press('Space');
  await expect(topPage(page).locator('.tac-pp ion-checkbox')).toHaveJSProperty('checked', true);

  const pay = await tabUntil(page, (state) => state.text === 'Pay & Confirm');
  expect(pay.ring).toBe(true);
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByText('Payment Transfer Check')).toBeVisible();
  await expectFocusOnNewPage(page, null);

  // The first Tab stays on the check page.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ onTopPage: true, ring: true });
});

test('the ring shows for keyboard focus only, not after a tap, also on the page a tap opens', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('.bottom-nav-item', { hasText: 'Profile' }).click();
  // A tap does move the focus to the item; only the ring must be absent.
  expect(await focused(page)).toMatchObject({ text: 'Profile', ring: false });
  await topPage(page).getByRole('button', { name: 'Login/Register' }).click();
  await expect(topPage(page).getByText('Welcome back! Login')).toBeVisible();
  await expect.poll(async () => (await focused(page))?.onTopPage).toBe(true);
  // With no focus at all this would be undefined rather than false, so the check also requires
  // that something has the focus.
  expect((await focused(page))?.ring).toBe(false);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ onTopPage: true, ring: true });
});

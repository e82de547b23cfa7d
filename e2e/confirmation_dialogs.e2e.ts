import type { Page } from '@playwright/test';
import { expect, openMenuPage, openMenuRow, openSignedIn, test, topPage } from './fixtures';

/** Every animation the page starts inside a dialog, by the dialog's class: its length and its transforms. */
async function recordDialogAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Array<{ dialog: string; part: string; duration: unknown; transforms: string[] }> = [];
    (window as unknown as { dialogAnimations: typeof seen }).dialogAnimations = seen;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const host = (this.getRootNode() as ShadowRoot).host;
      if (host?.tagName === 'ION-MODAL') {
        const frames = Array.isArray(keyframes) ? keyframes : [];
        seen.push({
          dialog: host.className,
          part: this.classList.contains('modal-wrapper') ? 'wrapper' : this.tagName.toLowerCase(),
          duration: typeof options === 'object' ? options.duration : options,
          transforms: frames.map((frame) => String((frame as Keyframe).transform ?? '')),
        });
      }
      return animate.call(this, keyframes, options);
    };
  });
}

const dialogs = [
  {
    name: 'the sign-out dialog',
    dialog: 'logout-dialog',
    open: async (page: Page) => {
      await page.locator('.bottom-nav-item', { hasText: 'Profile' }).click();
      await topPage(page).locator('.single-menu-item', { hasText: 'Log Out' }).click();
    },
  },
  {
    name: "a campaign's deletion dialog",
    dialog: 'delete-campaign-dialog',
    open: async (page: Page) => {
      await openMenuPage(page, 'My campaigns');
      await topPage(page)
        .getByTestId('my-campaign-card')
        .first()
        .getByRole('button', { name: 'Delete' })
        .click();
    },
  },
  {
    name: "a booking's cancellation dialog",
    dialog: 'cancel-event-popup',
    open: async (page: Page) => {
      await openMenuRow(page, 'Events Booking');
      await topPage(page).getByTestId('booking-card').getByRole('button', { name: 'Cancel' }).click();
    },
  },
];

for (const { name, dialog, open } of dialogs) {
  test(`${name} grows in over 500 ms`, async ({ page, demo }) => {
    await recordDialogAnimations(page);
    await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
    await open(page);
    await expect(page.locator(`ion-modal.${dialog}`).getByText('Are you sure?')).toBeVisible();
    const entrance = (
      await page.evaluate(
        () => (window as unknown as { dialogAnimations: Array<Record<string, unknown>> }).dialogAnimations,
      )
    ).filter((animation) => String(animation.dialog).includes(dialog));
    expect(entrance).toContainEqual(
      expect.objectContaining({ part: 'wrapper', duration: 500, transforms: ['scale(0)', 'scale(1)'] }),
    );
    expect(entrance).toContainEqual(expect.objectContaining({ part: 'ion-backdrop', duration: 500 }));
  });
}

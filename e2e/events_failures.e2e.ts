/*
 * Answers the event requests of the app with four unusable replies and checks what the user is
 * left with: the failure text, and no rows or booking result in its place. The loop over the reply
 * table registers a test per reply for the event list, the event details, the booking and the
 * booked events. A forced reply is spent by the next matching call, so each test queues it before
 * the step that sends the request. The last test fails the gateway list instead and recovers
 * through its retry button.
 */
import type { Page } from '@playwright/test';
import type { ForcedReply } from '../demo-backend/controls';
import { expect, openApp, openSignedIn, storeSignIn, test, topPage } from './fixtures';

/** Replies that are not what a request needs, each forced on the next call of the endpoint. */
const badReplies: Array<[string, Omit<ForcedReply, 'path' | 'method'>]> = [
  ['a 500 with JSON', { status: 500 }],
  [
    'a 200 HTML page',
    { status: 200, body: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
  ],
  ['a 200 empty object', { status: 200, body: '{}' }],
  ['a 200 null', { status: 200, body: 'null' }],
];

async function openEventsTab(page: Page) {
  await openApp(page);
  await page.locator('.bottom-nav-item', { hasText: 'Events' }).click();
}

/**
 * A count of 0 also holds before any loading has begun, so call this only after the failure text
 * has been seen.
 */
async function noSpinnerLeft(page: Page) {
  await expect(topPage(page).locator('ion-spinner:visible')).toHaveCount(0);
}

for (const [name, bad] of badReplies) {
  test(`the events list answered with ${name}: its message, no spinner left`, async ({ page, demo }) => {
    demo.forceNext({ path: '/api/v1/event-list?page=1', ...bad });
    await openEventsTab(page);
    // A reply without its rows is no page at all: it fails like the others.
    await expect(page.locator('.landing-tab .error-filler')).toHaveText('Something went wrong');
    await expect(page.getByTestId('event-card')).toHaveCount(0);
    await noSpinnerLeft(page);
  });

  test(`event details answered with ${name}: "Something went wrong", nothing to book`, async ({
    page,
    demo,
  }) => {
    await openEventsTab(page);
    // Queued only now because the list has to load normally first: its first card, event 1, is the
    // way to the details.
    demo.forceNext({ path: '/api/v1/event-single/1', ...bad });
    await page.getByTestId('event-card').first().click();
    await expect(topPage(page).locator('.error-filler')).toHaveText('Something went wrong');
    await expect(topPage(page).getByRole('button', { name: 'Reserve your seat' })).toHaveCount(0);
    await noSpinnerLeft(page);
  });

  test(`the booking answered with ${name}: "Something went wrong", the form kept, nothing booked`, async ({
    page,
    demo,
  }) => {
    // The token is stored by an init script, which runs on later page loads only, so this has to
    // come before the app is opened.
    await storeSignIn(page, demo, 'amara@example.com', 'demo-pass-1');
    await openEventsTab(page);
    await page.getByTestId('event-card').first().click();
    await topPage(page).getByRole('button', { name: 'Reserve your seat' }).click();
    // A locator is resolved anew at each use, so `form` means whichever page is on top at that
    // moment. The checks after Confirm therefore fail if the app has left the booking form.
    const form = topPage(page);
    await form.locator('.gateway-tile[data-gateway="cash_on_delivery"]').click();
    await form.locator('.tac-pp ion-checkbox').click();
    demo.forceNext({ method: 'POST', path: '/api/v1/user/event/pay', ...bad });
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-toast.app-toast').last()).toContainText('Something went wrong');
    await expect(form.locator('.book-event-confirm .button-primary')).toHaveAttribute('aria-busy', 'false');
    await expect(topPage(page).getByText('Booking Successfull')).toHaveCount(0);
    // The test never types this name: the form came with it, and the failure must not clear it.
    await expect(form.getByPlaceholder('Name', { exact: true })).toHaveValue('Amara Okafor');
  });

  test(`booked events answered with ${name}: its message, no spinner left`, async ({ page, demo }) => {
    await openSignedIn(page, demo, 'amara@example.com', 'demo-pass-1');
    await page.locator('.bottom-nav-item', { hasText: 'Menu' }).click();
    demo.forceNext({ path: '/api/v1/user/event/booked-event?page=1', ...bad });
    await page.getByRole('button', { name: 'Events Booking' }).click();
    await expect(topPage(page).locator('.error-filler')).toHaveText('Something went wrong');
    await expect(topPage(page).getByTestId('booking-card')).toHaveCount(0);
    await noSpinnerLeft(page);
  });
}

test('the booking page: a gateway list that fails says so and loads again on "Try again"', async ({
  page,
  demo,
}) => {
  // Neither the start-up load nor the page's own brings the list.
  demo.forceNext({ path: '/api/v1/payment-gateway-list', status: 500 });
  // One entry serves one call, hence two: the start-up load takes the first, the page's own load
  // the second, and the load behind "Try again" is the third call and gets the real list.
  demo.forceNext({ path: '/api/v1/payment-gateway-list', status: 500 });
  await openEventsTab(page);
  await page.getByTestId('event-card').first().click();
  await topPage(page).getByRole('button', { name: 'Reserve your seat' }).click();
  await expect(topPage(page).locator('.error-filler')).toHaveText('Something went wrong');
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).locator('.gateway-tile').first()).toBeVisible();
});

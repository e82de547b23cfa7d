import type { Page } from '@playwright/test';
import { bookWith, gatewayFrame, pressBack, statusUpdates } from './booking_steps';
import { type Demo, expect, test, topPage } from './fixtures';

// A paid outcome while the device has no network: the payment report waits and is never lost, it goes out
// when a network is back or on "Try again", the result follows, and the payer can leave at any time.

/**
 * The device's network goes or comes back, as the platform reports it. The app's own files stay at hand, as
 * on a device, where they are part of the app.
 */
async function setNetwork(page: Page, online: boolean, announce = true) {
  await page.evaluate(
    ([on, tell]) => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
      if (tell) window.dispatchEvent(new Event(on ? 'online' : 'offline'));
    },
    [online, announce] as const,
  );
}

const waitingBar = (page: Page) => page.locator('ion-toast.with-action').filter({ hasText: 'Try again' });
const results = (page: Page) => page.locator('.booking-result-page');

/** Each gateway's way to a paid outcome, taken once the device is offline. */
const payments: Record<string, { ready: (page: Page) => Promise<void>; pay: (page: Page) => Promise<void> }> =
  {
    zitopay: {
      ready: async (page) => {
        await gatewayFrame(page).getByText('Continue to payment').click();
        await expect(gatewayFrame(page).getByText('Confirm payment')).toBeVisible();
      },
      pay: (page) => gatewayFrame(page).getByText('Confirm payment').click(),
    },
    razorpay: {
      ready: (page) => expect(page.locator('ion-alert.demo-checkout')).toBeVisible(),
      pay: (page) => page.locator('ion-alert.demo-checkout').getByRole('button', { name: 'Pay' }).click(),
    },
    stripe: {
      ready: (page) => expect(page.locator('ion-alert.demo-checkout')).toBeVisible(),
      pay: (page) => page.locator('ion-alert.demo-checkout').getByRole('button', { name: 'Pay' }).click(),
    },
  };

async function paidOffline(page: Page, demo: Demo, gateway: string) {
  await bookWith(page, demo, gateway);
  await payments[gateway].ready(page);
  await setNetwork(page, false);
  await payments[gateway].pay(page);
  await expect(waitingBar(page)).toContainText('Check your internet connection and try again');
  await page.waitForTimeout(500);
  expect(statusUpdates(demo)).toHaveLength(0);
  await expect(page.getByText('Booking Successfull')).toHaveCount(0);
}

for (const gateway of Object.keys(payments)) {
  test(`${gateway}: paid offline, the report goes out once a network is back, then the result`, async ({
    page,
    demo,
  }) => {
    await paidOffline(page, demo, gateway);
    await setNetwork(page, true);
    await expect(topPage(page).getByText('Booking Successfull')).toBeVisible();
    expect(statusUpdates(demo)).toHaveLength(1);
    await expect(waitingBar(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(1);
  });
}

test('"Try again" asks again while offline and sends the report once online', async ({ page, demo }) => {
  await paidOffline(page, demo, 'zitopay');
  await waitingBar(page).getByRole('button', { name: 'Try again' }).click();
  // The tapped bar goes, a new one says the same.
  await expect(waitingBar(page)).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(statusUpdates(demo)).toHaveLength(0);
  // Online again, though the platform has not said so yet: the tap alone sends it.
  await setNetwork(page, true, false);
  await waitingBar(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByText('Booking Successfull')).toBeVisible();
  expect(statusUpdates(demo)).toHaveLength(1);
});

/** Back until the payment warning shows: Zitopay's checkout first goes back a page inside itself. */
const backToWarning: Record<string, (page: Page) => Promise<unknown>> = {
  zitopay: async (page) => {
    await pressBack(page);
    await expect(gatewayFrame(page).getByText('Continue to payment')).toBeVisible();
    await pressBack(page);
  },
  razorpay: pressBack,
};

for (const [gateway, back] of Object.entries(backToWarning)) {
  test(`${gateway}: the payer can leave a paid checkout by the warning's "Yes"; the report follows later`, async ({
    page,
    demo,
  }) => {
    await paidOffline(page, demo, gateway);
    await back(page);
    await page.locator('ion-alert.payment-warning').getByRole('button', { name: 'Yes' }).click();
    // The payment was made: the result says booked, not failed.
    await expect(topPage(page).getByText('Booking Successfull')).toBeVisible();
    await expect(page.getByText('Payment Failed')).toHaveCount(0);
    expect(statusUpdates(demo)).toHaveLength(0);

    await setNetwork(page, true);
    await expect.poll(() => statusUpdates(demo).length).toBe(1);
    await expect(page.locator('ion-toast.app-toast').last()).toContainText('Event booked successfully');
    await expect(results(page)).toHaveCount(1);
  });
}

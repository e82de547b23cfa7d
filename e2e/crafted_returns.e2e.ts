import type { APIRequestContext, Page } from '@playwright/test';
import {
  bookWith,
  confirmBooking,
  expectBookingResult,
  followCraftedLink,
  gatewayFrame,
  signInBooker,
  statusUpdates,
} from './booking_steps';
import { type Demo, expect, test, topPage } from './fixtures';

// Returns and pages made to look like a payment: a lookalike host, the success address with a refused status,
// an earlier booking's id or reference, a success word denied or only in what the payer typed. None of them is
// reported paid; each gateway's paid path still is.

/** The same address on the demo site's other name (localhost for 127.0.0.1): a lookalike host. */
function lookalike(page: Page, path: string): string {
  const url = new URL(path, page.url());
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

/** A moment in which a wrong outcome would have shown, then no payment reported. */
async function expectNotPaid(page: Page, demo: Demo) {
  await page.waitForTimeout(700);
  await expect(page.getByText('Booking Successfull')).toHaveCount(0);
  expect(statusUpdates(demo)).toHaveLength(0);
}

/** An approved Mercado Pago return of another preference: the one an earlier booking came back with. */
async function earlierMercadoPagoReturn(request: APIRequestContext, base: string): Promise<string> {
  const created = await request.post(
    '/__gateways/mercadopago/checkout/preferences?access_token=demo-marcadopago-client-secret',
    {
      data: {
        items: [{ title: 'Zepho', quantity: 1, currency_id: 'ARS', unit_price: 50 }],
        back_urls: {
          success: new URL('/__gateways/mercadopago/back/success', base).href,
          failure: new URL('/__gateways/mercadopago/back/failure', base).href,
          pending: new URL('/__gateways/mercadopago/back/failure', base).href,
        },
        payer: { email: 'earlier@example.com' },
      },
    },
  );
  const { init_point } = (await created.json()) as { init_point: string };
  const paid = await request.get(`${new URL(init_point).pathname}/pay`, { maxRedirects: 0 });
  return paid.headers().location;
}

/** A paid Paystack callback of another transaction: the one an earlier booking came back with. */
async function earlierPaystackCallback(request: APIRequestContext, base: string): Promise<string> {
  const started = await request.post('/__gateways/paystack/transaction/initialize', {
    headers: { Authorization: 'Bearer demo-paystack-secret-key' },
    data: {
      amount: 5000,
      currency: 'NGN',
      email: 'payments@demo.example',
      reference_id: '1talvorenEvent',
      callback_url: new URL('/__gateways/paystack/success', base).href,
      metadata: { cancel_action: new URL('/__gateways/paystack/failed', base).href },
    },
  });
  const { data } = (await started.json()) as { data: { authorization_url: string } };
  const paid = await request.get(`${new URL(data.authorization_url).pathname}/card`, { maxRedirects: 0 });
  return paid.headers().location;
}

test.describe('Mercado Pago', () => {
  const orderChecks = (demo: Demo) =>
    demo.requests((r) => r.method === 'GET' && r.path.startsWith('/__gateways/mercadopago/merchant_orders/'));

  test('a paid checkout is booked once Mercado Pago confirms its payment', async ({ page, demo }) => {
    await bookWith(page, demo, 'marcadopago');
    await gatewayFrame(page).getByText('Pay with Mercado Pago').click();
    await expectBookingResult(page, demo, true);
    expect(orderChecks(demo)).toHaveLength(1);
  });

  for (const [what, address, asks] of [
    [
      'the success address with the status "rejected"',
      (earlier: string) => earlier.replace('collection_status=approved', 'collection_status=rejected'),
      false,
    ],
    ['the success address with no status at all', () => '/__gateways/mercadopago/back/success', false],
    ["an earlier booking's approved payment", (earlier: string) => earlier, true],
  ] as const) {
    test(`${what} ends the booking as failed, unpaid`, async ({ page, demo, request, baseURL }) => {
      const earlier = await earlierMercadoPagoReturn(request, baseURL ?? '');
      await bookWith(page, demo, 'marcadopago');
      await expect(gatewayFrame(page).getByText('Pay with Mercado Pago')).toBeVisible();
      await followCraftedLink(page, address(earlier));
      await expectBookingResult(page, demo, false);
      expect(orderChecks(demo)).toHaveLength(asks ? 1 : 0);
    });
  }

  test('the success address on a lookalike host is not followed', async ({ page, demo }) => {
    await bookWith(page, demo, 'marcadopago');
    await expect(gatewayFrame(page).getByText('Pay with Mercado Pago')).toBeVisible();
    await followCraftedLink(
      page,
      lookalike(page, '/__gateways/mercadopago/back/success?collection_status=approved'),
    );
    await expect(page.locator('ion-alert.gateway-dialog')).toContainText('Failed to load payment page.');
    await expectNotPaid(page, demo);
    expect(orderChecks(demo)).toHaveLength(0);
  });
});

test.describe('Paystack', () => {
  const verifications = (demo: Demo) =>
    demo.requests((r) => r.method === 'GET' && r.path.startsWith('/__gateways/paystack/transaction/verify/'));

  for (const choice of ['Pay with card', 'Pay with bank transfer']) {
    test(`"${choice}" is booked once Paystack verifies the transaction`, async ({ page, demo }) => {
      await bookWith(page, demo, 'paystack');
      await gatewayFrame(page).getByText(choice).click();
      await expectBookingResult(page, demo, true);
      expect(verifications(demo)).toHaveLength(1);
    });
  }

  for (const [what, address] of [
    ['the callback address without a reference', () => '/__gateways/paystack/success'],
    ["the callback address with an earlier booking's paid reference", (earlier: string) => earlier],
  ] as const) {
    test(`${what} ends the booking as failed, unpaid`, async ({ page, demo, request, baseURL }) => {
      const earlier = await earlierPaystackCallback(request, baseURL ?? '');
      await bookWith(page, demo, 'paystack');
      await expect(gatewayFrame(page).getByText('Pay with card')).toBeVisible();
      await followCraftedLink(page, address(earlier));
      await expectBookingResult(page, demo, false);
      // This checkout's own reference is never the earlier one's: nothing to ask Paystack about.
      expect(verifications(demo)).toHaveLength(0);
    });
  }

  test('the callback address on a lookalike host is not followed', async ({ page, demo }) => {
    await bookWith(page, demo, 'paystack');
    await expect(gatewayFrame(page).getByText('Pay with card')).toBeVisible();
    await followCraftedLink(page, lookalike(page, '/__gateways/paystack/success?reference=T1'));
    await expect(page.locator('ion-alert.gateway-dialog')).toContainText('Payment failed!');
    await expectNotPaid(page, demo);
  });

  test('a "Payment Successful" page Paystack does not confirm is not paid', async ({ page, demo }) => {
    await bookWith(page, demo, 'paystack');
    await expect(gatewayFrame(page).getByText('Pay with card')).toBeVisible();
    // The page exists on Paystack's host, but the payer never paid: the verification says "abandoned".
    // The view's load and the app's own read of it.
    for (let read = 0; read < 2; read++)
      demo.forceNext({
        path: '/__gateways/paystack-checkout/',
        prefix: true,
        method: 'GET',
        status: 200,
        contentType: 'text/html',
        body: '<h1>Payment Successful</h1>',
      });
    await followCraftedLink(page, '/__gateways/paystack-checkout/any-page');
    await expect.poll(() => verifications(demo).length).toBe(1);
    await expectNotPaid(page, demo);
    await expect(topPage(page).locator('.app-bar-title')).toHaveText('Paystack');
  });
});

test.describe('Zitopay', () => {
  // Zitopay gives nothing to ask: its success address alone decides, compared as an address.
  for (const [what, address] of [
    ['on a lookalike host', (page: Page) => lookalike(page, '/__gateways/zitopay/back/success?ref=ZP1')],
    [
      'inside another address',
      () => `/__gateways/zitopay/sci/?next=${encodeURIComponent('/__gateways/zitopay/back/success')}`,
    ],
    ['with a longer path', () => '/__gateways/zitopay/back/success-later'],
  ] as const) {
    test(`the success address ${what} does not count as paid`, async ({ page, demo }) => {
      await bookWith(page, demo, 'zitopay');
      await expect(gatewayFrame(page).getByText('Continue to payment')).toBeVisible();
      await followCraftedLink(page, address(page));
      await expectNotPaid(page, demo);
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('Zitopay');
    });
  }
});

test.describe('page texts', () => {
  test('Billplz: a bill made out to a booker named "Paid Jonas" is not paid until it is', async ({
    page,
    demo,
  }) => {
    await signInBooker(page, demo);
    await confirmBooking(page, 'billplz', 'Paid Jonas');
    await expect(gatewayFrame(page).getByText('Bill for Paid Jonas')).toBeVisible();
    // The bill page is loaded by the view and read once more by the app.
    await expect
      .poll(() => demo.requests((r) => r.path.startsWith('/__gateways/billplz/bills/')).length)
      .toBe(2);
    await expectNotPaid(page, demo);
    await gatewayFrame(page).getByText('Pay now', { exact: true }).click();
    await expectBookingResult(page, demo, true);
  });

  for (const text of ['Not yet paid', 'Amount to be paid: RM 50.00', 'This bill is yet to be paid.']) {
    test(`Billplz: a bill page that says "${text}" changes nothing`, async ({ page, demo }) => {
      // The view's load passes; the app's own read of the page gets the text.
      for (const reply of [{}, { status: 200, contentType: 'text/html', body: `<p>${text}</p>` }])
        demo.forceNext({ path: '/__gateways/billplz/bills/', prefix: true, method: 'GET', ...reply });
      await bookWith(page, demo, 'billplz');
      await expect
        .poll(() => demo.requests((r) => r.path.startsWith('/__gateways/billplz/bills/')).length)
        .toBe(2);
      await expectNotPaid(page, demo);
      await expect(topPage(page).locator('.app-bar-title')).toHaveText('BillPlz');
    });
  }

  for (const [gateway, taps, path, passes, reads, text] of [
    [
      'payfast',
      ['Pay now'],
      '/__gateways/payfast/eng/process/',
      2,
      1,
      'Your payment has not been successful.',
    ],
    ['payfast', ['Pay now'], '/__gateways/payfast/eng/process/', 2, 1, "Your payment wasn't successful."],
    ['payfast', ['Pay now'], '/__gateways/payfast/eng/process/', 2, 1, 'Was the payment successful? No.'],
    [
      'paytabs',
      ['Pay now', 'Return to the merchant'],
      '/__gateways/paytabs/payment/result/',
      0,
      2,
      'Your payment was never successful.',
    ],
  ] as const) {
    test(`${gateway}: a result page that says "${text}" ends the booking as failed`, async ({
      page,
      demo,
    }) => {
      await bookWith(page, demo, gateway);
      await expect(gatewayFrame(page).getByText('Pay now', { exact: true })).toBeVisible();
      // The payment and the view's loads pass; the app's read gets the text (PayTabs': the view's load too).
      const crafted = { status: 200, contentType: 'text/html', body: `<p>${text}</p>` };
      for (const reply of [...Array(passes).fill({}), ...Array(reads).fill(crafted)])
        demo.forceNext({ path, prefix: true, method: 'GET', ...reply });
      for (const tap of taps) await gatewayFrame(page).getByText(tap, { exact: true }).click();
      await expectBookingResult(page, demo, false);
    });
  }
});

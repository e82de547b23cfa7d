/*
 * Checks what choosePlatformLayers puts in for each kind by reading the platform modules and the
 * gateway list after the choice. The chosen layers are module-level state shared by the tests, so
 * each test makes its own choice first. Imported names such as stripePaymentSheet are live
 * bindings, so they show the value current at the time they are read. One test also runs the
 * gateways that are not offered, to see that they end nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { cashfreeCheckout } from '../platform/cashfree_checkout';
import { flutterwaveCheckout } from '../platform/flutterwave_checkout';
import { gatewayWebViewOffered, openGatewayWebView } from '../platform/open_gateway_web_view';
import { paymentSdksLoaded } from '../platform/payment_sdks';
import { storesOnPage } from '../platform/picture_store';
import { createRazorpayCheckout } from '../platform/razorpay_checkout';
import { socialSignIn, socialSignInOffered } from '../platform/social_sign_in';
import { stripePaymentSheet } from '../platform/stripe_payment_sheet';
import { Checkout } from '../service/pay_services/checkout/checkout';
import { CashfreeService } from '../service/pay_services/gateways/cashfree_service';
import { FlutterwaveService } from '../service/pay_services/gateways/flutterwave_service';
import { initializeRazorPay } from '../service/pay_services/gateways/razorpay_service';
import { StripeService } from '../service/pay_services/gateways/stripe_service';
import { gatewayOffered } from '../service/pay_services/offered_gateways';
import { installFakeUi } from '../test/fake_ui';
import { choosePlatformLayers } from './platform_layers';

installFakeUi();

/**
 * The same four names that the demo branch of choosePlatformLayers hands to offerPaymentSdks; no
 * other branch offers any SDK.
 */
const sdkGateways = ['stripe', 'razorpay', 'cashfree', 'flutterwave'];
/**
 * These follow the gateway web view instead of an SDK: not offered for web, where none is set, and
 * offered for device and demo, which each set one.
 */
const hostedGateways = ['paypal', 'mollie', 'marcadopago', 'paystack', 'zitopay', 'squareup', 'midtrans'];

/**
 * Each call gives a fresh checkout with its own list, so an ending reported by one gateway cannot
 * show up in another's check. The void drops the number push returns, as the callbacks are to
 * resolve to nothing.
 */
function recordedCheckout() {
  const ends: string[] = [];
  const checkout = new Checkout(
    { orderId: 5, orderAmount: '25', successUrl: '', name: 'Ann', email: 'ann@x.io', phone: '+1 555' },
    {
      paid: async () => void ends.push('paid'),
      failed: async () => void ends.push('failed'),
      leftPaid: async () => void ends.push('left paid'),
      setLoading: () => {},
    },
  );
  return { checkout, ends };
}

describe('the platform layers of a build that is not a demo build', () => {
  it.each(['web', 'device'] as const)(
    '%s: no demo layer is put in, and no SDK gateway is offered',
    async (kind) => {
      choosePlatformLayers(kind);
      // Razorpay's entry is called because its module exports a function, while the other three
      // export the layer itself.
      expect([stripePaymentSheet, cashfreeCheckout, flutterwaveCheckout, createRazorpayCheckout()]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      for (const name of sdkGateways) expect(gatewayOffered(name)).toBe(false);
      // The demo providers need no registration; the device's need theirs, which a test build does not set.
      expect([socialSignInOffered('google'), socialSignInOffered('facebook')]).toEqual([false, false]);
      // Payment ways that need neither an SDK nor a web view stay offered in both kinds, so the
      // refusals above do not come from a list that refuses everything.
      for (const name of ['manual_payment', 'cash_on_delivery']) expect(gatewayOffered(name)).toBe(true);
    },
  );

  it('web: the hosted checkouts are not offered, a device offers them in its in-app browser', () => {
    choosePlatformLayers('web');
    expect(gatewayWebViewOffered()).toBe(false);
    for (const name of hostedGateways) expect(gatewayOffered(name)).toBe(false);
    expect(storesOnPage()).toBe(false);
    // Choosing again within the same test shows that a later choice replaces the earlier one
    // without a reload.
    choosePlatformLayers('device');
    expect(gatewayWebViewOffered()).toBe(true);
    for (const name of hostedGateways) expect(gatewayOffered(name)).toBe(true);
    // The files plugin answers on the page only; the picture cache's worker is handed the stores.
    expect(storesOnPage()).toBe(true);
  });

  it('a gateway reached all the same reports no outcome, and a provider signs no one in', async () => {
    choosePlatformLayers('web');
    // Each entry wraps a gateway's own call signature into one that takes only the checkout, so
    // the loop can treat the four alike.
    const runs = [
      (checkout: Checkout) => new StripeService().makePayment(checkout),
      async (checkout: Checkout) => void initializeRazorPay(checkout, '25.00'),
      async (checkout: Checkout) =>
        new CashfreeService().cashFreePay('t', 'r', checkout, '25', 'Ann', '', 'a@x.io'),
      (checkout: Checkout) => new FlutterwaveService('USD').payByFlutterwave(checkout),
    ];
    for (const run of runs) {
      const { checkout, ends } = recordedCheckout();
      await run(checkout);
      // The Razorpay entry discards what its call returns, so awaiting run does not wait for it.
      // The 10 ms give a late callback time to be recorded before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Neither paid nor failed may be recorded, and the checkout must stay unsettled: a missing
      // SDK is not a declined payment.
      expect(ends).toEqual([]);
      expect(checkout.settled).toBe(false);
    }
    const events = {
      pageStarted: vi.fn(),
      pageFinished: vi.fn(),
      resourceError: vi.fn(),
      navigationRequest: vi.fn(),
    };
    // With no web view set, the call still returns a view object, so the caller can use it without
    // a check. It has no page to go back to and reports no event, not even an error.
    const view = openGatewayWebView(
      document.createElement('div'),
      'http://127.0.0.1:3000/__gateways/paypal',
      events,
    );
    expect(await view.canGoBack()).toBe(false);
    for (const event of Object.values(events)) expect(event).not.toHaveBeenCalled();
    // Each provider says no in its own shape: Google gives null, Facebook a failed result with a
    // null token, and Apple no held token.
    expect(await socialSignIn.google.signIn()).toBeNull();
    expect(await socialSignIn.facebook.logIn()).toMatchObject({ status: 'failed', accessToken: null });
    expect(await socialSignIn.apple.heldToken()).toBeNull();
  });

  // The demo branch needs the kind and the VITE_DEMO_BUILD flag read at module load, so passing
  // 'demo' is enough only where the tests run with that flag set.
  it('the demo build puts its demo layers in', async () => {
    choosePlatformLayers('demo');
    // The SDKs' code is put in when the gateway list first asks about them, not at start-up.
    expect(stripePaymentSheet).toBeUndefined();
    // The names are offered before any SDK code is there. Asking is also what starts the load, so
    // this loop has to come before the wait.
    for (const name of [...sdkGateways, ...hostedGateways]) expect(gatewayOffered(name)).toBe(true);
    await paymentSdksLoaded();
    expect(stripePaymentSheet).toBeDefined();
    expect([socialSignInOffered('google'), socialSignInOffered('facebook')]).toEqual([true, true]);
    // The demo branch sets no picture files, so the undefined put in at the top of
    // choosePlatformLayers stands.
    expect(storesOnPage()).toBe(false);
  });
});

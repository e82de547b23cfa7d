import { DemoCashfreeCheckout, setCashfreeCheckout } from './cashfree_checkout';
import { DemoFlutterwaveCheckout, setFlutterwaveCheckout } from './flutterwave_checkout';
import { DemoRazorpayCheckout, setRazorpayCheckout } from './razorpay_checkout';
import { DemoStripePaymentSheet, setStripePaymentSheet } from './stripe_payment_sheet';

/** Puts the demo build's stand-ins in for the payment SDKs: each shows a chooser of how the payment ends. */
export function putDemoPaymentSdks(): void {
  setStripePaymentSheet(new DemoStripePaymentSheet());
  setRazorpayCheckout(() => new DemoRazorpayCheckout());
  setCashfreeCheckout(new DemoCashfreeCheckout());
  setFlutterwaveCheckout(new DemoFlutterwaveCheckout());
}

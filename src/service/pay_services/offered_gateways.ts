import { cashfreeCheckout } from '../../platform/cashfree_checkout';
import { flutterwaveCheckout } from '../../platform/flutterwave_checkout';
import { gatewayWebViewOffered } from '../../platform/open_gateway_web_view';
import { razorpayOffered } from '../../platform/razorpay_checkout';
import { stripePaymentSheet } from '../../platform/stripe_payment_sheet';

// The gateways whose checkout is the gateway's SDK, and whether this build has that SDK.
const sdkGateways: Readonly<Record<string, () => boolean>> = {
  stripe: () => stripePaymentSheet !== undefined,
  razorpay: razorpayOffered,
  cashfree: () => cashfreeCheckout !== undefined,
  flutterwave: () => flutterwaveCheckout !== undefined,
};

// The gateways whose checkout is their hosted page, shown in the gateway web view.
const hostedGateways = new Set([
  'paypal',
  'mollie',
  'instamojo',
  'marcadopago',
  'paystack',
  'zitopay',
  'squareup',
  'billplz',
  'payfast',
  'paytabs',
  'midtrans',
  'cinetpay',
]);

/**
 * Whether this build can take a payment through the gateway of this name: one whose SDK or web view the
 * build lacks is not offered, so that it never reports an outcome of its own. Bank transfer, cash on
 * delivery and names the app does not know need neither.
 */
export function gatewayOffered(name: string): boolean {
  if (Object.hasOwn(sdkGateways, name)) return sdkGateways[name]();
  if (hostedGateways.has(name)) return gatewayWebViewOffered();
  return true;
}

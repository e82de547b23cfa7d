import { gatewayWebViewOffered } from '../../platform/open_gateway_web_view';
import { type PaymentSdk, paymentSdkOffered } from '../../platform/payment_sdks';

// The gateways whose checkout is the gateway's SDK, by the SDK.
const sdkGateways: Readonly<Record<string, PaymentSdk>> = {
  stripe: 'stripe',
  razorpay: 'razorpay',
  cashfree: 'cashfree',
  flutterwave: 'flutterwave',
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
  if (Object.hasOwn(sdkGateways, name)) return paymentSdkOffered(sdkGateways[name]);
  if (hostedGateways.has(name)) return gatewayWebViewOffered();
  return true;
}

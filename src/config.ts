/** Deployment settings, read from Vite env at build time; defaults point at the demo backend. */
const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:3000' : location.origin;

export const appConfig = {
  /** The API base URL: every backend endpoint is this followed by a path starting with "/". */
  baseApi: (env.VITE_BASE_API as string | undefined) || `${origin}/api/v1`,
  /** Root address of the backend's site, for the one call that lies outside the API. */
  siteRoot: (env.VITE_SITE_ROOT as string | undefined) || origin,
  /** Apple's sign-in service, where a held Apple token is revoked when the account is deleted. */
  appleIdBase: 'https://appleid.apple.com',
  /** Turns account deletion off. */
  demoMode: env.VITE_DEMO_MODE === 'true',
  /** Shown where a campaign, category or event has no picture. */
  placeholderImage:
    (env.VITE_PLACEHOLDER_IMAGE as string | undefined) || `${origin}/assets/images/placeholder.png`,
  /** Most bytes of network pictures kept on the device; the least recently shown go first. */
  pictureCacheBytes: Number(env.VITE_PICTURE_CACHE_BYTES) || 50 * 1024 * 1024,
};

/** The social sign-in plugin's registrations; a provider without its id is not offered on a device. */
export const socialSignInConfig = {
  googleWebClientId: (env.VITE_GOOGLE_WEB_CLIENT_ID as string | undefined) ?? '',
  googleIosClientId: (env.VITE_GOOGLE_IOS_CLIENT_ID as string | undefined) ?? '',
  facebookAppId: (env.VITE_FACEBOOK_APP_ID as string | undefined) ?? '',
  facebookClientToken: (env.VITE_FACEBOOK_CLIENT_TOKEN as string | undefined) ?? '',
};

/** The providers whose registration is set: the ones a device build offers. */
export function registeredSignIns(settings = socialSignInConfig): { google: boolean; facebook: boolean } {
  return {
    google: settings.googleWebClientId !== '' || settings.googleIosClientId !== '',
    facebook: settings.facebookAppId !== '',
  };
}

const setting = (value: unknown, fallback: string): string =>
  (typeof value === 'string' && value) || fallback;
// The demo backend's stand-ins for the gateways' own hosts.
const demoGateways = `${origin}/__gateways`;

/**
 * Gateway hosts, return addresses and the few fixed values the gateways need besides the backend's list.
 * The defaults are the demo backend's fake gateways and harmless demo values; a real deployment sets its own.
 */
export const gatewayConfig = {
  paypalLiveEndpoint: setting(env.VITE_PAYPAL_LIVE_ENDPOINT, `${demoGateways}/paypal-live`),
  paypalSandboxEndpoint: setting(env.VITE_PAYPAL_SANDBOX_ENDPOINT, `${demoGateways}/paypal`),
  paypalReturnAddress: setting(env.VITE_PAYPAL_RETURN_ADDRESS, `${demoGateways}/paypal/back-to-app`),
  paypalCancelAddress: setting(env.VITE_PAYPAL_CANCEL_ADDRESS, `${demoGateways}/paypal/left-checkout`),
  stripeEndpoint: setting(env.VITE_STRIPE_ENDPOINT, `${demoGateways}/stripe`),
  stripeFallbackPublishableKey: setting(env.VITE_STRIPE_FALLBACK_PUBLISHABLE_KEY, 'demo-stripe-fallback-key'),
  cashfreeEndpoint: setting(env.VITE_CASHFREE_ENDPOINT, `${demoGateways}/cashfree`),
  cashfreeAppId: setting(env.VITE_CASHFREE_APP_ID, 'demo-cashfree-app-id'),
  flutterwaveRedirectAddress: setting(
    env.VITE_FLUTTERWAVE_REDIRECT_ADDRESS,
    `${demoGateways}/flutterwave/back`,
  ),
  flutterwaveSubAccountA: setting(env.VITE_FLUTTERWAVE_SUB_ACCOUNT_A, 'RS_DEMO_SUB_ACCOUNT_A'),
  flutterwaveSubAccountB: setting(env.VITE_FLUTTERWAVE_SUB_ACCOUNT_B, 'RS_DEMO_SUB_ACCOUNT_B'),
  // Mollie and Instamojo.
  mollieEndpoint: setting(env.VITE_MOLLIE_ENDPOINT, `${demoGateways}/mollie`),
  /** Mollie's hosted checkout: its web view goes only to pages under this address. */
  mollieCheckoutAddress: setting(env.VITE_MOLLIE_CHECKOUT_ADDRESS, `${demoGateways}/mollie-checkout`),
  instamojoEndpoint: setting(env.VITE_INSTAMOJO_ENDPOINT, `${demoGateways}/instamojo`),
  instamojoRequestKey: setting(env.VITE_INSTAMOJO_REQUEST_KEY, 'demo-instamojo-request-key-00000'),
  instamojoRequestToken: setting(env.VITE_INSTAMOJO_REQUEST_TOKEN, 'demo-instamojo-request-token-000'),
  instamojoRedirectAddress: setting(env.VITE_INSTAMOJO_REDIRECT_ADDRESS, `${demoGateways}/instamojo/back`),
  // Mercado Pago, Paystack, Zitopay and Square: decided by the addresses their checkout pages lead to.
  mercadoPagoEndpoint: setting(env.VITE_MERCADOPAGO_ENDPOINT, `${demoGateways}/mercadopago`),
  mercadoPagoSuccessAddress: setting(
    env.VITE_MERCADOPAGO_SUCCESS_ADDRESS,
    `${demoGateways}/mercadopago/back/success`,
  ),
  mercadoPagoFailureAddress: setting(
    env.VITE_MERCADOPAGO_FAILURE_ADDRESS,
    `${demoGateways}/mercadopago/back/failure`,
  ),
  paystackEndpoint: setting(env.VITE_PAYSTACK_ENDPOINT, `${demoGateways}/paystack`),
  paystackCallbackAddress: setting(env.VITE_PAYSTACK_CALLBACK_ADDRESS, `${demoGateways}/paystack/success`),
  paystackCancelAddress: setting(env.VITE_PAYSTACK_CANCEL_ADDRESS, `${demoGateways}/paystack/failed`),
  paystackCustomerEmail: setting(env.VITE_PAYSTACK_CUSTOMER_EMAIL, 'payments@demo.example'),
  zitopayEndpoint: setting(env.VITE_ZITOPAY_ENDPOINT, `${demoGateways}/zitopay`),
  zitopaySuccessAddress: setting(env.VITE_ZITOPAY_SUCCESS_ADDRESS, `${demoGateways}/zitopay/back/success`),
  zitopayCancelAddress: setting(env.VITE_ZITOPAY_CANCEL_ADDRESS, `${demoGateways}/zitopay/back/cancel`),
  squareEndpoint: setting(env.VITE_SQUARE_ENDPOINT, `${demoGateways}/squareup`),
  squareRedirectAddress: setting(env.VITE_SQUARE_REDIRECT_ADDRESS, `${demoGateways}/squareup/back/paid`),
  // Where Square's redirect is recognised; on the demo it is the redirect address itself.
  squareSuccessMarker: setting(env.VITE_SQUARE_SUCCESS_MARKER, `${demoGateways}/squareup/back/paid`),
  squareCancelAddress: setting(env.VITE_SQUARE_CANCEL_ADDRESS, `${demoGateways}/squareup/back/cancel`),
  // Billplz, PayFast, PayTabs, Midtrans and CinetPay.
  billplzEndpoint: setting(env.VITE_BILLPLZ_ENDPOINT, `${demoGateways}/billplz`),
  billplzCallbackAddress: setting(env.VITE_BILLPLZ_CALLBACK_ADDRESS, `${demoGateways}/billplz/callback`),
  payfastEndpoint: setting(env.VITE_PAYFAST_ENDPOINT, `${demoGateways}/payfast`),
  paytabsEndpoint: setting(env.VITE_PAYTABS_ENDPOINT, `${demoGateways}/paytabs`),
  paytabsProfileId: setting(env.VITE_PAYTABS_PROFILE_ID, '10101'),
  midtransEndpoint: setting(env.VITE_MIDTRANS_ENDPOINT, `${demoGateways}/midtrans`),
  /** Where Midtrans answers for a transaction's status (its API host, beside the checkout host). */
  midtransStatusEndpoint: setting(env.VITE_MIDTRANS_STATUS_ENDPOINT, `${demoGateways}/midtrans-api`),
  midtransServerKey: setting(env.VITE_MIDTRANS_SERVER_KEY, 'SB-Mid-server-DEMO00000000000000000000'),
  midtransClientKey: setting(env.VITE_MIDTRANS_CLIENT_KEY, 'SB-Mid-client-DEMO000000000000'),
  cinetpayEndpoint: setting(env.VITE_CINETPAY_ENDPOINT, `${demoGateways}/cinetpay`),
};

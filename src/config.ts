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

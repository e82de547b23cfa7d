/** Every gateway the app knows, each with obviously fake keys named as the app reads them. */
const fake = (gateway: string, field: string) => `demo-${gateway}-${field.replaceAll('_', '-')}`;

/**
 * The key fields each gateway's entry carries beside the common ones. An empty list means the
 * entry has no keys at all.
 */
const keyFields: Record<string, string[]> = {
  paypal: ['client_id', 'secret_id'],
  cashfree: ['app_id', 'secret_key'],
  flutterwave: ['public_key', 'secret_key'],
  instamojo: ['client_id', 'client_secret'],
  marcadopago: ['client_id', 'client_secret'],
  midtrans: ['merchant_id', 'server_key'],
  mollie: ['public_key'],
  payfast: ['merchant_id', 'merchant_key'],
  paystack: ['public_key', 'secret_key'],
  paytm: ['merchant_key', 'merchant_mid'],
  razorpay: ['api_key', 'api_secret'],
  stripe: ['public_key', 'secret_key'],
  cinetpay: ['site_id', 'api_key'],
  paytabs: ['profile_id', 'server_key'],
  squareup: ['location_id', 'access_token'],
  billplz: ['key', 'xsignature', 'collection_name'],
  zitopay: ['username'],
  manual_payment: [],
  cash_on_delivery: [],
};

/** The gateways of the demo list, in its order. */
export const gatewayNames: readonly string[] = Object.keys(keyFields);

/** Where the demo list's logos are served: one drawing of our own per gateway (gateway_logos/), showing its name. */
export const gatewayLogosPath = '/gateway-logos';

export function seedGatewayList(origin: string): Record<string, unknown>[] {
  return Object.entries(keyFields).map(([name, fields]) => ({
    name,
    logo_link: `${origin}${gatewayLogosPath}/${name}.svg`,
    test_mode: true,
    ...Object.fromEntries(fields.map((field) => [field, fake(name, field)])),
  }));
}

/** The payment SDKs a build may have; each is reached through its own layer. */
export type PaymentSdk = 'stripe' | 'razorpay' | 'cashfree' | 'flutterwave';

// The SDKs this build has, said at start-up, and how their code is put in.
let offered: ReadonlySet<PaymentSdk> = new Set();
let putIn: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;

/** Says which SDKs this build has; their code is put in by `load` when first asked about, off the start-up path. */
export function offerPaymentSdks(sdks: readonly PaymentSdk[], load?: () => Promise<void>): void {
  offered = new Set(sdks);
  putIn = load;
  loading = undefined;
}

/** Puts the build's SDKs in, once; resolves when they are in (at once where the build has none). */
export function paymentSdksLoaded(): Promise<void> {
  loading ??= (putIn?.() ?? Promise.resolve()).catch(() => {
    // A chunk that could not be loaded is tried again on the next ask; the gateways stay without an outcome.
    loading = undefined;
  });
  return loading;
}

/**
 * Whether this build has the SDK; a gateway whose SDK is missing is not offered. The first ask (the gateway list
 * being read) starts putting the SDKs in, long before a payment needs one.
 */
export function paymentSdkOffered(sdk: PaymentSdk): boolean {
  void paymentSdksLoaded();
  return offered.has(sdk);
}

/** The payment SDKs a build may have; each is reached through its own layer. */
export type PaymentSdk = 'stripe' | 'razorpay' | 'cashfree' | 'flutterwave';

// The SDKs this build has, said at start-up; their code loads apart, off the start-up path.
let offered: ReadonlySet<PaymentSdk> = new Set();

export function offerPaymentSdks(sdks: readonly PaymentSdk[]): void {
  offered = new Set(sdks);
}

/** Whether this build has the SDK; a gateway whose SDK is missing is not offered. */
export const paymentSdkOffered = (sdk: PaymentSdk): boolean => offered.has(sdk);

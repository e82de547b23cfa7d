import { chooseDemoEnding } from './demo_checkout_chooser';

/** What the payment sheet is set up with. */
export interface PaymentSheetSetup {
  customFlow: boolean;
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  merchantCountryCode: string;
  applePay: boolean;
  googlePay: boolean;
  style: 'light' | 'dark';
  allowsDelayedPaymentMethods: boolean;
  testEnv: boolean;
}

/** How the presented sheet ended. */
export type PaymentSheetResult = 'completed' | 'canceled' | 'failed';

/** The card payment sheet of the card gateway's SDK. */
export interface StripePaymentSheet {
  setPublishableKey(key: string): void;
  applySettings(): Promise<void>;
  /** Fails when the sheet cannot be set up (no client secret). */
  initPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

/** The demo sheet: the payer picks Pay, Fail or Cancel; it keeps the set-up it was given, for tests. */
export class DemoStripePaymentSheet implements StripePaymentSheet {
  setup: PaymentSheetSetup | undefined;
  private hasKey = false;

  setPublishableKey(key: string): void {
    this.hasKey = key !== '';
  }

  async applySettings(): Promise<void> {}

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    if (!this.hasKey) throw new Error('no publishable key');
    if (!setup.paymentIntentClientSecret) throw new Error('no client secret');
    this.setup = setup;
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    if (!this.setup) return 'failed';
    const ending = await chooseDemoEnding('Card payment', ['Pay', 'Fail', 'Cancel'] as const);
    this.setup = undefined;
    return ending === 'Pay' ? 'completed' : ending === 'Fail' ? 'failed' : 'canceled';
  }
}

/** The sheet of this build, put in at start-up; none where the build has no card SDK (the gateway is then not offered). */
export let stripePaymentSheet: StripePaymentSheet | undefined;

export function setStripePaymentSheet(sheet: StripePaymentSheet | undefined): void {
  stripePaymentSheet = sheet;
}

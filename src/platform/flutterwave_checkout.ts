import { chooseDemoEnding } from './demo_checkout_chooser';

export interface FlutterwaveSubAccount {
  id: string;
  transaction_charge_type: 'flat';
  transaction_charge: number;
}

/** The standard checkout's configuration. */
export interface FlutterwaveConfig {
  publicKey: string;
  txRef: string;
  amount: string;
  customer: { email: string; phoneNumber: string; name: string };
  paymentOptions: string;
  customization: { title: string };
  redirectUrl: string;
  isTestMode: boolean;
  currency: string;
  subAccounts: FlutterwaveSubAccount[];
}

/** The charge's reply: its status text and whether the SDK counts it successful. */
export interface FlutterwaveReply {
  status: string;
  success: boolean;
  transactionId?: string;
}

export interface FlutterwaveCheckout {
  /** Fails when the charge cannot be made. */
  charge(config: FlutterwaveConfig): Promise<FlutterwaveReply>;
}

/** The demo checkout: Pay, Fail or Cancel; it keeps the configuration it was given, for tests. */
export class DemoFlutterwaveCheckout implements FlutterwaveCheckout {
  config: FlutterwaveConfig | undefined;

  async charge(config: FlutterwaveConfig): Promise<FlutterwaveReply> {
    this.config = config;
    const ending = await chooseDemoEnding('Flutterwave', ['Pay', 'Fail', 'Cancel'] as const);
    if (ending === 'Pay') return { status: 'successful', success: true, transactionId: `${Date.now()}` };
    return { status: ending === 'Fail' ? 'failed' : 'cancelled', success: false };
  }
}

/** The SDK of this build, put in at start-up; none where the build has no Flutterwave SDK (the gateway is then not offered). */
export let flutterwaveCheckout: FlutterwaveCheckout | undefined;

export function setFlutterwaveCheckout(checkout: FlutterwaveCheckout | undefined): void {
  flutterwaveCheckout = checkout;
}

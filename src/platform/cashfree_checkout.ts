import { chooseDemoEnding } from './demo_checkout_chooser';

/** The Cashfree SDK's payment: it takes the order map and gives its result map, or none. */
export interface CashfreeCheckout {
  doPayment(order: Record<string, string>): Promise<Record<string, string> | undefined>;
}

/** The demo checkout: Pay, Fail or Cancel; closing it without a pick gives no result. */
export class DemoCashfreeCheckout implements CashfreeCheckout {
  order: Record<string, string> | undefined;

  async doPayment(order: Record<string, string>): Promise<Record<string, string> | undefined> {
    this.order = order;
    const ending = await chooseDemoEnding('Cashfree', ['Pay', 'Fail', 'Cancel', 'Close'] as const);
    if (ending === undefined || ending === 'Close') return undefined;
    const txStatus = ending === 'Pay' ? 'SUCCESS' : ending === 'Fail' ? 'FAILED' : 'CANCELLED';
    return { orderId: order.orderId ?? '', txStatus };
  }
}

/** The SDK of this build, put in at start-up; none where the build has no Cashfree SDK (the gateway is then not offered). */
export let cashfreeCheckout: CashfreeCheckout | undefined;

export function setCashfreeCheckout(checkout: CashfreeCheckout | undefined): void {
  cashfreeCheckout = checkout;
}

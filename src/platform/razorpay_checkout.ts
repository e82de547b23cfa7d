import { chooseDemoEnding } from './demo_checkout_chooser';

export type RazorpayEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';
export type RazorpayHandler = (response: Record<string, unknown>) => void;

/** One checkout client of the Razorpay SDK: handlers by event, the checkout opened with its options. */
export interface RazorpayCheckout {
  on(event: RazorpayEvent, handler: RazorpayHandler): void;
  /** Throws when the checkout cannot be opened. */
  open(options: Record<string, unknown>): void;
  clear(): void;
}

/** The demo checkout: the payer picks Pay, Fail or Cancel; a cancel is an error event, as the SDK sends it. */
export class DemoRazorpayCheckout implements RazorpayCheckout {
  options: Record<string, unknown> | undefined;
  private handlers = new Map<RazorpayEvent, RazorpayHandler>();

  on(event: RazorpayEvent, handler: RazorpayHandler): void {
    this.handlers.set(event, handler);
  }

  open(options: Record<string, unknown>): void {
    if (typeof options.key !== 'string') throw new Error('the checkout needs a key');
    this.options = options;
    void chooseDemoEnding('Razorpay', ['Pay', 'Fail', 'Cancel'] as const).then((ending) => {
      if (ending === 'Pay')
        this.handlers.get('payment.success')?.({ razorpay_payment_id: `pay_demo${Date.now()}` });
      else
        this.handlers.get('payment.error')?.(
          ending === 'Fail'
            ? { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' }
            : { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled' },
        );
    });
  }

  clear(): void {
    this.handlers.clear();
  }
}

// The SDK of this build, put in at start-up; none where the build has no Razorpay SDK.
let makeCheckout: (() => RazorpayCheckout) | undefined;

export function setRazorpayCheckout(make: (() => RazorpayCheckout) | undefined): void {
  makeCheckout = make;
}

/** A new checkout client, or none where this build has no Razorpay SDK. */
export const createRazorpayCheckout = (): RazorpayCheckout | undefined => makeCheckout?.();

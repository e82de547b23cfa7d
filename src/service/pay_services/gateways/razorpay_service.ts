import { logger } from '../../../foundation/logger';
import { getService } from '../../../foundation/service_locator';
import { ui } from '../../../foundation/ui_port';
import { createRazorpayCheckout, type RazorpayCheckout } from '../../../platform/razorpay_checkout';
import type { Checkout, Gateway } from '../checkout/checkout';
import { centsAsReal, twoDecimals } from '../checkout/order_amount';
import { DonateService } from '../donate_service';
import { gatewayKeys, gatewayLoadingOff } from './gateway_steps';

/** The Razorpay checkout over its page; its key is used here only. */
export class RazorpayService {
  /** Opens the Razorpay page, which opens the checkout over itself. */
  async payByRazorpay(checkout: Checkout): Promise<void> {
    gatewayLoadingOff();
    await ui.navigate({ to: 'razorpayPayment', checkout, amount: twoDecimals(checkout.order.orderAmount) });
  }
}

/**
 * The page's checkout client: its three handlers, then the checkout opened with the order's options. Gives the
 * clearing of its handlers, for when the page closes.
 */
export function initializeRazorPay(checkout: Checkout, amount: string): () => void {
  const client = createRazorpayCheckout();
  // A build without the Razorpay SDK does not offer the gateway; it never decides an outcome of its own.
  if (!client) {
    checkout.release();
    return () => {};
  }
  client.on('payment.success', () => {
    logger.debug('razorpay payment success');
    void checkout.settle('paid');
  });
  client.on('payment.error', (response) => {
    logger.debug(`razorpay payment error ${typeof response.code === 'string' ? response.code : ''}`);
    getService(DonateService).setLoadingFalse();
    void checkout.settle('failed');
  });
  client.on('payment.external_wallet', () => {});
  launchRazorPay(client, checkout, amount);
  return () => client.clear();
}

function launchRazorPay(client: RazorpayCheckout, checkout: Checkout, amount: string): void {
  const key = gatewayKeys().keyA;
  if (key) logger.addSecret(key);
  try {
    client.open({
      key,
      amount: centsAsReal(amount),
      name: checkout.order.name,
      description: ' ',
      prefill: { contact: checkout.order.phone ?? '', email: checkout.order.email },
    });
  } catch (error) {
    logger.debug('Error: ', error);
  }
}

export const razorpayGateway: Gateway = {
  takesPhone: true,
  start: (checkout) => new RazorpayService().payByRazorpay(checkout),
};

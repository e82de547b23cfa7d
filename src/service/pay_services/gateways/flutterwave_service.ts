import { v1 as timeBasedId } from 'uuid';
import { gatewayConfig } from '../../../config';
import { logger } from '../../../foundation/logger';
import { ui } from '../../../foundation/ui_port';
import { flutterwaveCheckout } from '../../../platform/flutterwave_checkout';
import type { Checkout, Gateway } from '../checkout/checkout';
import { twoDecimals } from '../checkout/order_amount';
import { gatewayKeys, gatewayLoadingOff } from './gateway_steps';

/** Flutterwave's standard checkout; its public key is used here only. */
export class FlutterwaveService {
  constructor(readonly currency: string) {}

  /** Builds the checkout, charges it, shows the reply's status and ends the booking by it. */
  async payByFlutterwave(checkout: Checkout): Promise<void> {
    gatewayLoadingOff();
    const amount = twoDecimals(checkout.order.orderAmount);
    const { email, phone = '' } = checkout.order;
    const config = {
      publicKey: gatewayKeys().keyA,
      txRef: timeBasedId(),
      amount,
      customer: { email, phoneNumber: phone, name: 'FLW Developer' },
      paymentOptions: 'card, payattitude',
      customization: { title: 'Test Payment' },
      redirectUrl: gatewayConfig.flutterwaveRedirectAddress,
      isTestMode: false,
      currency: this.currency,
      subAccounts: [
        {
          id: gatewayConfig.flutterwaveSubAccountA,
          transaction_charge_type: 'flat' as const,
          transaction_charge: 25,
        },
        {
          id: gatewayConfig.flutterwaveSubAccountB,
          transaction_charge_type: 'flat' as const,
          transaction_charge: 50,
        },
      ],
    };
    if (config.publicKey) logger.addSecret(config.publicKey);
    // A build without the Flutterwave SDK does not offer the gateway; it never decides an outcome of its own.
    if (!flutterwaveCheckout) {
      checkout.release();
      return;
    }
    void flutterwaveCheckout.charge(config).then(
      async (reply) => {
        const close = this.showLoading(reply.status);
        if (reply.success) logger.debug(`flutterwave charge successful ${reply.transactionId ?? ''}`);
        else logger.debug(`flutterwave charge ${reply.status}`);
        // The ending replaces the stack; the dialog goes with it.
        await checkout.settle(reply.success ? 'paid' : 'failed');
        close();
      },
      async (error) => {
        logger.debug('flutterwave charge failed', error);
        await checkout.settle('failed');
      },
    );
  }

  /** A dialog holding only the status text, which a tap outside does not close; gives its closing. */
  showLoading(status: string): () => void {
    return ui.statusDialog(status);
  }
}

export const flutterwaveGateway: Gateway = {
  takesPhone: true,
  start: (checkout) => new FlutterwaveService('USD').payByFlutterwave(checkout),
};

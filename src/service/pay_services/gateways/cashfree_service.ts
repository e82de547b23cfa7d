/*
 * Pays a booking through Cashfree in two steps: a server call trades the order for a token, then
 * the platform's checkout opens with that token. The checkout object carries the ending: it is
 * settled as paid or failed once the SDK reports a result, and released without an outcome when no
 * payment took place.
 */
import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import { ui } from '../../../foundation/ui_port';
import { cashfreeCheckout } from '../../../platform/cashfree_checkout';
import type { Checkout, Gateway } from '../checkout/checkout';
import { orderReference } from '../checkout/order_amount';
import { statusIs } from '../checkout/outcome_rules';
import { gatewayKeys } from './gateway_steps';

/** The Cashfree checkout: the token request holds the client secret and stays here. */
export class CashfreeService {
  async getTokenAndPay(checkout: Checkout): Promise<void> {
    const { keyA, keyB } = gatewayKeys();
    // Made once and passed on, so the token and the payment name the same order: id 57 gives
    // '57talvorenEvent'. The amount is likewise sent unchanged in both, '25.5' staying '25.5'.
    const reference = orderReference(checkout.order.orderId);
    const amount = checkout.order.orderAmount;
    const outcome = await request({
      base: { absolute: gatewayConfig.cashfreeEndpoint },
      method: 'POST',
      path: '/api/v2/cftoken/order',
      extraHeaders: { 'x-client-id': keyA, 'x-client-secret': keyB, 'Content-Type': 'application/json' },
      body: { json: { orderId: reference, orderAmount: amount, orderCurrency: 'INR' } },
      label: 'cashfree token',
    });
    const reply = outcome.ok ? asObject(outcome.reply.json) : undefined;
    const token = reply?.cftoken;
    // The status must be OK as a whole, so 'NOT OK' is refused even with a token beside it. The
    // booking is then released, not failed, since no payment was begun.
    if (!outcome.ok || !statusIs(reply?.status, 'OK') || typeof token !== 'string') {
      if (outcome.ok) logger.debug(`cashfree token answered ${outcome.reply.status}`);
      ui.toast('Something went wrong', 'black');
      checkout.release();
      return;
    }
    logger.addSecret(token);
    const { name, email, phone = '' } = checkout.order;
    this.cashFreePay(token, reference, checkout, amount, name, phone, email);
  }

  cashFreePay(
    token: string,
    reference: string,
    checkout: Checkout,
    amount: string,
    name: string,
    phone: string,
    email: string,
  ): void {
    logger.addSecret(gatewayConfig.cashfreeAppId);
    // A build without the Cashfree SDK does not offer the gateway; it never decides an outcome of its own.
    if (!cashfreeCheckout) {
      checkout.release();
      return;
    }
    // Not awaited: the caller returns while the checkout is open. A rejected call is turned into a
    // FAILED result first, so it ends through the same step as a reported failure.
    void cashfreeCheckout
      .doPayment({
        orderId: reference,
        orderAmount: amount,
        customerName: name,
        orderCurrency: 'INR',
        appId: gatewayConfig.cashfreeAppId,
        customerPhone: phone,
        customerEmail: email,
        stage: 'TEST',
        tokenData: token,
        notifyUrl: '',
      })
      .catch(() => ({ txStatus: 'FAILED' }))
      .then(async (result) => {
        // No result means the checkout closed without an outcome, which must not count as a failed
        // payment.
        if (!result) {
          checkout.release();
          return;
        }
        logger.debug(`cashfree result ${result.txStatus ?? ''}`);
        await checkout.settle(statusIs(result.txStatus, 'SUCCESS') ? 'paid' : 'failed');
      });
  }
}

export const cashfreeGateway: Gateway = {
  takesPhone: true,
  start: (checkout) => new CashfreeService().getTokenAndPay(checkout),
};

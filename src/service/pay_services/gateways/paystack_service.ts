import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { failureText, request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { Checkout, CheckoutOutcome, Gateway } from '../checkout/checkout';
import { fetchedPageText } from '../checkout/hosted_checkout';
import { orderReference, wholePartInCents } from '../checkout/order_amount';
import { hasWord, isAddress, isWebAddress, requireAddresses } from '../checkout/outcome_rules';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

/** The transaction body, members in the order Paystack is sent them; the amount in whole naira, in kobo. */
export function paystackTransaction(orderAmount: string, reference: string) {
  return {
    amount: wholePartInCents(orderAmount),
    currency: 'NGN',
    email: gatewayConfig.paystackCustomerEmail,
    reference_id: reference,
    callback_url: gatewayConfig.paystackCallbackAddress,
    metadata: { cancel_action: gatewayConfig.paystackCancelAddress },
  };
}

/** What a navigation of Paystack's checkout decides: paid at the callback address, failed at the cancel one. */
export function paystackOutcome(url: string): CheckoutOutcome | undefined {
  if (isAddress(url, gatewayConfig.paystackCallbackAddress)) return 'paid';
  if (isAddress(url, gatewayConfig.paystackCancelAddress)) return 'failed';
  return undefined;
}

/** What a finished page of the checkout says of the payment. */
export type PaystackPageVerdict = 'paid' | 'declined' | 'neither';

/** Paystack's hosted checkout; the secret key goes only into the transaction request made here. */
export class PaystackService {
  /** Opens the Paystack page for the recorded booking with the order amount as it is. */
  async payByPaystack(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'paystack', checkout.order.orderAmount);
  }

  /** Starts the transaction for the booking and gives its checkout address; fails on any other answer. */
  async initializeTransaction(checkout: Checkout, orderAmount: string): Promise<string> {
    requireAddresses(gatewayConfig.paystackCallbackAddress, gatewayConfig.paystackCancelAddress);
    const secretKey = gatewayKeys().keyB;
    logger.addSecret(secretKey);
    const outcome = await request({
      base: { absolute: gatewayConfig.paystackEndpoint },
      method: 'POST',
      path: '/transaction/initialize',
      headers: 'json',
      extraHeaders: { Authorization: `Bearer ${secretKey}` },
      body: { json: paystackTransaction(orderAmount, orderReference(checkout.order.orderId)) },
      label: 'paystack transaction',
    });
    if (!outcome.ok) throw new Error(failureText(outcome.failure));
    const data = asObject(asObject(outcome.reply.json)?.data);
    if (typeof data?.reference === 'string') logger.debug(`paystack transaction ${data.reference}`);
    const address = data?.authorization_url;
    if (outcome.reply.status !== 200 || !isWebAddress(address))
      throw new Error(`paystack answered ${outcome.reply.status}`);
    return address;
  }

  /**
   * Reads a finished page of the checkout again and tells what it says. A page that cannot be read, or an
   * error page, says neither, so it never counts as paid.
   */
  async readFinishedPage(url: string): Promise<PaystackPageVerdict> {
    const text = await fetchedPageText(url);
    if (text === undefined) return 'neither';
    if (hasWord(text, 'Payment Successful')) return 'paid';
    if (hasWord(text, 'Declined')) return 'declined';
    return 'neither';
  }
}

export const paystackGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new PaystackService().payByPaystack(checkout),
};

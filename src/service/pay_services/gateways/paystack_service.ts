import { gatewayConfig } from '../../../config';
import { asObject, idSegment } from '../../../data/network/api_client';
import { failureText, request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { Checkout, CheckoutOutcome, Gateway } from '../checkout/checkout';
import { fetchedPageText, payerTexts } from '../checkout/hosted_checkout';
import { orderReference, wholePartInCents } from '../checkout/order_amount';
import {
  isAddress,
  isOnOrigin,
  isWebAddress,
  queryValue,
  requireAddresses,
  statusIs,
} from '../checkout/outcome_rules';
import { hasWord, statesPhrase } from '../checkout/page_text';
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

/** A transaction Paystack started for a checkout: where it is paid, and Paystack's reference for it. */
export interface PaystackTransaction {
  url: string;
  reference: string;
}

/** What a navigation of Paystack's checkout is: the return to the callback address, the cancel address, or neither. */
export function paystackStep(url: string): 'callback' | 'cancel' | undefined {
  if (isAddress(url, gatewayConfig.paystackCallbackAddress)) return 'callback';
  if (isAddress(url, gatewayConfig.paystackCancelAddress)) return 'cancel';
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

  private secretKey(): string {
    const secretKey = gatewayKeys().keyB;
    logger.addSecret(secretKey);
    return secretKey;
  }

  /**
   * Starts the transaction for the booking and gives its checkout address and reference; fails on any other
   * answer, as a transaction without its reference could never be verified.
   */
  async initializeTransaction(checkout: Checkout, orderAmount: string): Promise<PaystackTransaction> {
    requireAddresses(gatewayConfig.paystackCallbackAddress, gatewayConfig.paystackCancelAddress);
    const secretKey = this.secretKey();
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
    const reference = data?.reference;
    if (typeof reference === 'string') logger.debug(`paystack transaction ${reference}`);
    const address = data?.authorization_url;
    if (outcome.reply.status !== 200 || !isWebAddress(address) || typeof reference !== 'string' || !reference)
      throw new Error(`paystack answered ${outcome.reply.status}`);
    return { url: address, reference };
  }

  /**
   * Reads a finished page of the checkout again and tells what it says. A page that cannot be read, an error
   * page, a denied success or one only in the booker's own texts says neither, so it never counts as paid.
   */
  async readFinishedPage(url: string, checkout: Checkout): Promise<PaystackPageVerdict> {
    const text = await fetchedPageText(url);
    if (text === undefined) return 'neither';
    if (statesPhrase(text, 'Payment Successful', payerTexts(checkout.order))) return 'paid';
    if (hasWord(text, 'Declined')) return 'declined';
    return 'neither';
  }

  /**
   * Asks Paystack how the transaction stands: paid only for "success" about this very reference; failed once
   * Paystack says it failed, was abandoned or reversed; undefined while it is open or without a readable answer.
   */
  async verifyTransaction(reference: string): Promise<CheckoutOutcome | undefined> {
    const outcome = await request({
      base: { absolute: gatewayConfig.paystackEndpoint },
      path: `/transaction/verify/${idSegment(reference)}`,
      headers: 'accept',
      extraHeaders: { Authorization: `Bearer ${this.secretKey()}` },
      label: 'paystack verify',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return undefined;
    const reply = asObject(outcome.reply.json);
    const data = asObject(reply?.data);
    if (reply?.status !== true || data?.reference !== reference || typeof data.status !== 'string')
      return undefined;
    logger.debug(`paystack transaction ${reference} ${data.status}`);
    if (statusIs(data.status, 'success')) return 'paid';
    return ['failed', 'abandoned', 'reversed'].includes(data.status) ? 'failed' : undefined;
  }

  /**
   * The payer is back at the callback address: paid only when it names this checkout's transaction and Paystack
   * confirms it; any other return ends the booking as failed.
   */
  async settleByCallback(checkout: Checkout, url: string, transaction: PaystackTransaction): Promise<void> {
    const named = queryValue(url, 'reference') ?? queryValue(url, 'trxref');
    const outcome = named === transaction.reference ? await this.verifyTransaction(named) : undefined;
    if (named !== transaction.reference) logger.debug('paystack return for another transaction');
    await checkout.settle(outcome === 'paid' ? 'paid' : 'failed');
  }

  /** A page of Paystack's own host that says the payment went through counts once Paystack confirms it. */
  async settleByPage(
    checkout: Checkout,
    url: string,
    transaction: PaystackTransaction,
  ): Promise<'declined' | undefined> {
    if (!isOnOrigin(url, transaction.url)) return undefined;
    const verdict = await this.readFinishedPage(url, checkout);
    if (checkout.settled || verdict === 'neither') return undefined;
    if (verdict === 'declined') return 'declined';
    if ((await this.verifyTransaction(transaction.reference)) === 'paid') await checkout.settle('paid');
    else logger.debug('paystack has not confirmed the payment the page speaks of');
    return undefined;
  }
}

export const paystackGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new PaystackService().payByPaystack(checkout),
};

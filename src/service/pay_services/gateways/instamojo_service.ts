import { gatewayConfig } from '../../../config';
import { asObject, idSegment } from '../../../data/network/api_client';
import { request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { Checkout, Gateway } from '../checkout/checkout';
import { isAddress, queryValue, statusIs } from '../checkout/outcome_rules';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

/** A payment request Instamojo accepted: where it is paid, and its id, which its payments carry. */
export interface InstamojoRequest {
  checkoutUrl: string;
  requestId: string;
}

/** What a visited address means to the checkout: nothing, or the return with a payment to check. */
export type InstamojoVisit = { payment: 'none' } | { payment: 'check'; paymentId: string };

/** The visited address is the redirect address; its "payment_id" is what the status check is asked about. */
export function instamojoVisit(url: string): InstamojoVisit {
  if (!isAddress(url, gatewayConfig.instamojoRedirectAddress)) return { payment: 'none' };
  const paymentId = queryValue(url, 'payment_id');
  return paymentId ? { payment: 'check', paymentId } : { payment: 'none' };
}

const formHeaders = (key: string, token: string) => {
  logger.addSecret(key);
  logger.addSecret(token);
  return {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
    'X-Api-Key': key,
    'X-Auth-Token': token,
  };
};

// Instamojo names the payment request a payment belongs to by its id, or by its address ending in the id.
const belongsTo = (value: unknown, requestId: string) =>
  typeof value === 'string' &&
  (value === requestId ||
    (URL.canParse(value) && new URL(value).pathname.split('/').filter(Boolean).at(-1) === requestId));

/**
 * Instamojo's payment request and status check. The request uses the app's request key and token; the status
 * check uses key A and key B of the gateway list. All of them stay in this module.
 */
export class InstamojoService {
  /** Opens the Instamojo page for the recorded booking, with the amount in two decimals. */
  async payByInstamojo(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'instamojo');
  }

  /**
   * Asks Instamojo for a payment request; undefined unless it answers "success" true with a checkout address
   * and a request id (or no return could ever be recognised, the redirect address being no address).
   */
  async createRequest(amount: string, name: string, email: string): Promise<InstamojoRequest | undefined> {
    const redirect = gatewayConfig.instamojoRedirectAddress;
    if (!URL.canParse(redirect)) return undefined;
    const outcome = await request({
      base: { absolute: gatewayConfig.instamojoEndpoint },
      method: 'POST',
      path: '/api/1.1/payment-requests/',
      extraHeaders: formHeaders(gatewayConfig.instamojoRequestKey, gatewayConfig.instamojoRequestToken),
      body: {
        form: {
          amount,
          purpose: 'Zepho pay',
          buyer_name: name,
          email,
          allow_repeated_payments: 'true',
          send_email: 'true',
          send_sms: 'false',
          redirect_url: redirect,
          webhook: redirect,
        },
      },
      label: 'instamojo payment request',
    });
    if (!outcome.ok) return undefined;
    const reply = asObject(outcome.reply.json);
    const paymentRequest = asObject(reply?.payment_request);
    const requestId = paymentRequest?.id;
    logger.debug(
      `instamojo payment request answered ${outcome.reply.status}, success ${String(reply?.success)}, ` +
        `id ${String(requestId)}`,
    );
    if (reply?.success !== true) return undefined;
    if (typeof reply.message === 'string') logger.debug(reply.message);
    const longUrl = paymentRequest?.longurl;
    if (typeof longUrl !== 'string' || typeof requestId !== 'string' || requestId === '') return undefined;
    // Instamojo's embedded form; the marker is added as it is, also after a query.
    const checkoutUrl = `${longUrl}?embed=form`;
    return URL.canParse(checkoutUrl) ? { checkoutUrl, requestId } : undefined;
  }

  /**
   * Whether the payment is paid: Instamojo answers "success" true, the payment's status is "Credit", and the
   * payment belongs to the payment request of this checkout (an earlier payment's id does not count).
   */
  async isPaid(paymentId: string, requestId: string): Promise<boolean> {
    const { keyA, keyB } = gatewayKeys();
    const outcome = await request({
      base: { absolute: gatewayConfig.instamojoEndpoint },
      path: `/api/1.1/payments/${idSegment(paymentId)}/`,
      extraHeaders: formHeaders(keyA, keyB),
      label: 'instamojo payment status',
    });
    if (!outcome.ok) return false;
    const reply = asObject(outcome.reply.json);
    const payment = asObject(reply?.payment);
    logger.debug(
      `instamojo payment ${paymentId} answered ${outcome.reply.status}, status ${String(payment?.status)}`,
    );
    const paid =
      reply?.success === true &&
      statusIs(payment?.status, 'Credit') &&
      belongsTo(payment?.payment_request, requestId);
    if (!paid && reply?.success === true) logger.debug('failed');
    return paid;
  }

  /** Checks the payment the payer came back with and ends the checkout by the answer. */
  async settleByStatus(checkout: Checkout, paymentId: string, requestId: string): Promise<void> {
    let paid = false;
    try {
      paid = await this.isPaid(paymentId, requestId);
    } catch (error) {
      // A payment id that is no plain id is not one of Instamojo's.
      logger.debug('instamojo payment id refused', error);
    }
    await checkout.settle(paid ? 'paid' : 'failed');
  }
}

export const instamojoGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new InstamojoService().payByInstamojo(checkout),
};

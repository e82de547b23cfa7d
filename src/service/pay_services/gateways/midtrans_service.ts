import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { GatewayWebViewEvents } from '../../../platform/gateway_web_view';
import type { Checkout, CheckoutOutcome, Gateway } from '../checkout/checkout';
import { basicAuthorization, checkoutAddress } from '../checkout/hosted_checkout';
import { localTimestamp } from '../checkout/order_amount';
import { isAddress, isOnOrigin } from '../checkout/outcome_rules';
import { openHostedCheckout } from './gateway_steps';

/** A Midtrans transaction made for a checkout: its payment page and the order id it was made under. */
export interface MidtransTransaction {
  url: string;
  orderId: string;
}

const paidStatuses = new Set(['settlement', 'capture']);
const failedStatuses = new Set(['deny', 'cancel', 'expire', 'failure']);

function authorization(): string {
  const { midtransServerKey, midtransClientKey } = gatewayConfig;
  logger.addSecret(midtransServerKey);
  logger.addSecret(midtransClientKey);
  return basicAuthorization(midtransServerKey, midtransClientKey);
}

/** The Midtrans checkout: a transaction made with the configured keys, paid on Midtrans' payment page. */
export class MidtransService {
  async payByMidtrans(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'midtrans');
  }

  /** Makes the transaction (always for 100); undefined when refused or unanswered. */
  async createTransaction(checkout: Checkout): Promise<MidtransTransaction | undefined> {
    const orderId = localTimestamp();
    const outcome = await request({
      base: { absolute: gatewayConfig.midtransEndpoint },
      method: 'POST',
      path: '/snap/v1/transactions',
      headers: 'json',
      extraHeaders: { Authorization: authorization() },
      body: {
        json: {
          transaction_details: { order_id: orderId, gross_amount: 100 },
          credit_card: { secure: true },
          customer_details: {
            first_name: checkout.order.name,
            email: checkout.order.email,
            phone: checkout.order.phone ?? '',
          },
        },
      },
      label: 'midtrans transaction',
    });
    if (!outcome.ok || outcome.reply.status !== 201) return undefined;
    const url = checkoutAddress(asObject(outcome.reply.json)?.redirect_url);
    return url ? { url, orderId } : undefined;
  }

  /**
   * What Midtrans says of the order: paid once settled or captured, failed once denied, cancelled, expired or
   * failed; undefined while it is open, or for an answer about another order or none.
   */
  async transactionStatus(orderId: string): Promise<CheckoutOutcome | undefined> {
    const outcome = await request({
      base: { absolute: gatewayConfig.midtransStatusEndpoint },
      path: `/v2/${encodeURIComponent(orderId)}/status`,
      headers: 'accept',
      extraHeaders: { Authorization: authorization() },
      label: 'midtrans status',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return undefined;
    const reply = asObject(outcome.reply.json);
    if (reply?.order_id !== orderId || typeof reply.transaction_status !== 'string') return undefined;
    logger.debug(`midtrans order status ${reply.transaction_status}`);
    if (paidStatuses.has(reply.transaction_status)) return 'paid';
    return failedStatuses.has(reply.transaction_status) ? 'failed' : undefined;
  }
}

/**
 * An address alone proves no payment, so each page of Midtrans' own host that the payer reaches after the payment
 * page asks Midtrans how the order stands, and its answer decides.
 */
export function midtransPageEvents(
  service: MidtransService,
  checkout: Checkout,
  transaction: MidtransTransaction,
): GatewayWebViewEvents {
  return {
    pageFinished: (address) => {
      if (!isOnOrigin(address, transaction.url) || isAddress(address, transaction.url)) return;
      void service.transactionStatus(transaction.orderId).then((outcome) => {
        if (outcome) void checkout.settle(outcome);
      });
    },
  };
}

export const midtransGateway: Gateway = {
  takesPhone: true,
  start: (checkout) => new MidtransService().payByMidtrans(checkout),
};

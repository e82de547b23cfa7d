import { gatewayConfig } from '../../../config';
import { asObject, idSegment } from '../../../data/network/api_client';
import { failureText, request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import { getService } from '../../../foundation/service_locator';
import type { Checkout, Gateway } from '../checkout/checkout';
import { localTimestamp } from '../checkout/order_amount';
import { isAddress, isWebAddress, requireAddresses } from '../checkout/outcome_rules';
import { PaymentChooseService } from '../payment_choose_service';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

/** The payment link body, members in the order Square is sent them. Square is always charged one dollar. */
export function squarePaymentLink(email: string, at: Date = new Date()) {
  return {
    description: 'Zepho payment',
    idempotency_key: localTimestamp(at),
    quick_pay: {
      location_id: getService(PaymentChooseService).squareLocationId ?? '',
      name: 'Zepho payment',
      price_money: { amount: 100, currency: 'USD' },
    },
    payment_note: 'Zepho payment',
    redirect_url: gatewayConfig.squareRedirectAddress,
    pre_populated_data: { buyer_email: email },
  };
}

/** The payment link's checkout address and the order Square made for it. */
export interface SquareLink {
  url: string;
  orderId?: string;
}

/** What a navigation of Square's checkout is: its success marker, its cancel address, or neither. */
export function squareStep(url: string): 'success' | 'cancel' | undefined {
  if (isAddress(url, gatewayConfig.squareSuccessMarker)) return 'success';
  if (isAddress(url, gatewayConfig.squareCancelAddress)) return 'cancel';
  return undefined;
}

/** Square's hosted checkout; the access token goes only into the requests made here. */
export class SquareService {
  /** Opens the Square page for the recorded booking; the amount it is handed is not what Square charges. */
  async payBySquare(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'square');
  }

  private accessToken(): string {
    const token = gatewayKeys().keyB;
    logger.addSecret(token);
    return token;
  }

  /** Creates the payment link: its address, or 'refused' for any answer but a 200 with one; fails without one. */
  async createPaymentLink(email: string): Promise<SquareLink | 'refused'> {
    const { squareRedirectAddress, squareSuccessMarker, squareCancelAddress } = gatewayConfig;
    requireAddresses(squareRedirectAddress, squareSuccessMarker, squareCancelAddress);
    const outcome = await request({
      base: { absolute: gatewayConfig.squareEndpoint },
      method: 'POST',
      path: '/v2/online-checkout/payment-links',
      headers: 'json',
      extraHeaders: { Authorization: `Bearer ${this.accessToken()}` },
      body: { json: squarePaymentLink(email) },
      label: 'square payment link',
    });
    if (!outcome.ok) throw new Error(failureText(outcome.failure));
    const link = asObject(asObject(outcome.reply.json)?.payment_link);
    const orderId = typeof link?.order_id === 'string' ? link.order_id : undefined;
    if (typeof link?.id === 'string')
      logger.debug(`square payment link ${link.id}, order ${orderId ?? 'none'}`);
    const url = link?.url;
    if (outcome.reply.status !== 200 || !isWebAddress(url)) return 'refused';
    return { url, orderId };
  }

  /**
   * Whether Square has been paid for the link's own order: it holds a payment and nothing is left due. The
   * order is the one the link was made with, never one named by the page the payer was sent to.
   */
  async isOrderPaid(orderId: string | undefined): Promise<boolean> {
    if (orderId === undefined) return false;
    const outcome = await request({
      base: { absolute: gatewayConfig.squareEndpoint },
      path: `/v2/orders/${idSegment(orderId)}`,
      headers: 'accept',
      extraHeaders: { Authorization: `Bearer ${this.accessToken()}` },
      label: 'square order',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return false;
    const order = asObject(asObject(outcome.reply.json)?.order);
    const due = asObject(order?.net_amount_due_money)?.amount;
    const paid = Array.isArray(order?.tenders) && order.tenders.length > 0 && due === 0;
    logger.debug(`square order ${orderId} paid: ${paid}`);
    return paid;
  }
}

export const squareGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new SquareService().payBySquare(checkout),
};

import { gatewayConfig } from '../../../config';
import { asObject, idSegment } from '../../../data/network/api_client';
import { failureText, request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { Checkout, Gateway } from '../checkout/checkout';
import { wholePart } from '../checkout/order_amount';
import { isAddress, isWebAddress, queryValue, requireAddresses, statusIs } from '../checkout/outcome_rules';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

/** The preference body, members in the order Mercado Pago's checkout is sent them; pesos in whole units. */
export function mercadoPagoPreference(amount: string, email: string) {
  const { mercadoPagoSuccessAddress: success, mercadoPagoFailureAddress: failure } = gatewayConfig;
  return {
    items: [
      {
        title: 'Zepho',
        description: 'Zepho payment',
        quantity: 1,
        currency_id: 'ARS',
        unit_price: wholePart(amount),
      },
    ],
    // A pending payment is not a paid one: it returns to the failure address.
    back_urls: { success, failure, pending: failure },
    auto_return: 'approved',
    payer: { email },
  };
}

/** A checkout preference made for a booking: where it is paid, and its id, which its payments' order carries. */
export interface MercadoPagoPreference {
  url: string;
  id: string;
}

/** What a navigation of Mercado Pago's checkout is: the return to the success address, the failure one, or neither. */
export function mercadoPagoStep(url: string): 'success' | 'failure' | undefined {
  if (isAddress(url, gatewayConfig.mercadoPagoSuccessAddress)) return 'success';
  if (isAddress(url, gatewayConfig.mercadoPagoFailureAddress)) return 'failure';
  return undefined;
}

/** Mercado Pago's hosted checkout; the access token goes only into the preference request made here. */
export class MercadoPagoService {
  /** Opens the Mercado Pago page for the recorded booking, with the amount in two decimals. */
  async payByMercado(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'mercadopago');
  }

  private accessToken(): string {
    const accessToken = gatewayKeys().keyB;
    logger.addSecret(accessToken);
    return accessToken;
  }

  /**
   * Creates the checkout preference and gives its address and id; fails on any answer but a 201 with both, as a
   * payment could not be told to be this booking's without the id.
   */
  async createPreference(amount: string, email: string): Promise<MercadoPagoPreference> {
    const { mercadoPagoSuccessAddress, mercadoPagoFailureAddress } = gatewayConfig;
    requireAddresses(mercadoPagoSuccessAddress, mercadoPagoFailureAddress);
    const accessToken = this.accessToken();
    const outcome = await request({
      base: { absolute: gatewayConfig.mercadoPagoEndpoint },
      method: 'POST',
      path: `/checkout/preferences?access_token=${encodeURIComponent(accessToken)}`,
      headers: 'json',
      body: { json: mercadoPagoPreference(amount, email) },
      label: 'mercado pago preference',
    });
    if (!outcome.ok) throw new Error(failureText(outcome.failure));
    const reply = asObject(outcome.reply.json);
    const id = reply?.id;
    if (typeof id === 'string') logger.debug(`mercado pago preference ${id}`);
    const address = reply?.init_point;
    if (outcome.reply.status !== 201 || !isWebAddress(address) || typeof id !== 'string' || !id)
      throw new Error(`mercado pago answered ${outcome.reply.status}`);
    return { url: address, id };
  }

  /**
   * Whether Mercado Pago approved the payment: asked for the payment's order with the access token, the order
   * must be this preference's and list the payment as "approved". An earlier booking's payment, or a payment
   * Mercado Pago does not confirm, is not paid.
   */
  async isPaymentApproved(
    merchantOrderId: string,
    paymentId: string,
    preferenceId: string,
  ): Promise<boolean> {
    const outcome = await request({
      base: { absolute: gatewayConfig.mercadoPagoEndpoint },
      path: `/merchant_orders/${idSegment(merchantOrderId)}`,
      headers: 'accept',
      extraHeaders: { Authorization: `Bearer ${this.accessToken()}` },
      label: 'mercado pago order',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return false;
    const order = asObject(outcome.reply.json);
    const payments = Array.isArray(order?.payments) ? order.payments.map(asObject) : [];
    const payment = payments.find((entry) => entry !== undefined && String(entry.id) === paymentId);
    const approved = order?.preference_id === preferenceId && statusIs(payment?.status, 'approved');
    logger.debug(`mercado pago payment ${paymentId} approved: ${approved}`);
    return approved;
  }

  /**
   * The payer is back at the success address: paid only when the return carries Mercado Pago's status
   * "approved" and Mercado Pago confirms the payment it names for this preference; any other return is failed.
   */
  async settleByReturn(checkout: Checkout, url: string, preferenceId: string): Promise<void> {
    const paymentId = queryValue(url, 'payment_id') ?? queryValue(url, 'collection_id');
    const merchantOrderId = queryValue(url, 'merchant_order_id');
    let paid = false;
    if (statusIs(queryValue(url, 'collection_status'), 'approved') && paymentId && merchantOrderId) {
      try {
        paid = await this.isPaymentApproved(merchantOrderId, paymentId, preferenceId);
      } catch (error) {
        // An order id that is no plain id is not one of Mercado Pago's.
        logger.debug('mercado pago order id refused', error);
      }
    } else logger.debug('mercado pago return without an approved payment');
    await checkout.settle(paid ? 'paid' : 'failed');
  }
}

export const mercadoPagoGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new MercadoPagoService().payByMercado(checkout),
};

import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { failureText, request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import { ui } from '../../../foundation/ui_port';
import type { Checkout, Gateway } from '../checkout/checkout';
import { basicAuthorization } from '../checkout/hosted_checkout';
import { twoDecimals } from '../checkout/order_amount';
import { gatewayKeys, gatewayLoadingOff } from './gateway_steps';

export interface PaypalAddresses {
  approvalUrl: string;
  executeUrl: string;
}

/** The payment body, members in PayPal's documented order; the amount has two decimals. */
export function paypalPaymentBody(amount: string): string {
  const body = {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: {
          total: amount,
          currency: 'USD',
          details: { subtotal: amount, shipping: '0', shipping_discount: '-0.0' },
        },
        description: 'The payment transaction description.',
        payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
        item_list: { items: [{ name: 'Zepho payment', quantity: 1, price: amount, currency: 'USD' }] },
      },
    ],
    note_to_payer: 'Contact us for any questions on your order.',
    redirect_urls: {
      return_url: gatewayConfig.paypalReturnAddress,
      cancel_url: gatewayConfig.paypalCancelAddress,
    },
  };
  return JSON.stringify(body);
}

const hrefOf = (links: unknown[], rel: string): string => {
  const link = links.map(asObject).find((entry) => entry?.rel === rel);
  return typeof link?.href === 'string' ? link.href : '';
};

/** The PayPal checkout: its token, payment and execution calls hold the client secret and stay here. */
export class PaypalService {
  private endpoint(): string {
    return gatewayKeys().isTestMode ? gatewayConfig.paypalSandboxEndpoint : gatewayConfig.paypalLiveEndpoint;
  }

  /** Opens the PayPal page for the recorded booking. */
  async payByPaypal(checkout: Checkout): Promise<void> {
    gatewayLoadingOff();
    const amount = twoDecimals(checkout.order.orderAmount);
    await ui.navigate({ to: 'paypalPayment', checkout, amount });
  }

  /** The access token, or "0" when PayPal refuses the credentials. */
  async getAccessToken(): Promise<string> {
    const { keyA, keyB } = gatewayKeys();
    const outcome = await request({
      base: { absolute: this.endpoint() },
      method: 'POST',
      path: '/v1/oauth2/token?grant_type=client_credentials',
      extraHeaders: { Authorization: basicAuthorization(keyA, keyB) },
      label: 'paypal token',
    });
    if (!outcome.ok) throw new Error(failureText(outcome.failure));
    const token = asObject(outcome.reply.json)?.access_token;
    if (outcome.reply.status !== 200 || typeof token !== 'string') return '0';
    logger.addSecret(token);
    return token;
  }

  /** Creates the payment; fails with PayPal's message, or "0" for a reply without links. */
  async createPaypalPayment(body: string, accessToken: string): Promise<PaypalAddresses> {
    const outcome = await request({
      base: { absolute: this.endpoint() },
      method: 'POST',
      path: '/v1/payments/payment',
      extraHeaders: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: { text: body },
      label: 'paypal payment',
    });
    if (!outcome.ok) throw new Error(failureText(outcome.failure));
    const reply = asObject(outcome.reply.json);
    if (outcome.reply.status === 201) {
      const links = Array.isArray(reply?.links) ? reply.links : [];
      if (links.length === 0) throw new Error('0');
      return { approvalUrl: hrefOf(links, 'approval_url'), executeUrl: hrefOf(links, 'execute') };
    }
    throw new Error(typeof reply?.message === 'string' ? reply.message : String(outcome.reply.status));
  }

  /** Executes the approved payment: PayPal's payment id, or "0" when refused; fails without a reply. */
  async executePayment(executeUrl: string, payerId: string, accessToken: string): Promise<string> {
    const outcome = await request({
      base: { absolute: executeUrl },
      method: 'POST',
      path: '',
      extraHeaders: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: { json: { payer_id: payerId } },
      label: 'paypal execute',
    });
    // A reply that cannot be read carries no payment id: PayPal has answered, and not with a payment.
    if (!outcome.ok && outcome.failure === 'unreadable') return '0';
    if (!outcome.ok) throw new Error(failureText(outcome.failure));
    const id = asObject(outcome.reply.json)?.id;
    logger.debug(`paypal execute answered ${outcome.reply.status}`);
    return outcome.reply.status === 200 && typeof id === 'string' ? id : '0';
  }
}

export const paypalGateway: Gateway = {
  takesPhone: true,
  start: (checkout) => new PaypalService().payByPaypal(checkout),
};

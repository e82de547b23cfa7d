import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { GatewayWebViewEvents } from '../../../platform/gateway_web_view';
import type { Checkout, Gateway } from '../checkout/checkout';
import { checkoutAddress } from '../checkout/hosted_checkout';
import { localTimestamp, wholePart } from '../checkout/order_amount';
import { isAddress, isOnOrigin, statusIs } from '../checkout/outcome_rules';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

/** A CinetPay payment made for a checkout: its payment page and the transaction id it was made under. */
export interface CinetPayTransaction {
  url: string;
  transactionId: string;
}

/** The site id and API key, or undefined when either is missing. */
function cinetpayKeys(): { siteId: string; apiKey: string } | undefined {
  const { keyA, keyB } = gatewayKeys();
  if (!keyA || !keyB) return undefined;
  logger.addSecret(keyA);
  logger.addSecret(keyB);
  return { siteId: keyA, apiKey: keyB };
}

/** The CinetPay checkout: a payment made with the site id and API key, paid on CinetPay's payment page. */
export class CinetPayService {
  async payByCinetpay(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'cinetpay');
  }

  /** Makes the payment for the amount's whole part; undefined when refused, unanswered or without keys. */
  async createPayment(checkout: Checkout, amount: string): Promise<CinetPayTransaction | undefined> {
    const keys = cinetpayKeys();
    if (!keys) return undefined;
    const transactionId = localTimestamp();
    const { name, email, phone } = checkout.order;
    const outcome = await request({
      base: { absolute: gatewayConfig.cinetpayEndpoint },
      method: 'POST',
      path: '/v2/payment',
      headers: 'json',
      body: {
        json: {
          apikey: keys.apiKey,
          site_id: keys.siteId,
          transaction_id: transactionId,
          amount: wholePart(amount),
          currency: 'USD',
          alternative_currency: 'USD',
          description: ' Zepho Payment ',
          customer_id: '1',
          customer_name: `${name} first name`,
          customer_surname: `${name} surname`,
          customer_email: email,
          customer_phone_number: phone ?? '',
          customer_address: 'Dhaka',
          customer_city: 'Dhaka',
          customer_country: 'BD',
          customer_state: 'BD',
          customer_zip_code: '1220',
          channels: 'ALL',
        },
      },
      label: 'cinetpay payment',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return undefined;
    const data = asObject(asObject(outcome.reply.json)?.data);
    const url = checkoutAddress(data?.payment_url);
    return url ? { url, transactionId } : undefined;
  }

  /** Whether CinetPay has accepted the transaction; false for any other answer or none. */
  async isAccepted(transactionId: string): Promise<boolean> {
    const keys = cinetpayKeys();
    if (!keys) return false;
    const outcome = await request({
      base: { absolute: gatewayConfig.cinetpayEndpoint },
      method: 'POST',
      path: '/v2/payment/check',
      headers: 'json',
      body: { json: { apikey: keys.apiKey, site_id: keys.siteId, transaction_id: transactionId } },
      label: 'cinetpay check',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return false;
    const status = asObject(asObject(outcome.reply.json)?.data)?.status;
    logger.debug(`cinetpay transaction ${typeof status === 'string' ? status : 'without a status'}`);
    return statusIs(status, 'ACCEPTED');
  }
}

/**
 * CinetPay's page tells the app nothing, so each page of its own host that the payer reaches after the payment
 * page asks CinetPay whether the transaction was accepted. A page that fails to load ends the payment as failed.
 */
export function cinetpayPageEvents(
  service: CinetPayService,
  checkout: Checkout,
  payment: CinetPayTransaction,
): GatewayWebViewEvents {
  return {
    pageFinished: (address) => {
      if (!isOnOrigin(address, payment.url) || isAddress(address, payment.url)) return;
      void service.isAccepted(payment.transactionId).then((accepted) => {
        if (accepted) void checkout.settle('paid');
      });
    },
    resourceError: () => void checkout.settle('failed'),
  };
}

export const cinetpayGateway: Gateway = {
  takesPhone: true,
  start: (checkout) => new CinetPayService().payByCinetpay(checkout),
};

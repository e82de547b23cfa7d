import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { Checkout, CheckoutOrder, Gateway } from '../checkout/checkout';
import { orderReference } from '../checkout/order_amount';
import { isAddress, isUnderAddress, statusIs } from '../checkout/outcome_rules';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

/** Where a created Mollie payment is paid and where its state is read. */
export interface MollieAddresses {
  checkoutUrl: string;
  verifyUrl: string;
}

/** What the checkout's web view does with an address it is about to open. */
export type MollieStep = 'verify' | 'allow' | 'block';

/**
 * The payer stays on Mollie's checkout; the return to the booking's success address is not loaded but
 * answered by asking Mollie for the payment.
 */
export function mollieStep(url: string, successUrl: string): MollieStep {
  if (isAddress(url, successUrl)) return 'verify';
  return isUnderAddress(url, gatewayConfig.mollieCheckoutAddress) ? 'allow' : 'block';
}

const linkOf = (links: Record<string, unknown> | undefined, name: string): string | undefined => {
  const href = asObject(links?.[name])?.href;
  return typeof href === 'string' ? href : undefined;
};

const parses = (address: string) => URL.canParse(address);

/** Mollie's payments: the API key is key A of the gateway list and stays in this module. */
export class MollieService {
  private headers(): Record<string, string> {
    const { keyA } = gatewayKeys();
    logger.addSecret(keyA);
    return { Authorization: `Bearer ${keyA}` };
  }

  /** Opens the Mollie page for the recorded booking, with the amount in two decimals. */
  async payByMollie(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'mollie');
  }

  /**
   * Creates the payment; undefined when Mollie refuses it, answers without a checkout on its own host, or the
   * booking has no return address the page could recognise.
   */
  async createPayment(amount: string, order: CheckoutOrder): Promise<MollieAddresses | undefined> {
    if (!parses(order.successUrl)) return undefined;
    const outcome = await request({
      base: { absolute: gatewayConfig.mollieEndpoint },
      method: 'POST',
      path: '/v2/payments',
      headers: 'json',
      extraHeaders: this.headers(),
      body: {
        json: {
          amount: { value: amount, currency: 'USD' },
          description: 'Zepho payment',
          redirectUrl: order.successUrl,
          webhookUrl: order.successUrl,
          metadata: orderReference(order.orderId),
        },
      },
      label: 'mollie payment',
    });
    if (!outcome.ok || outcome.reply.status !== 201) return undefined;
    const reply = asObject(outcome.reply.json);
    const links = asObject(reply?._links);
    const checkoutUrl = linkOf(links, 'checkout');
    const verifyUrl = linkOf(links, 'self');
    logger.debug(`mollie payment ${String(reply?.id)} created`);
    if (!checkoutUrl || !verifyUrl) return undefined;
    if (!isUnderAddress(checkoutUrl, gatewayConfig.mollieCheckoutAddress)) return undefined;
    // The API key goes with the status request: only to Mollie's own interface.
    if (!isUnderAddress(verifyUrl, gatewayConfig.mollieEndpoint)) return undefined;
    return { checkoutUrl, verifyUrl };
  }

  /** The payment's status as Mollie gives it; the empty text when there is no readable answer. */
  async verifyPayment(verifyUrl: string): Promise<string> {
    const outcome = await request({
      base: { absolute: verifyUrl },
      path: '',
      headers: 'json',
      extraHeaders: this.headers(),
      label: 'mollie verify',
    });
    const status = outcome.ok ? asObject(outcome.reply.json)?.status : undefined;
    logger.debug(`mollie status ${typeof status === 'string' ? status : 'none'}`);
    return typeof status === 'string' ? status : '';
  }

  /** Asks Mollie for the payment and ends the checkout: paid only for the status "paid". */
  async settleByStatus(checkout: Checkout, verifyUrl: string): Promise<void> {
    const status = await this.verifyPayment(verifyUrl);
    await checkout.settle(statusIs(status, 'paid') ? 'paid' : 'failed');
  }
}

export const mollieGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new MollieService().payByMollie(checkout),
};

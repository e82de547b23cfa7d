import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { failureText, request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { Checkout, CheckoutOutcome, Gateway } from '../checkout/checkout';
import { wholePart } from '../checkout/order_amount';
import { isAddress, isWebAddress, requireAddresses } from '../checkout/outcome_rules';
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

/** What a navigation of Mercado Pago's checkout decides: paid at the success address, failed at the failure one. */
export function mercadoPagoOutcome(url: string): CheckoutOutcome | undefined {
  if (isAddress(url, gatewayConfig.mercadoPagoSuccessAddress)) return 'paid';
  if (isAddress(url, gatewayConfig.mercadoPagoFailureAddress)) return 'failed';
  return undefined;
}

/** Mercado Pago's hosted checkout; the access token goes only into the preference request made here. */
export class MercadoPagoService {
  /** Opens the Mercado Pago page for the recorded booking, with the amount in two decimals. */
  async payByMercado(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'mercadopago');
  }

  /** Creates the checkout preference and gives its address; fails on any answer but a 201 with the address. */
  async createPreference(amount: string, email: string): Promise<string> {
    const { mercadoPagoSuccessAddress, mercadoPagoFailureAddress } = gatewayConfig;
    requireAddresses(mercadoPagoSuccessAddress, mercadoPagoFailureAddress);
    const accessToken = gatewayKeys().keyB;
    logger.addSecret(accessToken);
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
    if (typeof reply?.id === 'string') logger.debug(`mercado pago preference ${reply.id}`);
    const address = reply?.init_point;
    if (outcome.reply.status !== 201 || !isWebAddress(address))
      throw new Error(`mercado pago answered ${outcome.reply.status}`);
    return address;
  }
}

export const mercadoPagoGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new MercadoPagoService().payByMercado(checkout),
};

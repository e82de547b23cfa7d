import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import type { GatewayWebViewEvents } from '../../../platform/gateway_web_view';
import type { Checkout, CheckoutOrder, Gateway } from '../checkout/checkout';
import { checkoutAddress, fetchedPageText, payerTexts } from '../checkout/hosted_checkout';
import { orderReference } from '../checkout/order_amount';
import { isMarkedPage } from '../checkout/outcome_rules';
import { statesPhrase } from '../checkout/page_text';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

const cartDescription = 'Zepho payment';

/** The PayTabs checkout: a payment request made with the server key, paid on PayTabs' payment page. */
export class PaytabsService {
  async payByPaytabs(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'paytabs');
  }

  /** The payment page's address, or undefined when refused, unanswered, or without a server key to ask with. */
  async createPaymentRequest(checkout: Checkout, amount: string): Promise<string | undefined> {
    const serverKey = gatewayKeys().keyB;
    if (!serverKey) return undefined;
    logger.addSecret(serverKey);
    const outcome = await request({
      base: { absolute: gatewayConfig.paytabsEndpoint },
      method: 'POST',
      path: '/payment/request',
      headers: 'json',
      extraHeaders: { Authorization: serverKey },
      body: {
        json: {
          profile_id: Number(gatewayConfig.paytabsProfileId),
          tran_type: 'sale',
          tran_class: 'ecom',
          cart_id: orderReference(checkout.order.orderId),
          cart_description: cartDescription,
          cart_currency: 'USD',
          cart_amount: amount,
        },
      },
      label: 'paytabs payment request',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return undefined;
    const reply = asObject(outcome.reply.json);
    if (typeof reply?.tran_ref === 'string') logger.debug(`paytabs transaction ${reply.tran_ref}`);
    return checkoutAddress(reply?.redirect_url);
  }

  /** The result page states the payment was "successful" in a 200 reply (not denied, not in the booker's texts). */
  async verifyPayment(address: string, order: CheckoutOrder): Promise<boolean> {
    const text = await fetchedPageText(address);
    return text !== undefined && statesPhrase(text, 'successful', payerTexts(order, cartDescription));
  }
}

/** A started page of PayTabs' own host whose path holds "result" decides: paid when it says "successful". */
export function paytabsPageEvents(
  service: PaytabsService,
  checkout: Checkout,
  paymentAddress: string,
): GatewayWebViewEvents {
  return {
    pageStarted: (address) => {
      if (!isMarkedPage(address, paymentAddress, 'result')) return;
      void service
        .verifyPayment(address, checkout.order)
        .then((paid) => checkout.settle(paid ? 'paid' : 'failed'));
    },
  };
}

export const paytabsGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new PaytabsService().payByPaytabs(checkout),
};

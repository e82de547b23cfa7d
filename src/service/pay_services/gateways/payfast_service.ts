import { gatewayConfig } from '../../../config';
import { logger } from '../../../foundation/logger';
import type { GatewayWebViewEvents } from '../../../platform/gateway_web_view';
import type { Checkout, CheckoutOrder, Gateway } from '../checkout/checkout';
import { fetchedPageText, payerTexts } from '../checkout/hosted_checkout';
import { isMarkedPage } from '../checkout/outcome_rules';
import { statesPhrase } from '../checkout/page_text';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

const itemName = 'VostipelGroceries';

/** The PayFast checkout: its process page is opened straight away with the merchant's keys in its query. */
export class PayfastService {
  async payByPayfast(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'payfast');
  }

  /** The process page's address for the two-decimal amount; every value is encoded into the query. */
  checkoutAddress(amount: string): string {
    const { keyA, keyB } = gatewayKeys();
    for (const key of [keyA, keyB]) if (key) logger.addSecret(key);
    const query = [
      ['merchant_id', keyA],
      ['merchant_key', keyB],
      ['amount', amount],
      ['item_name', itemName],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return `${gatewayConfig.payfastEndpoint}/eng/process?${query}`;
  }

  /** The page states the payment was "successful" in a 200 reply (not denied, not in the booker's own texts). */
  async verifyPayment(address: string, order: CheckoutOrder): Promise<boolean> {
    const text = await fetchedPageText(address);
    logger.debug(`payfast finish page ${text === undefined ? 'unread' : 'read'}`);
    return text !== undefined && statesPhrase(text, 'successful', payerTexts(order, itemName));
  }
}

/**
 * A finished page of PayFast's own host whose path holds "finish" decides: paid when it says "successful",
 * failed otherwise. A page that fails to load ends the payment as failed.
 */
export function payfastPageEvents(
  service: PayfastService,
  checkout: Checkout,
  processAddress: string,
): GatewayWebViewEvents {
  return {
    pageFinished: (address) => {
      if (!isMarkedPage(address, processAddress, 'finish')) return;
      void service
        .verifyPayment(address, checkout.order)
        .then((paid) => checkout.settle(paid ? 'paid' : 'failed'));
    },
    resourceError: () => void checkout.settle('failed'),
  };
}

export const payfastGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new PayfastService().payByPayfast(checkout),
};

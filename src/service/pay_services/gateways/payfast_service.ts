import { gatewayConfig } from '../../../config';
import { logger } from '../../../foundation/logger';
import type { GatewayWebViewEvents } from '../../../platform/gateway_web_view';
import type { Checkout, Gateway } from '../checkout/checkout';
import { fetchedPageText } from '../checkout/hosted_checkout';
import { hasWord, isMarkedPage } from '../checkout/outcome_rules';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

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
      ['item_name', 'VostipelGroceries'],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return `${gatewayConfig.payfastEndpoint}/eng/process?${query}`;
  }

  /** The page says the payment was "successful" (whole, not denied) in a 200 reply. */
  async verifyPayment(address: string): Promise<boolean> {
    const text = await fetchedPageText(address);
    logger.debug(`payfast finish page ${text === undefined ? 'unread' : 'read'}`);
    return text !== undefined && hasWord(text, 'successful');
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
      void service.verifyPayment(address).then((paid) => checkout.settle(paid ? 'paid' : 'failed'));
    },
    resourceError: () => void checkout.settle('failed'),
  };
}

export const payfastGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new PayfastService().payByPayfast(checkout),
};

import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import { getService } from '../../../foundation/service_locator';
import { ui } from '../../../foundation/ui_port';
import type { GatewayWebViewEvents } from '../../../platform/gateway_web_view';
import type { Checkout, Gateway } from '../checkout/checkout';
import {
  basicAuthorization,
  checkoutAddress,
  fetchedPageText,
  JsonNumberText,
  jsonText,
  payerTexts,
} from '../checkout/hosted_checkout';
import { centsAsReal } from '../checkout/order_amount';
import { isOnOrigin } from '../checkout/outcome_rules';
import { hasWord, statesPhrase } from '../checkout/page_text';
import { PaymentChooseService } from '../payment_choose_service';
import { gatewayKeys, openHostedCheckout } from './gateway_steps';

const description = 'Zepho payment';

/** The Billplz checkout: a bill created with the Billplz key, paid on Billplz's bill page. */
export class BillPlzService {
  async payByBillPlz(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'billplz');
  }

  /** Creates the bill for the two-decimal amount; its page's address, or undefined when refused or unanswered. */
  async createBill(checkout: Checkout, amount: string): Promise<string | undefined> {
    const key = gatewayKeys().keyA;
    if (key) logger.addSecret(key);
    const outcome = await request({
      base: { absolute: gatewayConfig.billplzEndpoint },
      method: 'POST',
      path: '/api/v3/bills',
      headers: 'json',
      extraHeaders: { Authorization: basicAuthorization(key, key) },
      body: {
        text: jsonText({
          collection_id: getService(PaymentChooseService).billplzCollectionName ?? '',
          description,
          email: checkout.order.email,
          name: checkout.order.name,
          amount: new JsonNumberText(centsAsReal(amount)),
          reference_1_label: 'Bank Code',
          reference_1: 'BP-FKR01',
          callback_url: gatewayConfig.billplzCallbackAddress,
        }),
      },
      label: 'billplz bill',
    });
    if (!outcome.ok || outcome.reply.status !== 200) return undefined;
    return checkoutAddress(asObject(outcome.reply.json)?.url);
  }

  /**
   * Reads a finished page of the bill's host again: "paid" stated there (not denied, not in the booker's own
   * texts) ends the booking as paid; "your payment was not" says so and ends it as failed; anything else, or no
   * answer, changes nothing.
   */
  async verifyPayment(checkout: Checkout, address: string): Promise<void> {
    const text = await fetchedPageText(address);
    if (text === undefined || checkout.settled) return;
    if (statesPhrase(text, 'paid', payerTexts(checkout.order, description))) {
      await checkout.settle('paid');
    } else if (hasWord(text, 'your payment was not')) {
      ui.snackBar('Payment failed', 'red');
      await checkout.settle('failed');
    }
  }
}

/** What the bill page's web view reports decides the payment; only pages of the bill's own host are read. */
export function billplzPageEvents(
  service: BillPlzService,
  checkout: Checkout,
  billAddress: string,
): GatewayWebViewEvents {
  return {
    pageFinished: (address) => {
      if (isOnOrigin(address, billAddress)) void service.verifyPayment(checkout, address);
    },
  };
}

export const billplzGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new BillPlzService().payByBillPlz(checkout),
};

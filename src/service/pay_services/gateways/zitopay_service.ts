import { gatewayConfig } from '../../../config';
import { getService } from '../../../foundation/service_locator';
import type { Checkout, CheckoutOutcome, Gateway } from '../checkout/checkout';
import { isAddress, requireAddresses } from '../checkout/outcome_rules';
import { PaymentChooseService } from '../payment_choose_service';
import { openHostedCheckout } from './gateway_steps';

/** The platform's Zitopay account that receives the payment; the empty text when the list has none. */
export function zitopayReceiver(): string {
  return getService(PaymentChooseService).zitopayUsername ?? '';
}

/** Zitopay's checkout address for the amount (two decimals) and the receiver; every value encoded. */
export function zitopayCheckoutAddress(amount: string, receiver: string): string {
  const { zitopayEndpoint, zitopaySuccessAddress, zitopayCancelAddress } = gatewayConfig;
  requireAddresses(zitopaySuccessAddress, zitopayCancelAddress);
  return (
    `${zitopayEndpoint}/sci/?currency=XAF&amount=${encodeURIComponent(amount)}` +
    `&receiver=${encodeURIComponent(receiver)}` +
    `&success_url=${encodeURIComponent(zitopaySuccessAddress)}` +
    `&cancel_url=${encodeURIComponent(zitopayCancelAddress)}`
  );
}

/** What a navigation of Zitopay's checkout decides: paid at the success address, failed at the cancel one. */
export function zitopayOutcome(url: string): CheckoutOutcome | undefined {
  if (isAddress(url, gatewayConfig.zitopaySuccessAddress)) return 'paid';
  if (isAddress(url, gatewayConfig.zitopayCancelAddress)) return 'failed';
  return undefined;
}

/** Zitopay's hosted checkout, reached by its address alone. */
export class ZitopayService {
  /** Opens the Zitopay page for the recorded booking, with the amount in two decimals. */
  async payByZitopay(checkout: Checkout): Promise<void> {
    await openHostedCheckout(checkout, 'zitopay');
  }
}

export const zitopayGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new ZitopayService().payByZitopay(checkout),
};

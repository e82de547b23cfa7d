import { getService } from '../../../foundation/service_locator';
import { type HostedCheckoutName, ui } from '../../../foundation/ui_port';
import type { Checkout } from '../checkout/checkout';
import { twoDecimals } from '../checkout/order_amount';
import { DonateService } from '../donate_service';
import { EventBookPayService } from '../event_book_pay_service';
import { PaymentChooseService } from '../payment_choose_service';

/** A gateway has taken over: neither payment form shows its spinner any more. */
export function gatewayLoadingOff(): void {
  getService(DonateService).setLoadingFalse();
  getService(EventBookPayService).setLoadingFalse();
}

/** The selected gateway's keys and test flag; a missing key is the empty text. */
export function gatewayKeys(): { keyA: string; keyB: string; isTestMode: boolean } {
  const chosen = getService(PaymentChooseService);
  return { keyA: chosen.keyA ?? '', keyB: chosen.keyB ?? '', isTestMode: chosen.isTestMode === true };
}

/**
 * Opens a gateway's hosted checkout page above the booking page, once the booking forms stop spinning; the page
 * is given the amount in two decimals unless the gateway takes it otherwise.
 */
export async function openHostedCheckout(
  checkout: Checkout,
  page: HostedCheckoutName,
  amount = twoDecimals(checkout.order.orderAmount),
): Promise<void> {
  gatewayLoadingOff();
  await ui.navigate({ to: 'hostedCheckout', page, checkout, amount });
}

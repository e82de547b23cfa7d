import { getService } from '../../../app/service_locator';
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

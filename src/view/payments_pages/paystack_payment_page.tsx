import { useState } from 'react';
import { logger } from '../../foundation/logger';
import { PaystackService, paystackOutcome } from '../../service/pay_services/gateways/paystack_service';
import { showPaymentFailedDialog } from './gateway_dialogs';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/**
 * Paystack's checkout for a booking: the callback address or a page that says the payment succeeded ends it
 * paid, the cancel address or a back press ends it failed; a declined card leaves the payer on the page.
 */
export function PaystackPaymentPage({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new PaystackService());
  const waitForIt = async () => ({ url: await service.initializeTransaction(checkout, amount) });
  const state = useCheckoutAddress(checkout, waitForIt);

  const navigationRequest = (url: string) => {
    const outcome = paystackOutcome(url);
    if (outcome) void checkout.settle(outcome);
    // The cancel address may load: the booking's end replaces the page anyway.
    return outcome === 'paid' ? ('block' as const) : ('allow' as const);
  };

  const pageFinished = async (url: string) => {
    const verdict = await service.readFinishedPage(url);
    if (checkout.settled) return;
    if (verdict === 'paid') void checkout.settle('paid');
    else if (verdict === 'declined') void showPaymentFailedDialog('Payment has been cancelled.', true);
    else logger.debug('paystack page finished without an outcome');
  };

  return (
    <HostedCheckoutPage
      title="Paystack"
      checkout={checkout}
      state={state}
      events={{
        navigationRequest,
        pageFinished: (url) => void pageFinished(url),
        resourceError: () => void showPaymentFailedDialog('', false),
      }}
      onBack={() => void checkout.settle('failed')}
    />
  );
}

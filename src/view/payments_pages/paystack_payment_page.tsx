import { useRef, useState } from 'react';
import { logger } from '../../foundation/logger';
import {
  PaystackService,
  type PaystackTransaction,
  paystackStep,
} from '../../service/pay_services/gateways/paystack_service';
import { showPaymentFailedDialog } from './gateway_dialogs';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/**
 * Paystack's checkout for a booking. The return to the callback address, or a page of Paystack's own that says
 * the payment succeeded, ends it paid once Paystack confirms this transaction; the cancel address or a back press
 * ends it failed; a declined card leaves the payer on the page.
 */
export function PaystackPaymentPage({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new PaystackService());
  const transaction = useRef<PaystackTransaction>(undefined);
  // One return is asked about; another navigation to it while Paystack answers changes nothing.
  const verifying = useRef(false);
  const waitForIt = async () => {
    transaction.current = await service.initializeTransaction(checkout, amount);
    return { url: transaction.current.url };
  };
  const state = useCheckoutAddress(checkout, waitForIt);

  const navigationRequest = (url: string) => {
    const step = paystackStep(url);
    const started = transaction.current;
    if (step === 'cancel') void checkout.settle('failed');
    if (step !== 'callback') return 'allow' as const;
    if (started && !verifying.current && !checkout.settled) {
      verifying.current = true;
      void service.settleByCallback(checkout, url, started);
    }
    return 'block' as const;
  };

  const pageFinished = async (url: string) => {
    const started = transaction.current;
    if (!started || checkout.settled) return;
    if ((await service.settleByPage(checkout, url, started)) === 'declined')
      void showPaymentFailedDialog('Payment has been cancelled.', true);
    else logger.debug('paystack page finished');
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
      onBack={() => void checkout.leave()}
    />
  );
}

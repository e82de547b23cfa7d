import { useRef, useState } from 'react';
import {
  CinetPayService,
  type CinetPayTransaction,
  cinetpayPageEvents,
} from '../../service/pay_services/gateways/cinetpay_service';
import { checkoutLoadFailed } from './gateway_checkout_body';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/** CinetPay's payment page for a booking; CinetPay's own answer about the transaction tells a payment. */
export function CinetPayPayment({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new CinetPayService());
  // A ref is enough here: it is filled before `waitForIt` returns, and the state change that
  // follows in `useCheckoutAddress` causes the render that reads it.
  const transaction = useRef<CinetPayTransaction>(undefined);
  const waitForIt = async () => {
    transaction.current = await service.createPayment(checkout, amount);
    return transaction.current ? { url: transaction.current.url } : checkoutLoadFailed;
  };
  const state = useCheckoutAddress(checkout, waitForIt);
  // Empty until the transaction exists; `GatewayWebViewFrame` calls the handlers of the latest
  // render.
  const events = transaction.current ? cinetpayPageEvents(service, checkout, transaction.current) : {};
  return <HostedCheckoutPage title="Cinetpay" checkout={checkout} state={state} events={events} />;
}

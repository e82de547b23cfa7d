/*
 * Creates a Midtrans transaction when the page opens, shows its address in the shared hosted
 * checkout page and lets the service's handlers follow the navigation. The transaction lives in a
 * ref, which does not redraw the page by itself.
 */
import { useRef, useState } from 'react';
import {
  MidtransService,
  type MidtransTransaction,
  midtransPageEvents,
} from '../../service/pay_services/gateways/midtrans_service';
import { checkoutLoadFailed } from './gateway_checkout_body';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/** Midtrans' payment page for a booking; Midtrans' own answer about the order decides the outcome. */
export function MidtransPayment({ checkout }: GatewayPageProps) {
  const [service] = useState(() => new MidtransService());
  const transaction = useRef<MidtransTransaction>(undefined);
  const waitForIt = async () => {
    transaction.current = await service.createTransaction(checkout);
    return transaction.current ? { url: transaction.current.url } : checkoutLoadFailed;
  };
  const state = useCheckoutAddress(checkout, waitForIt);
  // The ref is filled before the address reaches the state, so the render that shows the address
  // also builds the real handlers.
  const events = transaction.current ? midtransPageEvents(service, checkout, transaction.current) : {};
  return <HostedCheckoutPage title="Midtrans" checkout={checkout} state={state} events={events} />;
}

import { useState } from 'react';
import { BillPlzService, billplzPageEvents } from '../../service/pay_services/gateways/billplz_service';
import { checkoutLoadFailed } from './gateway_checkout_body';
import { showLoadingFailedDialog } from './gateway_dialogs';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/** Billplz's bill page for a booking; every finished page of its host is read again to learn the outcome. */
export function BillplzPayment({ checkout, amount }: GatewayPageProps) {
  // The initializer function keeps one service for the life of the page, whereas a plain `new`
  // would build another on each render.
  const [service] = useState(() => new BillPlzService());
  const waitForIt = async () => {
    const url = await service.createBill(checkout, amount);
    return url ? { url } : checkoutLoadFailed;
  };
  const state = useCheckoutAddress(checkout, waitForIt);
  // While loading or after a failure there is no web view, so empty handlers are enough.
  const events =
    'url' in state
      ? {
          ...billplzPageEvents(service, checkout, state.url),
          // Placed after the spread, so this handler wins over one of the same name from
          // `billplzPageEvents`.
          resourceError: () => void showLoadingFailedDialog(),
        }
      : {};
  return <HostedCheckoutPage title="BillPlz" checkout={checkout} state={state} events={events} />;
}

/*
 * Shows PayFast's process page without a loading step, using an address worked out on the first
 * render and kept, so the page shown and the event handlers work from the same one.
 */
import { useEffect, useState } from 'react';
import { PayfastService, payfastPageEvents } from '../../service/pay_services/gateways/payfast_service';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage } from './hosted_checkout_page';

/** PayFast's process page for a booking, shown at once: its address needs no request. */
export function PayfastPayment({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new PayfastService());
  const [url] = useState(() => service.checkoutAddress(amount));
  // Nothing is requested through useCheckoutAddress here, so the page has to release the checkout
  // itself on closing.
  useEffect(() => () => checkout.release(), [checkout]);
  return (
    <HostedCheckoutPage
      title="Payfast"
      checkout={checkout}
      state={{ url }}
      events={payfastPageEvents(service, checkout, url)}
    />
  );
}

import { useEffect, useState } from 'react';
import type { Checkout } from '../../service/pay_services/checkout/checkout';
import { PayfastService, payfastPageEvents } from '../../service/pay_services/gateways/payfast_service';
import { HostedCheckoutPage } from './hosted_checkout_page';

/** PayFast's process page for a booking, shown at once: its address needs no request. */
export function PayfastPayment({ checkout, amount }: { checkout: Checkout; amount: string }) {
  const [service] = useState(() => new PayfastService());
  const [url] = useState(() => service.checkoutAddress(amount));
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

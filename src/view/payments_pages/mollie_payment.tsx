import { useRef, useState } from 'react';
import type { GatewayWebViewEvents } from '../../platform/gateway_web_view';
import { MollieService, mollieStep } from '../../service/pay_services/gateways/mollie_service';
import { checkoutLoadFailed } from './gateway_checkout_body';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/** Mollie's hosted checkout for a booking; the return to the booking's success address asks Mollie. */
export function MolliePayment({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new MollieService());
  const verifyUrl = useRef('');
  // One return is asked about; a second navigation to it while Mollie answers changes nothing.
  const verifying = useRef(false);

  const state = useCheckoutAddress(checkout, async () => {
    const created = await service.createPayment(amount, checkout.order);
    if (!created) return checkoutLoadFailed;
    verifyUrl.current = created.verifyUrl;
    return { url: created.checkoutUrl };
  });

  const events: GatewayWebViewEvents = {
    navigationRequest: (url) => {
      const step = mollieStep(url, checkout.order.successUrl);
      if (step !== 'verify') return step;
      if (!verifying.current && !checkout.settled) {
        verifying.current = true;
        void service.settleByStatus(checkout, verifyUrl.current);
      }
      return 'block';
    },
  };

  return <HostedCheckoutPage title="Mollie" checkout={checkout} state={state} events={events} />;
}

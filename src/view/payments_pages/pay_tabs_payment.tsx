import { useState } from 'react';
import { PaytabsService, paytabsPageEvents } from '../../service/pay_services/gateways/paytabs_service';
import { checkoutLoadFailed } from './gateway_checkout_body';
import { showLoadingFailedDialog } from './gateway_dialogs';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/** PayTabs' payment page for a booking; its result page, as it starts loading, is read again for the outcome. */
export function PayTabsPayment({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new PaytabsService());
  const waitForIt = async () => {
    const url = await service.createPaymentRequest(checkout, amount);
    return url ? { url } : checkoutLoadFailed;
  };
  const state = useCheckoutAddress(checkout, waitForIt);
  // The dialog is only flashed: the payment page stays usable under it.
  const flashLoadingFailed = () => void showLoadingFailedDialog().then((dialog) => dialog.dismiss());
  const events =
    'url' in state
      ? { ...paytabsPageEvents(service, checkout, state.url), resourceError: flashLoadingFailed }
      : {};
  return <HostedCheckoutPage title="Paytabs" checkout={checkout} state={state} events={events} />;
}

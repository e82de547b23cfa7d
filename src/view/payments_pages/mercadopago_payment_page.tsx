import { useState } from 'react';
import { logger } from '../../foundation/logger';
import {
  MercadoPagoService,
  mercadoPagoOutcome,
} from '../../service/pay_services/gateways/mercadopago_service';
import { showLoadingFailedDialog } from './gateway_dialogs';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/** Mercado Pago's checkout for a booking: its success and failure addresses end the booking. */
export function MercadopagoPaymentPage({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new MercadoPagoService());
  const getPaymentUrl = async () => ({ url: await service.createPreference(amount, checkout.order.email) });
  const state = useCheckoutAddress(checkout, getPaymentUrl);

  const navigationRequest = (url: string) => {
    const outcome = mercadoPagoOutcome(url);
    if (!outcome) return 'allow' as const;
    logger.debug(outcome === 'paid' ? 'payment success' : 'payment failed');
    void checkout.settle(outcome);
    return 'block' as const;
  };

  return (
    <HostedCheckoutPage
      title="Mercado pago"
      checkout={checkout}
      state={state}
      events={{ navigationRequest, resourceError: () => void showLoadingFailedDialog() }}
    />
  );
}

import { useRef, useState } from 'react';
import { logger } from '../../foundation/logger';
import { MercadoPagoService, mercadoPagoStep } from '../../service/pay_services/gateways/mercadopago_service';
import { showLoadingFailedDialog } from './gateway_dialogs';
import type { GatewayPageProps } from './gateway_page_props';
import { HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

/**
 * Mercado Pago's checkout for a booking: the return to its success address ends it paid once Mercado Pago
 * confirms the payment, the failure address ends it failed.
 */
export function MercadopagoPaymentPage({ checkout, amount }: GatewayPageProps) {
  const [service] = useState(() => new MercadoPagoService());
  const preferenceId = useRef('');
  // One return is asked about; another navigation to it while Mercado Pago answers changes nothing.
  const verifying = useRef(false);
  const getPaymentUrl = async () => {
    const preference = await service.createPreference(amount, checkout.order.email);
    preferenceId.current = preference.id;
    return { url: preference.url };
  };
  const state = useCheckoutAddress(checkout, getPaymentUrl);

  const navigationRequest = (url: string) => {
    const step = mercadoPagoStep(url);
    if (!step) return 'allow' as const;
    if (verifying.current || checkout.settled) return 'block' as const;
    logger.debug(step === 'success' ? 'payment success' : 'payment failed');
    if (step === 'success') {
      verifying.current = true;
      void service.settleByReturn(checkout, url, preferenceId.current);
    } else void checkout.settle('failed');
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

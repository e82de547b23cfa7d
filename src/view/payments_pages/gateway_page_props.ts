import type { Checkout } from '../../service/pay_services/checkout/checkout';

/** What every gateway page is given: the checkout it settles and the amount formatted for its gateway. */
export interface GatewayPageProps {
  checkout: Checkout;
  amount: string;
}

import { AppNavigator } from '../../app/app_navigator';
import { lazyPage } from '../../app/lazy_page';
import type { Checkout } from '../../service/pay_services/checkout/checkout';

const PaypalPayment = lazyPage(
  () => import('./paypal_payment'),
  (m) => m.PaypalPayment,
);
const RazorpayPaymentPage = lazyPage(
  () => import('./razorpay_payment_page'),
  (m) => m.RazorpayPaymentPage,
);

/** The gateway pages a checkout opens above the booking page. */
export const GatewayRoutes = {
  showPaypal(checkout: Checkout, amount: string): Promise<void> {
    void AppNavigator.push(() => <PaypalPayment checkout={checkout} amount={amount} />);
    return Promise.resolve();
  },
  showRazorpay(checkout: Checkout, amount: string): Promise<void> {
    void AppNavigator.push(() => <RazorpayPaymentPage checkout={checkout} amount={amount} />);
    return Promise.resolve();
  },
};

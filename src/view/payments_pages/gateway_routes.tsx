import type { ComponentType } from 'react';
import { AppNavigator } from '../../app/app_navigator';
import { lazyPage } from '../../app/lazy_page';
import { logger } from '../../app/logger';
import type { HostedCheckoutName } from '../../app/ui_port';
import type { Checkout } from '../../service/pay_services/checkout/checkout';

/** What every gateway page is given: the checkout it settles and the amount formatted for its gateway. */
export interface GatewayPageProps {
  checkout: Checkout;
  amount: string;
}

const PaypalPayment = lazyPage(
  () => import('./paypal_payment'),
  (m) => m.PaypalPayment,
);
const RazorpayPaymentPage = lazyPage(
  () => import('./razorpay_payment_page'),
  (m) => m.RazorpayPaymentPage,
);

/** The hosted checkout pages, each loaded on first use. */
const hostedCheckoutPages: Partial<Record<HostedCheckoutName, ComponentType<GatewayPageProps>>> = {
  mollie: lazyPage(
    () => import('./mollie_payment'),
    (m) => m.MolliePayment,
  ),
  instamojo: lazyPage(
    () => import('./instamojo_payment_page'),
    (m) => m.InstamojoPaymentPage,
  ),
  mercadopago: lazyPage(
    () => import('./mercadopago_payment_page'),
    (m) => m.MercadopagoPaymentPage,
  ),
  paystack: lazyPage(
    () => import('./paystack_payment_page'),
    (m) => m.PaystackPaymentPage,
  ),
  zitopay: lazyPage(
    () => import('./zitopay_payment_page'),
    (m) => m.ZitopayPaymentPage,
  ),
  square: lazyPage(
    () => import('./square_up_payment'),
    (m) => m.SquareUpPayment,
  ),
};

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
  showHostedCheckout(name: HostedCheckoutName, checkout: Checkout, amount: string): Promise<void> {
    const Page = hostedCheckoutPages[name];
    if (!Page) {
      logger.warn(`no checkout page for ${name}`);
      return checkout.settle('failed').then(() => undefined);
    }
    void AppNavigator.push(() => <Page checkout={checkout} amount={amount} />);
    return Promise.resolve();
  },
};

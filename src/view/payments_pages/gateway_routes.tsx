import type { ComponentType } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import type { CheckoutAttempt, HostedCheckoutName } from '../../foundation/ui_port';
import { Checkout } from '../../service/pay_services/checkout/checkout';
import { lazyPage } from '../utils/lazy_page';
import type { GatewayPageProps } from './gateway_page_props';

/**
 * Built once at module level, because a lazy component created during a render would be a new type
 * each time and would remount its page.
 */
const PaypalPayment = lazyPage(
  () => import('./paypal_payment'),
  (m) => m.PaypalPayment,
);
const RazorpayPaymentPage = lazyPage(
  () => import('./razorpay_payment_page'),
  (m) => m.RazorpayPaymentPage,
);

/** The hosted checkout pages, each loaded on first use. */
const hostedCheckoutPages: Record<HostedCheckoutName, ComponentType<GatewayPageProps>> = {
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
  billplz: lazyPage(
    () => import('./billplz_payment'),
    (m) => m.BillplzPayment,
  ),
  payfast: lazyPage(
    () => import('./payfast_payment'),
    (m) => m.PayfastPayment,
  ),
  paytabs: lazyPage(
    () => import('./pay_tabs_payment'),
    (m) => m.PayTabsPayment,
  ),
  midtrans: lazyPage(
    () => import('./midtrans_payment'),
    (m) => m.MidtransPayment,
  ),
  cinetpay: lazyPage(
    () => import('./cinet_pay_payment'),
    (m) => m.CinetPayPayment,
  ),
};

function asCheckout(attempt: CheckoutAttempt): Checkout {
  if (!(attempt instanceof Checkout)) throw new Error('a checkout route without a checkout');
  return attempt;
}

/** The gateway pages a checkout opens above the booking page. */
export const GatewayRoutes = {
  showPaypal(attempt: CheckoutAttempt, amount: string): Promise<void> {
    const checkout = asCheckout(attempt);
    void AppNavigator.push(() => <PaypalPayment checkout={checkout} amount={amount} />);
    return Promise.resolve();
  },
  showRazorpay(attempt: CheckoutAttempt, amount: string): Promise<void> {
    const checkout = asCheckout(attempt);
    void AppNavigator.push(() => <RazorpayPaymentPage checkout={checkout} amount={amount} />);
    return Promise.resolve();
  },
  showHostedCheckout(name: HostedCheckoutName, attempt: CheckoutAttempt, amount: string): Promise<void> {
    const checkout = asCheckout(attempt);
    const Page = hostedCheckoutPages[name];
    void AppNavigator.push(() => <Page checkout={checkout} amount={amount} />);
    return Promise.resolve();
  },
};

/*
 * Carries out on screen what is asked through the UI port: messages, dialogs and page changes. A
 * page change arrives as a `ServiceRoute`, whose `to` tag `navigate` maps to a navigator call or
 * to a route helper. The status dialog and the action bar are made asynchronously, yet their
 * callers get a closing function at once; it waits for the pending promise before it closes
 * anything.
 */
import { AppNavigator } from '../foundation/app_navigator';
import { logger } from '../foundation/logger';
import type { ServiceRoute, UiPort } from '../foundation/ui_port';
import { CampaignAuthorRoutes } from './campaign/campaign_author_routes';
import { EventRoutes } from './events/event_routes';
import { LandingPage } from './home/landing_page';
import { SplashScreen } from './intro/splash_screen';
import { DonationRoutes } from './payment/donation_routes';
import { GatewayRoutes } from './payments_pages/gateway_routes';
import { lazyPage } from './utils/lazy_page';
import { OthersHelper, ShowToastExtension } from './utils/others_helper';
import { presentActionSnackBar } from './utils/toast';

/**
 * The dynamic imports let the bundler split these three pages from the start-up code; the second
 * function picks the component out of the loaded module.
 */
const ResetPassOtpPage = lazyPage(
  () => import('./auth/reset_pass_otp_page'),
  (m) => m.ResetPassOtpPage,
);
const ResetPasswordPage = lazyPage(
  () => import('./auth/reset_password_page'),
  (m) => m.ResetPasswordPage,
);
const EmailVerifyPage = lazyPage(
  () => import('./auth/email_verify_page'),
  (m) => m.EmailVerifyPage,
);

/**
 * Closes the pages one at a time, each `pop` awaited before the next and given the same result: a
 * count of 2 with true runs `pop(true)` twice. A count of 0 closes none.
 */
async function closePages(count: number, result: boolean): Promise<void> {
  for (let closed = 0; closed < count; closed++) await AppNavigator.pop(result);
}

/**
 * There is no default case: under strict type checks, a new `to` value without a case here fails
 * to compile, since the function could then end without a promise.
 */
function navigate(route: ServiceRoute): Promise<void> {
  switch (route.to) {
    case 'transferCheck':
      return DonationRoutes.showTransferCheck(route.args);
    case 'donationHistory':
      return DonationRoutes.showDonationHistory();
    case 'bookingResult':
      return EventRoutes.showBookingResult(route.paymentFailed);
    case 'landing':
      return AppNavigator.replace(() => <LandingPage />);
    case 'closePages':
      return closePages(route.count, route.result);
    case 'resetPassOtp':
      // The push is not awaited, so the caller continues at once; the other cases hand back the
      // promise of their navigation.
      void AppNavigator.push(() => <ResetPassOtpPage email={route.email} />);
      return Promise.resolve();
    case 'resetPassword':
      return AppNavigator.replace(() => <ResetPasswordPage email={route.email} otp={route.otp} />);
    case 'emailVerify':
      return AppNavigator.replace(() => <EmailVerifyPage args={route.args} />);
    case 'myCampaignsInPlace':
      return CampaignAuthorRoutes.showMyCampaignsInPlace();
    case 'closePage':
      return CampaignAuthorRoutes.closeForm();
    case 'paypalPayment':
      return GatewayRoutes.showPaypal(route.checkout, route.amount);
    case 'razorpayPayment':
      return GatewayRoutes.showRazorpay(route.checkout, route.amount);
    case 'hostedCheckout':
      return GatewayRoutes.showHostedCheckout(route.page, route.checkout, route.amount);
    case 'splash':
      return AppNavigator.setRoot(() => <SplashScreen />);
  }
}

/** Shows the status dialog; its code (the alert component) is fetched on first use, as no page needs it at start. */
function statusDialog(text: string): () => void {
  // The second handler runs only when the import fails. It logs the error and yields a closing
  // function that does nothing, so the caller can still close a dialog that never appeared.
  const shown = import('./utils/status_dialog').then(
    ({ showStatusDialog }) => showStatusDialog(text),
    (error: unknown) => {
      logger.warn('status dialog could not be loaded', String(error));
      return () => {};
    },
  );
  // Closing before the code has loaded is allowed: the call is queued on `shown`, so the dialog is
  // still created and then dismissed.
  return () => void shown.then((close) => close());
}

/** The screen side of the UI port, registered at start-up. */
export const viewUiPort: UiPort = {
  toast: (text, color) => OthersHelper.showToast(text, color),
  replacingToast: (text) => ShowToastExtension.showToast(text),
  snackBar: (text, color) => OthersHelper.showSnackBar(text, color),
  navigate,
  statusDialog,
  // The duration of 0 keeps the bar up until its action is tapped or the returned function is
  // called. That function waits until the bar has been presented, so an early call closes it just
  // after it appears.
  actionBar: (text, action, onAction) => {
    const shown = presentActionSnackBar(text, action, onAction, 0);
    return () => void shown.then((bar) => bar.dismiss());
  },
};

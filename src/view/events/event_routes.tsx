import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { BottomNavService } from '../../service/bottom_nav_service';
import { LandingPage } from '../home/landing_page';
import { lazyPage } from '../utils/lazy_page';

const EventPaymentSuccessPage = lazyPage(
  () => import('../payment/event_payment_success_page'),
  (m) => m.EventPaymentSuccessPage,
);

/** The pages a booking leads to once its form is left. */
export const EventRoutes = {
  /**
   * The landing page on its Home tab alone on the stack, with the booking result above it: the back action
   * leaves the result for the app's tabs.
   */
  showBookingResult(paymentFailed: boolean): Promise<void> {
    getService(BottomNavService).setCurrentIndex(0);
    return AppNavigator.setRootAndPush(
      () => <LandingPage />,
      () => <EventPaymentSuccessPage paymentFailed={paymentFailed} />,
    );
  },
};

import { AppNavigator } from '../../foundation/app_navigator';
import { homeRoot } from '../home/home_root';
import { lazyPage } from '../utils/lazy_page';

const EventPaymentSuccessPage = lazyPage(
  () => import('../payment/event_payment_success_page'),
  (m) => m.EventPaymentSuccessPage,
);

/** The pages a booking leads to once its form is left. */
export const EventRoutes = {
  /** The home page alone on the stack, with the booking result above it. */
  showBookingResult(paymentFailed: boolean): Promise<void> {
    return AppNavigator.setRootAndPush(homeRoot, () => (
      <EventPaymentSuccessPage paymentFailed={paymentFailed} />
    ));
  },
};

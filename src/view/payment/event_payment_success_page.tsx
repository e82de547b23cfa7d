import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { closeCircleOutline, sparklesOutline } from 'ionicons/icons';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { EventBookPayService } from '../../service/pay_services/event_book_pay_service';
import { ProfileService } from '../../service/profile_service';
import { ConstantColors } from '../../themes/constant_colors';
import { LandingPage } from '../home/landing_page';
import { CommonHelper } from '../utils/common_helper';
import { lazyPage } from '../utils/lazy_page';
import './event_payment_success_page.css';

const EventsBookingsPage = lazyPage(
  () => import('../events/events_bookings_page'),
  (m) => m.EventsBookingsPage,
);

async function goOn(): Promise<void> {
  // Awaited so that the bookings page is pushed onto the new stack and not onto the one being
  // replaced.
  await AppNavigator.setRoot(() => <LandingPage />);
  // `getService` is used because this runs from a tap, where a hook cannot be called. A guest
  // stays on the landing page, which matches the button's "Back to home" label.
  if (getService(ProfileService).isSignedIn) void AppNavigator.push(() => <EventsBookingsPage />);
}

/** The end of every booking attempt, over the home page: booked, or the payment failed. */
export function EventPaymentSuccessPage({ paymentFailed = false }: { paymentFailed?: boolean }) {
  useService(AppStringService);
  const booking = useService(EventBookPayService);
  const profile = useService(ProfileService);
  return (
    <IonPage className="booking-result-page">
      {/* The landing page lies under the result: the arrow leads back to it, as the system back does. */}
      {CommonHelper.appbarCommon('', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <IonContent>
        <div className="booking-result">
          <IonIcon
            className="booking-result-icon"
            icon={paymentFailed ? closeCircleOutline : sparklesOutline}
            aria-hidden="true"
          />
          <h1 className="booking-result-title">
            {tr(paymentFailed ? 'Payment Failed' : 'Booking Successfull')}
          </h1>
          {!paymentFailed && (
            <p className="booking-result-text" data-testid="booking-result-text">
              {`${tr('Your booking for the event is successful, ID is')} `}
              <bdi>{`#${String(booking.orderId ?? '')}`}</bdi>
            </p>
          )}
        </div>
      </IonContent>
      <IonFooter className="booking-result-bar ion-no-border">
        {CommonHelper.buttonPrimary(
          profile.isSignedIn ? 'See booked events' : 'Back to home',
          () => void goOn(),
        )}
      </IonFooter>
    </IonPage>
  );
}

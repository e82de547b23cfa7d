/*
 * Draws a list of bookings as cards inside a pull-to-refresh, load-more container.
 * EventsBookingsPage owns the frame and passes the container its fetch calls; the answers land in
 * EventsBookingService, not in component state. BookingRows watches that service and decides
 * between an error, an empty notice, nothing and the cards. A card's Cancel button hands the
 * booking's id to EventHelper, which takes over from there.
 */
import { IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { getDateOnly } from '../../helper/extension/date_extension';
import { Datum } from '../../model/event_booking_model';
import { AppStringService } from '../../service/app_string_service';
import { EventsBookingService } from '../../service/events_booking_service';
import { RtlService } from '../../service/rtl_service';
import { ConstantColors } from '../../themes/constant_colors';
import { ConstStyles } from '../payment/const_styles';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';
import { PagedListContent } from '../utils/paged_list_content';
import { EventHelper } from './event_helper';
import './events.css';

/**
 * Missing fields still give a full card: the name, status, price, quantity and gateway fall back
 * to an empty text, the payment status to "-". Underscores in the gateway become spaces, so
 * "bank_transfer" reads "bank transfer".
 */
function BookingCard({ booking }: { booking: Datum }) {
  return (
    <div className="booking-card" data-testid="booking-card">
      {CommonHelper.titleCommon(booking.eventName ?? '', { fontsize: 16 })}
      {ConstStyles.capsule(booking.status ?? '')}
      <div className="booking-card-rows">
        {ConstStyles.commonRow('Ticket price', curText(booking.eventCost ?? ''), { translateValue: false })}
        {ConstStyles.commonRow('Quantity', booking.quantity ?? '', { translateValue: false })}
        {ConstStyles.commonRow('Payment status', booking.paymentStatus ?? '-', { translateValue: false })}
        {ConstStyles.commonRow('Payment Gateway', (booking.paymentGateway ?? '').replaceAll('_', ' '), {
          translateValue: false,
        })}
        {ConstStyles.commonRow('Date', getDateOnly(booking.event.date.written), {
          lastBorder: true,
          translateValue: false,
        })}
      </div>
      {Datum.cancellable(booking) && (
        <div className="booking-card-cancel">
          {CommonHelper.buttonPrimary('Cancel', () => void EventHelper.cancelEventPopup(booking.id), {
            paddingVertical: 10,
          })}
        </div>
      )}
    </div>
  );
}

function BookingRows() {
  // The results of these two calls are unused: they subscribe the rows, so that a change of
  // strings or of direction draws the cards again.
  useService(AppStringService);
  useService(RtlService);
  const bookings = useService(EventsBookingService);
  // A failed first load is not an empty list: it says so, and a pull down tries again.
  if (bookings.bookedEventList.length === 0 && bookings.loadFailed)
    return OthersHelper.showError('Something went wrong');
  // Tested after the failure, so that a failed load without rows is reported as an error whatever
  // hasData says.
  if (!bookings.hasData) return OthersHelper.showError('No event found');
  // Reached while hasData still holds, nothing failed and no row is there: the body stays blank
  // instead of claiming that no event exists.
  if (bookings.bookedEventList.length === 0) return null;
  return (
    <div className="booking-list">
      {bookings.bookedEventList.map((booking, index) => (
        // Rows are only appended, so a row keeps its position.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <BookingCard key={index} booking={booking} />
      ))}
    </div>
  );
}

/** "Events Bookings": the signed-in user's bookings a page at a time; leaving keeps the rows. */
export function EventsBookingsPage() {
  // Pulling down is offered while currentPage is below 2: at 1 it is, at 2 no longer. Refresh and
  // load-more make the same call without a page number, so the service's own state decides what is
  // fetched.
  const bookings = useService(EventsBookingService);
  return (
    <IonPage className="bookings-page">
      {CommonHelper.appbarCommon('Events Bookings', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <PagedListContent
        canRefresh={bookings.currentPage < 2}
        onRefresh={() => bookings.fetchBookedEvents()}
        onLoadMore={() => bookings.fetchBookedEvents()}
      >
        <div className="bookings-body">
          <BookingRows />
        </div>
      </PagedListContent>
    </IonPage>
  );
}

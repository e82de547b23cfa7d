/*
 * Shows one event held by AllEventsService and leads on to booking it. The page starts no load: it
 * reads the service's state and picks loader, offline note, error or event, in that order.
 * EventBody then draws the event, and a single `bookable` value decides both whether a countdown
 * appears and which button is shown. Reserving passes the amount through EventBookPayService and
 * the event's id as a prop.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { differenceInDays } from 'date-fns';
import { timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appConfig } from '../../config';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { getDateOnly } from '../../helper/extension/date_extension';
import { tr } from '../../helper/extension/translate_extension';
import type { Event } from '../../model/event_details_model';
import type { Id } from '../../model/ids';
import { optWhole } from '../../model/json_reading';
import { AllEventsService } from '../../service/all_events_service';
import { AppStringService } from '../../service/app_string_service';
import { EventBookPayService } from '../../service/pay_services/event_book_pay_service';
import { RtlService } from '../../service/rtl_service';
import { CampaignHelper, isRunning } from '../campaign/campaign_helper';
import { CampaignPicture } from '../campaign/campaign_picture';
import { Countdown } from '../campaign/timer_card';
import { CommonHelper } from '../utils/common_helper';
import { lazyPage } from '../utils/lazy_page';
import { OthersHelper } from '../utils/others_helper';
import { SafeHtml } from '../utils/safe_html';
import './events.css';

/**
 * The payment choice is imported on demand; the second function picks the page from the module's
 * named exports.
 */
const BookEventPagePaymentChoosePage = lazyPage(
  () => import('../payment/book_event_page_payment_choose_page'),
  (m) => m.BookEventPagePaymentChoosePage,
);

/** The seats left as received; a negative count shows as 0. */
export function seatsText(availableTickets: string | undefined): string {
  // The number is used for the sign check alone and the text itself is returned: "-3" gives "0",
  // "12" stays "12", and undefined gives "-". Text that yields no number passes through unchanged.
  const count = optWhole(availableTickets);
  if (count !== undefined && count < 0) return '0';
  return availableTickets ?? '-';
}

function reserve(event: Event): void {
  // Set before the push, so the payment page finds this event's amount from its first drawing.
  getService(EventBookPayService).setOrderAmount(event.cost);
  void AppNavigator.push(() => <BookEventPagePaymentChoosePage eventId={event.id} />);
}

function EventBody({ event, image, restartKey }: { event: Event; image: string; restartKey: string }) {
  // A plain lookup is enough here, because EventDetailsPage subscribes to RtlService and redraws
  // this body along with itself.
  const rtl = getService(RtlService);
  // Decided at each drawing: bookable up to and including the event's moment.
  const now = new Date();
  // The countdown's days are reckoned from this same `now`, so the two cannot disagree about the
  // time. `differenceInDays` drops the part day: an event 2 days and 5 hours away gives 2, and the
  // countdown starts from 2 days, 00:00:00. Less than 24 hours ahead gives 0 while the event is
  // still bookable.
  const bookable = isRunning(event.date.moment, now);
  // Two readings of the date are in use: `written` is the one displayed, `moment` the one compared
  // with the clock. Swapping them could show another day or move the end of booking.
  return (
    <div className="event-details">
      <h1 className="event-details-title">
        <bdi>{event.title ?? ''}</bdi>
      </h1>
      <CampaignPicture url={image} height={180} />
      <div className="event-details-row">
        <img src="/assets/svg/calendar.svg" alt="" className="event-details-icon" />
        <span className="event-details-ltr">{getDateOnly(event.date.written)}</span>
        <IonIcon icon={timeOutline} className="event-details-icon" aria-hidden="true" />
        <span className="event-details-ltr">{event.time ?? '-'}</span>
      </div>
      <div className="event-details-row">
        <img src="/assets/svg/category.svg" alt="" className="event-details-icon" />
        <bdi>{event.category.title ?? '-'}</bdi>
        <span className="event-details-price">
          <span className="event-details-symbol">{`${rtl.currencySymbol} `}</span>
          <span className="event-details-ltr" data-testid="event-price">
            {event.cost === undefined ? '-' : curText(event.cost)}
          </span>
        </span>
      </div>
      {bookable && (
        // Drawn anew, the countdown starts again from its whole days.
        <Countdown key={restartKey} days={differenceInDays(event.date.moment, now)} boxes="event" />
      )}
      {event.content !== undefined && (
        // The description keeps the direction of its own text.
        <div dir="auto">
          <SafeHtml className="event-details-html" html={event.content} />
        </div>
      )}
      <div className="event-venue">
        <div className="event-venue-heading">{tr('Event venue')}</div>
        <div className="event-venue-label">{tr('Name')}</div>
        <div className="event-venue-value">
          <bdi>{event.venue ?? '-'}</bdi>
        </div>
        <div className="event-venue-label">{tr('Locaiton')}</div>
        <div className="event-venue-value">
          <bdi>{event.venueLocation ?? '-'}</bdi>
        </div>
      </div>
      {/* One line in the label's own direction, its number last. */}
      <div className="event-seats" dir="auto">
        {`${tr('Available seat')}: `}
        <span className="event-details-ltr">{seatsText(event.availableTickets)}</span>
      </div>
      <div className="event-reserve">
        {bookable
          ? CommonHelper.buttonPrimary('Reserve your seat', () => reserve(event), { borderRadius: 6 })
          : CommonHelper.buttonPrimary('Time expired', () => {}, {
              borderRadius: 6,
              bgColor: CampaignHelper.expiredColor,
            })}
      </div>
    </div>
  );
}

/**
 * One event: whoever opens the page has just started loading it. An event held for another one (kept when a
 * load fails or is refused offline) is never shown here, so "Reserve your seat" books only this one.
 */
export function EventDetailsPage({ eventId }: { eventId: Id | null }) {
  // Besides redrawing the page, these subscriptions supply the versions that make up `restartKey`.
  const strings = useService(AppStringService);
  const rtl = useService(RtlService);
  const service = useService(AllEventsService);
  // An event with another id becomes null here, so `!event` below covers both nothing held and the
  // wrong one held.
  const event = service.holdsEventOf(eventId) ? service.event : null;
  let body: ReactNode;
  // The order matters. Loading comes first, so an event still held is hidden during a reload. The
  // offline note needs `!event`, so being offline does not by itself hide the right event, whereas
  // `hasError` does. In `restartKey` the dashes keep versions apart: 1 and 12 would otherwise read
  // the same as 11 and 2.
  if (service.isLoading) body = <div className="event-details-state">{OthersHelper.showLoading()}</div>;
  else if (!event && service.offline)
    body = <div className="event-details-state">{tr('Check your internet connection')}</div>;
  else if (service.hasError || !event) body = OthersHelper.showError('Something went wrong');
  else
    body = (
      <EventBody
        event={event}
        image={service.eventImage ?? appConfig.placeholderImage}
        restartKey={`${service.version}-${strings.version}-${rtl.version}`}
      />
    );
  // The app bar stands outside `body`, so the back button is there while loading and after an
  // error too.
  return (
    <IonPage className="event-details-page">
      {CommonHelper.appbarCommon('', () => void AppNavigator.pop())}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

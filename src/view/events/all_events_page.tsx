import { appConfig } from '../../config';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import type { Datum } from '../../model/all_events_model';
import { AllEventsService } from '../../service/all_events_service';
import { AppStringService } from '../../service/app_string_service';
import { ConstantColors } from '../../themes/constant_colors';
import { CommonHelper } from '../utils/common_helper';
import { lazyPage } from '../utils/lazy_page';
import { OthersHelper } from '../utils/others_helper';
import { PagedListContent } from '../utils/paged_list_content';
import { EventCard } from './event_card';
import './events.css';

const EventDetailsPage = lazyPage(
  () => import('./event_details_page'),
  (m) => m.EventDetailsPage,
);

function openEvent(row: Datum): void {
  void getService(AllEventsService).fetchEventDetails(row.id);
  void AppNavigator.push(() => <EventDetailsPage eventId={row.id} />);
}

function EventRows() {
  useService(AppStringService);
  const events = useService(AllEventsService);
  // A failed first load is not an empty list: it says so, and a pull down tries again.
  if (events.eventList.length === 0 && events.loadFailed)
    return OthersHelper.showError('Something went wrong');
  if (!events.hasData) return OthersHelper.showError('No events found');
  return (
    <div className="events-list">
      {events.eventList.map((row, index) => (
        // Pages may overlap after a refresh, so a row's position is its identity.
        <EventCard
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          image={row.image ?? appConfig.placeholderImage}
          title={row.title ?? ''}
          date={row.date.written}
          venueLocation={row.venueLocation}
          onTap={() => openEvent(row)}
        />
      ))}
    </div>
  );
}

/** The Events tab: the public events a page at a time; each visit loads page 1 again. */
export function AllEventsPage() {
  const events = getService(AllEventsService);
  return (
    <>
      {CommonHelper.appbarCommon('Events', () => {}, {
        bgColor: ConstantColors.whiteColor,
        hasBackBtn: false,
      })}
      {CommonHelper.dividerCommon()}
      <PagedListContent
        canRefresh
        onRefresh={() => events.fetchAllEventsList({ isrefresh: true })}
        onLoadMore={() => events.fetchAllEventsList()}
      >
        <EventRows />
      </PagedListContent>
    </>
  );
}

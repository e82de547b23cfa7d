/*
 * Loads the user's bookings page by page through the inherited paged list and cancels single
 * bookings. The constructor tells that list where to ask, where the rows sit in a reply and how to
 * read them. A confirmed cancellation empties the list and loads page 1 again, so the new status
 * comes from the backend and no row is altered locally. `cancelEventLoading` covers a cancellation
 * alone and is shared by the whole list, not kept per booking.
 */
import { idSegment } from '../data/network/api_client';
import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { type Datum, EventBookingModel } from '../model/event_booking_model';
import type { Id } from '../model/ids';
import { memberAt, PagedListService } from './paged_list';

/** The signed-in user's event bookings, a page at a time, and their cancellation. */
export class EventsBookingService extends PagedListService<Datum> implements UserScoped {
  cancelEventLoading = false;

  constructor() {
    super({
      endpoint: () => '/user/event/booked-event',
      headers: 'accept',
      auth: 'bearer',
      rowsAt: (json) => memberAt(json, 'booked_events', 'data'),
      // The page is parsed as a whole, so one unreadable row fails the load and none of its rows
      // are added.
      read: (json) => {
        const page = EventBookingModel.fromJson(json).bookedEvents;
        return { rows: page.data, lastPage: page.lastPage };
      },
      hasData: { delayMs: 700, afterEveryFailure: true },
    });
  }

  get bookedEventList(): Datum[] {
    return this.rows;
  }

  /** Loads the next page; `fetchBookedListAgain` first empties the list and starts again at page 1. */
  async fetchBookedEvents({ fetchBookedListAgain = false } = {}): Promise<boolean | undefined> {
    if (fetchBookedListAgain) this.setDefault();
    // True means rows were added, false an empty page and undefined a failure; the last two are
    // both logged as a fetch error below.
    const result = await this.list.load();
    if (result !== true) logger.debug('booked event data fetch error');
    return result;
  }

  setCancelEventLoadingTrue(): void {
    this.cancelEventLoading = true;
    this.notifyListeners();
  }

  setCancelEventLoadingFalse(): void {
    this.cancelEventLoading = false;
    this.notifyListeners();
  }

  /** Cancels a booking: true once the backend confirmed it (the list then loads again from page 1). */
  async cancelEvent(id: Id | null): Promise<true | undefined> {
    logger.debug('event id ', id);
    // Checked before the flag is raised, so going offline leaves nothing to undo; the request
    // below then skips its own check.
    if (!(await checkConnection())) return undefined;
    this.setCancelEventLoadingTrue();
    let confirmed = false;
    try {
      // Thrown inside the `try` so that a missing id ends like a failed request: flag lowered,
      // toast shown, undefined returned.
      if (id === null) throw new Error('booking without an id');
      const outcome = await request({
        path: `/user/event/event-order/cancel/${idSegment(id)}`,
        headers: 'accept',
        auth: 'bearer',
        checkOnline: false,
      });
      if (!outcome.ok) throw new Error(outcome.failure);
      // A page that is not JSON (a sign-in page, a proxy's error) confirms nothing.
      confirmed = outcome.reply.status === 200 && outcome.reply.json !== undefined;
      if (!confirmed) logger.debug(`event cancel failed ${outcome.reply.status} ${outcome.reply.text}`);
    } catch (error) {
      logger.debug('event cancel failed', error);
    } finally {
      this.setCancelEventLoadingFalse();
    }
    if (!confirmed) {
      ui.toast('Something went wrong', 'black');
      return undefined;
    }
    // Not awaited: the caller gets true while page 1 is still loading, and a failed reload does
    // not turn the cancellation into a failure.
    void this.fetchBookedEvents({ fetchBookedListAgain: true });
    ui.snackBar('Event canceled successfully', 'black');
    return true;
  }

  resetUserData(): void {
    this.cancelEventLoading = false;
    this.setDefault();
  }
}

import { idSegment } from '../data/network/api_client';
import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { logger } from '../foundation/logger';
import { ui } from '../foundation/ui_port';
import { AllEventsModel, type Datum } from '../model/all_events_model';
import { type Event, EventDetailsModel } from '../model/event_details_model';
import type { Id } from '../model/ids';
import { ConstantColors } from '../themes/constant_colors';
import { memberAt, PagedListService } from './paged_list';

/** The public events, a page at a time, and the one event whose details are on screen. */
export class AllEventsService extends PagedListService<Datum> {
  event: Event | null = null;
  eventImage: string | null = null;
  isLoading = true;
  hasError = false;
  /** The last details load was refused because the device is offline. */
  offline = false;
  /** The event `event` belongs to: the one kept after a failed load may be another than the page's. */
  private heldEventId: Id | null = null;

  // Each details load takes the next number; only the reply to the latest one is kept.
  private sequence = 0;

  constructor() {
    super({
      endpoint: () => '/event-list',
      rowsAt: (json) => memberAt(json, 'event_list', 'data'),
      read: (json) => {
        const list = AllEventsModel.fromJson(json).eventList;
        return { rows: list.data, lastPage: list.lastPage };
      },
      // Set back on the next task, whatever the list holds.
      hasData: { delayMs: 0, afterEveryFailure: true },
    });
  }

  get eventList(): Datum[] {
    return this.rows;
  }

  /**
   * Loads the page at `currentPage`: true when rows came, false when none came, no result offline or on
   * failure. `isrefresh` asks for page 1 again; its rows then replace the list.
   */
  fetchAllEventsList({ isrefresh = false } = {}): Promise<boolean | undefined> {
    return isrefresh ? this.list.reload() : this.list.load();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Whether the event held is the one with that id. */
  holdsEventOf(id: Id | null): boolean {
    return this.event !== null && this.heldEventId === id;
  }

  /** Loads the event with that id in place of the one held; a failed load keeps the one held. */
  async fetchEventDetails(id: Id | null): Promise<void> {
    // A load started before this one no longer counts, whether or not this one can start.
    const load = ++this.sequence;
    if (!(await checkConnection())) {
      if (load !== this.sequence) return;
      ui.snackBar('Check your internet connection', ConstantColors.primaryColor);
      this.offline = true;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (load !== this.sequence) return;
    this.offline = false;
    this.setLoading(true);
    let details: EventDetailsModel | null = null;
    try {
      if (id === null) throw new Error('event without an id');
      const outcome = await request({ path: `/event-single/${idSegment(id)}`, checkOnline: false });
      if (load !== this.sequence) return;
      if (!outcome.ok) throw new Error(outcome.failure);
      if (outcome.reply.status === 200) details = EventDetailsModel.fromJson(outcome.reply.json);
      else logger.debug(`error fetching event details ${outcome.reply.text}`);
    } catch (error) {
      if (load !== this.sequence) return;
      logger.debug('error fetching event details ', error);
    }
    // The flags and the event change together, so no page is drawn between them.
    this.isLoading = false;
    if (details) {
      this.event = details.event;
      this.heldEventId = id;
      this.eventImage = details.image ?? null;
    } else {
      this.hasError = true;
      setTimeout(() => {
        this.hasError = false;
      }, 0);
    }
    this.notifyListeners();
  }
}

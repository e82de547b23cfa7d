import type { UserScoped } from '../../foundation/service_locator';
import { type TicketEntry, TicketListModel, ticketEntry } from '../../model/ticket_list_model';
import { memberAt, PagedListService } from '../paged_list';

/** The signed-in user's support tickets, a page at a time; they stay for the run once loaded. */
export class SupportTicketService extends PagedListService<TicketEntry> implements UserScoped {
  constructor() {
    super({
      endpoint: () => '/user/support-tickets',
      headers: 'json',
      auth: 'bearer',
      rowsAt: (json) => memberAt(json, 'tickets', 'data'),
      read: (json) => {
        const model = TicketListModel.fromJson(json);
        return { rows: model.tickets.data.map(ticketEntry), lastPage: model.lastPage };
      },
    });
  }

  get ticketList(): TicketEntry[] {
    return this.rows;
  }

  /** Loads the next page: true when rows came, false when none came, no result offline or on failure. */
  fetchTicketList(): Promise<boolean | undefined> {
    return this.list.load();
  }

  /** Adds a ticket just created at the end of the list, open. */
  addNewDataToTicketList(subject: string, id: unknown, priority: string): void {
    this.list.rows = [...this.list.rows, { subject, id, priority, status: 'open' }];
    this.list.loadFailed = false;
    this.notifyListeners();
  }

  resetUserData(): void {
    this.setDefault();
  }
}

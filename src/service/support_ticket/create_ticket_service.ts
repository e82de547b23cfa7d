import { asObject } from '../../data/network/api_client';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { getService, type UserScoped } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { asId } from '../../model/ids';
import { requestUserId } from '../request_user_id';
import { SupportTicketService } from './support_ticket_service';

export const ticketPriorities = ['Urgent', 'High', 'Medium', 'Low'] as const;

/** The new-ticket form's priority and the creation request. */
export class CreateTicketService extends ChangeNotifier implements UserScoped {
  isLoading = false;
  readonly priorities = ticketPriorities;
  /** Outlives the form: the next ticket starts with the last choice. */
  selectedPriority: string = ticketPriorities[0];

  setPriorityValue(priority: string): void {
    this.selectedPriority = priority;
    this.notifyListeners();
  }

  /** Called when the form is left. */
  makeOrderlistEmpty(): void {
    this.notifyListeners();
  }

  /** Sends the new ticket; once the backend took it, it joins the list and the form closes. */
  async createTicket(subject: string, priority: string, description: string): Promise<void> {
    const userId = await requestUserId();
    if (!(await checkConnection())) return;
    this.setLoading(true);
    let id: unknown;
    try {
      const outcome = await request({
        method: 'POST',
        path: '/user/ticket/create',
        headers: 'json',
        auth: 'bearer',
        checkOnline: false,
        body: {
          json: {
            title: `${subject} `,
            subject,
            description,
            status: 'open',
            priority,
            user_id: userId,
          },
        },
      });
      // A ticket is made only when the reply names it: without its id it could not be opened.
      if (outcome.ok && outcome.reply.status === 200)
        id = asId(asObject(asObject(outcome.reply.json)?.ticket)?.id);
      if (id === undefined)
        logger.debug('error creating ticket ', outcome.ok ? outcome.reply.text : outcome.failure);
    } finally {
      this.setLoading(false);
    }
    if (id === undefined) {
      ui.toast('Something went wrong', 'black');
      return;
    }
    ui.toast('Ticket created successfully', 'black');
    getService(SupportTicketService).addNewDataToTicketList(subject, id, priority);
    await ui.navigate({ to: 'closePage' });
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  resetUserData(): void {
    this.isLoading = false;
    this.selectedPriority = ticketPriorities[0];
    this.notifyListeners();
  }
}

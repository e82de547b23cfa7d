import { ChangeNotifier } from '../../app/change_notifier';

export class SupportTicketService extends ChangeNotifier {}

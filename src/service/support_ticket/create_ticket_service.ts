import { ChangeNotifier } from '../../app/change_notifier';

export class CreateTicketService extends ChangeNotifier {}

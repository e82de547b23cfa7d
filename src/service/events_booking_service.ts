import { ChangeNotifier } from '../app/change_notifier';

export class EventsBookingService extends ChangeNotifier {}

import { ChangeNotifier } from '../app/change_notifier';

export class AllEventsService extends ChangeNotifier {}

import { ChangeNotifier } from '../../app/change_notifier';

export class EventBookPayService extends ChangeNotifier {}

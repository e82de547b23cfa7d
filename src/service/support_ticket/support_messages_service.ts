import { ChangeNotifier } from '../../app/change_notifier';

export class SupportMessagesService extends ChangeNotifier {}

import { ChangeNotifier } from '../../app/change_notifier';

export class AccountDeleteService extends ChangeNotifier {}

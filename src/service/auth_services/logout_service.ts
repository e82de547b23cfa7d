import { ChangeNotifier } from '../../app/change_notifier';

export class LogoutService extends ChangeNotifier {}

import { ChangeNotifier } from '../../app/change_notifier';

export class LoginService extends ChangeNotifier {}

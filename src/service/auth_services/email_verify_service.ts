import { ChangeNotifier } from '../../app/change_notifier';

export class EmailVerifyService extends ChangeNotifier {}

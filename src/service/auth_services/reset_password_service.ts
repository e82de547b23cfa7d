import { ChangeNotifier } from '../../app/change_notifier';

export class ResetPasswordService extends ChangeNotifier {}

import { ChangeNotifier } from '../../app/change_notifier';

export class SignupService extends ChangeNotifier {}

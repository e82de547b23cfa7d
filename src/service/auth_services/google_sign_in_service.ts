import { ChangeNotifier } from '../../app/change_notifier';

export class GoogleSignInService extends ChangeNotifier {}

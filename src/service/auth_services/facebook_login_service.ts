import { ChangeNotifier } from '../../app/change_notifier';

export class FacebookLoginService extends ChangeNotifier {}

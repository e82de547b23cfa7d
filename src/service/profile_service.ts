import { ChangeNotifier } from '../app/change_notifier';

export class ProfileService extends ChangeNotifier {}

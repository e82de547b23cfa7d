import { ChangeNotifier } from '../app/change_notifier';

export class ProfileEditService extends ChangeNotifier {}

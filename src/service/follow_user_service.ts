import { ChangeNotifier } from '../app/change_notifier';

export class FollowUserService extends ChangeNotifier {}

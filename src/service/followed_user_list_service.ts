import { ChangeNotifier } from '../app/change_notifier';

export class FollowedUserListService extends ChangeNotifier {}

import { ChangeNotifier } from '../app/change_notifier';

export class FollowedUserCampaignService extends ChangeNotifier {}

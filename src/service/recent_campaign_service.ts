import { ChangeNotifier } from '../app/change_notifier';

export class RecentCampaignService extends ChangeNotifier {}

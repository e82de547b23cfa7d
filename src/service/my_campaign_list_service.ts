import { ChangeNotifier } from '../app/change_notifier';

export class MyCampaignListService extends ChangeNotifier {}

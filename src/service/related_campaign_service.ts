import { ChangeNotifier } from '../app/change_notifier';

export class RelatedCampaignService extends ChangeNotifier {}

import { ChangeNotifier } from '../app/change_notifier';

export class FeaturedCampaignService extends ChangeNotifier {}

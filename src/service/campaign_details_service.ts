import { ChangeNotifier } from '../app/change_notifier';

export class CampaignDetailsService extends ChangeNotifier {}

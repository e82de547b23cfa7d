import { ChangeNotifier } from '../app/change_notifier';

export class EditCampaignService extends ChangeNotifier {}

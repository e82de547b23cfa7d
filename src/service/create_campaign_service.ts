import { ChangeNotifier } from '../app/change_notifier';

export class CreateCampaignService extends ChangeNotifier {}

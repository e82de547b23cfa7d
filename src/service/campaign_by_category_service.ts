import { ChangeNotifier } from '../app/change_notifier';

export class CampaignByCategoryService extends ChangeNotifier {}

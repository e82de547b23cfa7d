import { ChangeNotifier } from '../app/change_notifier';

export class RedeemRewardService extends ChangeNotifier {}

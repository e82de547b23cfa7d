import { ChangeNotifier } from '../app/change_notifier';

export class RewardListService extends ChangeNotifier {}

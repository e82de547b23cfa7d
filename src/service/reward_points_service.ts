import { ChangeNotifier } from '../app/change_notifier';

export class RewardPointsService extends ChangeNotifier {}

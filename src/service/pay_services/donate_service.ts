import { ChangeNotifier } from '../../app/change_notifier';

export class DonateService extends ChangeNotifier {}

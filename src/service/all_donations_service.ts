import { ChangeNotifier } from '../app/change_notifier';

export class AllDonationsService extends ChangeNotifier {}

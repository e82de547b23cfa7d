import { ChangeNotifier } from '../app/change_notifier';

export class QuickDonationDropdownService extends ChangeNotifier {}

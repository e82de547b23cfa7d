import { ChangeNotifier } from '../../app/change_notifier';

export class BankTransferService extends ChangeNotifier {}

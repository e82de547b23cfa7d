import { ChangeNotifier } from '../../app/change_notifier';

export class TransferVorpaService extends ChangeNotifier {}

import { ChangeNotifier } from '../../app/change_notifier';

export class PaymentChooseService extends ChangeNotifier {}

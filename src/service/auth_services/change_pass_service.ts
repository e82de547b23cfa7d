import { ChangeNotifier } from '../../app/change_notifier';

export class ChangePassService extends ChangeNotifier {}

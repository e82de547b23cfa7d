import { ChangeNotifier } from '../app/change_notifier';

export class CountryStatesService extends ChangeNotifier {}

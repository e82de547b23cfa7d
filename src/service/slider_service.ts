import { ChangeNotifier } from '../app/change_notifier';

export class SliderService extends ChangeNotifier {}

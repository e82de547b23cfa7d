import { AppNavigator } from '../../app/app_navigator';
import { ChangeNotifier } from '../../app/change_notifier';
import { homeRoot } from '../../view/home/home_root';

export interface BookingEnd {
  paymentFailed?: boolean;
}

export class EventBookPayService extends ChangeNotifier {
  /** The end of a booking attempt: the home page alone on the stack. */
  async doNext(_end: BookingEnd = {}): Promise<void> {
    await AppNavigator.setRoot(homeRoot);
  }
}

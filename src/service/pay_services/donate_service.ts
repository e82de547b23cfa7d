import { AppNavigator } from '../../app/app_navigator';
import { ChangeNotifier } from '../../app/change_notifier';
import { homeRoot } from '../../view/home/home_root';

export interface DonationEnd {
  paymentFailed?: boolean;
}

export class DonateService extends ChangeNotifier {
  /** The end of a donation attempt: the home page alone on the stack. */
  async doNext(_end: DonationEnd = {}): Promise<void> {
    await AppNavigator.setRoot(homeRoot);
  }
}

import { ChangeNotifier } from '../../app/change_notifier';
import { ui } from '../../app/ui_port';

export interface BookingEnd {
  paymentFailed?: boolean;
}

export class EventBookPayService extends ChangeNotifier {
  /** The end of a booking attempt: the home page alone on the stack. */
  async doNext(_end: BookingEnd = {}): Promise<void> {
    await ui.navigate({ to: 'homeAlone' });
  }
}

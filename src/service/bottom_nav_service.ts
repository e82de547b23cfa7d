import { ChangeNotifier } from '../foundation/change_notifier';

/** The selected tab of the landing page. */
export class BottomNavService extends ChangeNotifier {
  currentIndex = 0;

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}

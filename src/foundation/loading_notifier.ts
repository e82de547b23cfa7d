import { ChangeNotifier } from './change_notifier';

/** A service with one loading flag that its page's button spins on. */
export class LoadingNotifier extends ChangeNotifier {
  isLoading = false;

  setLoadingTrue(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  setLoadingFalse(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../foundation/change_notifier';
import type { UserScoped } from '../../foundation/service_locator';
import { picturePicker } from '../../platform/picture_picker';

/** The picture of the bank-transfer receipt, kept for the run until the next pick replaces it. */
export class BankTransferService extends ChangeNotifier implements UserScoped {
  pickedImage: File | undefined;

  /** Opens the gallery for one picture; a cancelled pick clears the one held. */
  async pickImage(): Promise<void> {
    this.pickedImage = await picturePicker.pickPicture();
    this.notifyListeners();
  }

  resetUserData(): void {
    this.pickedImage = undefined;
    this.notifyListeners();
  }
}

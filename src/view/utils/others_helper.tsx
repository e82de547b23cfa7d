import { IonSpinner } from '@ionic/react';
import { globals } from '../../foundation/globals';
import { logger } from '../../foundation/logger';
import { useNotifier } from '../../foundation/use_notifier';
import { tr } from '../../helper/extension/translate_extension';
import { ConstantColors } from '../../themes/constant_colors';
import { presentSnackBar, presentToast } from './toast';

// Services reach this module through their messages, so it looks translations up through the
// global provider rather than the registry, which imports every service.
function ErrorFiller({ message }: { message: string }) {
  useNotifier(globals.lnProvider);
  return <div className="error-filler">{tr(message)}</div>;
}

/** The app's shared ways of telling the user something. */
export const OthersHelper = {
  /** A toast in the given colour; a toast already shown stays. */
  showToast(text: string, color: string): void {
    void presentToast(text, color, false);
  },

  /** A bar at the bottom of the page for 2 s in the given colour; it replaces the bar shown at once. */
  showSnackBar(text: string, color: string): void {
    void presentSnackBar(text, color);
  },

  /** The app's one spinner: three bouncing dots of size 16. */
  showLoading(color: string = ConstantColors.primaryColor) {
    return (
      <IonSpinner
        name="dots"
        duration={1400}
        className="dots-spinner"
        style={{ color }}
        aria-label="Loading"
      />
    );
  },

  /** The body of an empty or failed view: the translated message centred in the screen's height minus 180. */
  showError(message: string) {
    return <ErrorFiller message={message} />;
  },

  /**
   * Asks before a payment in progress is abandoned; "Yes" ends the booking or the donation as failed.
   * Completes when the dialog is closed.
   */
  async showPaymentWarning(eventBooking: boolean, onYes?: () => void): Promise<void> {
    const { showPaymentWarning } = await import('./payment_warning');
    await showPaymentWarning(eventBooking, onYes);
  },
};

export const ShowToastExtension = {
  /** A toast in the standard colour, replacing the toast on screen. */
  showToast(text: string): void {
    logger.debug('trying to show toast');
    void presentToast(text, ConstantColors.labelColor, true);
  },
};

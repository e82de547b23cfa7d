import { IonSpinner } from '@ionic/react';
import { ConstantColors } from '../../themes/constant_colors';
import { presentToast } from './toast';

/** The app's shared ways of telling the user something. */
export const OthersHelper = {
  /** A toast in the given colour; a toast already shown stays. */
  showToast(text: string, color: string): void {
    void presentToast(text, color, false);
  },

  /** The app's one spinner: three bouncing dots of size 16. */
  showLoading(color: string = ConstantColors.primaryColor) {
    return <IonSpinner name="dots" duration={1400} className="dots-spinner" style={{ color }} />;
  },
};

export const ShowToastExtension = {
  /** A toast in the standard colour, replacing the toast on screen. */
  showToast(text: string): void {
    console.log('trying to show toast');
    void presentToast(text, ConstantColors.labelColor, true);
  },
};

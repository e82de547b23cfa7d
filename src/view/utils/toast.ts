import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { tr } from '../../helper/extension/translate_extension';

// The platform's long toast duration.
const longDuration = 3500;
let lastToast: HTMLIonToastElement | undefined;

/** Shows the translated text as a toast at the bottom; `cancelShown` first removes the one on screen. */
export async function presentToast(text: string, background: string, cancelShown: boolean): Promise<void> {
  defineCustomElement();
  if (cancelShown) void lastToast?.dismiss();
  const toast = await toastController.create({
    message: tr(text),
    duration: longDuration,
    position: 'bottom',
    cssClass: 'app-toast',
  });
  toast.style.setProperty('--background', background);
  lastToast = toast;
  await toast.present();
}

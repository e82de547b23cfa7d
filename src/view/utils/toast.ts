import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { tr } from '../../helper/extension/translate_extension';
import './toast.css';

// The platform's long toast duration.
const longDuration = 3500;
const snackBarDuration = 2000;

/**
 * The main bottom control of the page on top, when on screen: its footer bar or the element marked
 * `data-toast-anchor` (a main button inside the page's scrolling body). Toasts sit above it, never over it.
 */
function mainBottomControl(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const controls =
    pages[pages.length - 1]?.querySelectorAll<HTMLElement>('ion-footer, [data-toast-anchor]') ?? [];
  return [...controls].find((control) => {
    const box = control.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  });
}

function removeAtOnce(toast: HTMLIonToastElement): Promise<boolean> {
  toast.animated = false;
  return toast.dismiss();
}

/**
 * Messages of one kind at the bottom of the screen. A message that cancels the shown ones also
 * cancels those asked for before it that are still being made, so two calls in a row leave only the second.
 */
class ToastLayer {
  private readonly shown = new Set<HTMLIonToastElement>();
  private requests = 0;
  private cancelledBelow = 0;

  constructor(
    private readonly cssClass: string,
    private readonly duration: number,
  ) {}

  async present(text: string, background: string, cancelShown: boolean): Promise<void> {
    const request = ++this.requests;
    const message = tr(text);
    if (cancelShown) {
      this.cancelledBelow = request;
      const replaced = [...this.shown];
      this.shown.clear();
      // A toast still coming in can only be dismissed once it is in: the new one waits for that, so that
      // the two never show together.
      await Promise.all(replaced.map(removeAtOnce));
    }
    defineCustomElement();
    const toast = await toastController.create({
      message,
      duration: this.duration,
      position: 'bottom',
      positionAnchor: mainBottomControl(),
      cssClass: this.cssClass,
    });
    if (request < this.cancelledBelow) return;
    toast.style.setProperty('--background', background);
    this.shown.add(toast);
    void toast.onDidDismiss().then(() => this.shown.delete(toast));
    await toast.present();
    if (request < this.cancelledBelow) void removeAtOnce(toast);
  }
}

const toasts = new ToastLayer('app-toast', longDuration);
const snackBars = new ToastLayer('app-snack-bar', snackBarDuration);

/** Shows the translated text as a toast at the bottom; `cancelShown` first removes the toasts on screen. */
export function presentToast(text: string, background: string, cancelShown: boolean): Promise<void> {
  return toasts.present(text, background, cancelShown);
}

/** Shows the translated text in the bar at the bottom of the page for 2 s, replacing the one shown at once. */
export function presentSnackBar(text: string, background: string): Promise<void> {
  return snackBars.present(text, background, true);
}

/** A bar at the bottom with one action button, shown for the given time (0: until closed); the action closes it. */
export async function presentActionSnackBar(
  text: string,
  action: string,
  onAction: () => void,
  duration: number,
): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const toast = await toastController.create({
    message: tr(text),
    duration,
    position: 'bottom',
    // Its button takes taps, so it is not one of the bars taps go through.
    cssClass: 'app-snack-bar with-action',
    buttons: [{ text: tr(action), handler: onAction }],
  });
  await toast.present();
  return toast;
}

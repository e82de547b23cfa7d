import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { tr } from '../../helper/extension/translate_extension';
import './toast.css';

// The platform's long toast duration.
const longDuration = 3500;
const snackBarDuration = 2000;

/** Room between two messages of the stack. */
const stackGap = 8;

/**
 * The main bottom control of the page on top, when on screen: its footer bar (the landing page's tab bar
 * among them) or the element marked `data-toast-anchor` (a main button inside the page's scrolling body).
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

/** How far above the screen's bottom the messages start: above the main bottom control, if one shows. */
function stackBase(): number {
  const control = mainBottomControl();
  return control ? Math.max(0, window.innerHeight - control.getBoundingClientRect().top) : 0;
}

function messageHeight(toast: HTMLIonToastElement): number {
  return toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper')?.offsetHeight ?? 0;
}

/**
 * Every message at the bottom of the screen, toasts and bars alike, in the order they came: each stands above
 * the one before it, and all above the page's main bottom control, so that none hides another or the
 * control. They are placed again whenever one goes or the page on top changes, so that a message shown on
 * a page that has closed moves above the next page's controls.
 */
class MessageStack {
  private readonly shown: HTMLIonToastElement[] = [];
  private observer: MutationObserver | undefined;
  private frame = 0;

  add(toast: HTMLIonToastElement): void {
    this.shown.push(toast);
    this.place();
    if (!this.observer) {
      this.observer = new MutationObserver(() => this.placeSoon());
      this.observer.observe(document.querySelector('ion-nav') ?? document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      window.addEventListener('resize', this.placeSoon);
    }
  }

  remove(toast: HTMLIonToastElement): void {
    const index = this.shown.indexOf(toast);
    if (index >= 0) this.shown.splice(index, 1);
    if (this.shown.length > 0) {
      this.place();
      return;
    }
    this.observer?.disconnect();
    this.observer = undefined;
    window.removeEventListener('resize', this.placeSoon);
    cancelAnimationFrame(this.frame);
  }

  readonly placeSoon = (): void => {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.place());
  };

  place(): void {
    let lift = stackBase();
    for (const toast of this.shown) {
      const value = `${lift}px`;
      if (toast.style.getPropertyValue('--message-lift') !== value)
        toast.style.setProperty('--message-lift', value);
      lift += messageHeight(toast) + stackGap;
    }
  }
}

const stack = new MessageStack();

/** Presents a message made by the toolkit in its place on the stack; it leaves the stack when it goes. */
async function presentStacked(toast: HTMLIonToastElement): Promise<void> {
  stack.add(toast);
  void toast.onDidDismiss().then(() => stack.remove(toast));
  await toast.present();
  // Its own height is known once it is drawn: the messages above it move up by it.
  stack.place();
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
      cssClass: `${this.cssClass} app-message`,
    });
    if (request < this.cancelledBelow) return;
    toast.style.setProperty('--background', background);
    this.shown.add(toast);
    void toast.onDidDismiss().then(() => this.shown.delete(toast));
    await presentStacked(toast);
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
    cssClass: 'app-snack-bar with-action app-message',
    buttons: [{ text: tr(action), handler: onAction }],
  });
  await presentStacked(toast);
  return toast;
}

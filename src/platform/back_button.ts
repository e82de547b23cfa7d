import { Capacitor } from '@capacitor/core';

/** Runs the handler when the system back action fires (Ionic relays the device's back button). */
export function onSystemBack(handler: () => void | Promise<void>): () => void {
  const listener = (event: Event) => {
    (
      event as CustomEvent<{ register: (priority: number, run: () => void | Promise<void>) => void }>
    ).detail.register(10, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * On the web, the browser's back acts as the system back: one history entry of the app's own is kept on top,
 * and stepping back from it is turned into the device back event, so the browser never leaves the app.
 * The entry is added at the first touch or key press: browsers skip entries added before the user acted.
 */
export function relayBrowserBack(): void {
  if (Capacitor.isNativePlatform()) return;
  const keepEntry = () => history.pushState({ appBack: true }, '');
  const firstAction = () => {
    if ((history.state as { appBack?: boolean } | null)?.appBack) return;
    keepEntry();
    window.removeEventListener('pointerdown', firstAction, true);
    window.removeEventListener('keydown', firstAction, true);
  };
  window.addEventListener('pointerdown', firstAction, true);
  window.addEventListener('keydown', firstAction, true);
  window.addEventListener('popstate', () => {
    keepEntry();
    document.dispatchEvent(new Event('backbutton'));
  });
}

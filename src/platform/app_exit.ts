import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaves the app; the web build only records that it would have left. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  document.documentElement.dataset.appExited = 'true';
}

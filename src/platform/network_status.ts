import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';

// The web build's part comes with the start-up code (see preferences.ts); it listens to the window, so it
// is made on first use.
let web: NetworkWeb | undefined;
function plugin(): NetworkPlugin {
  if (Capacitor.isNativePlatform()) return Network;
  web ??= new NetworkWeb();
  return web;
}

/** Whether any network is attached; says nothing about reaching the backend. */
export const networkStatus = {
  async connected(): Promise<boolean> {
    return (await plugin().getStatus()).connected;
  },
};

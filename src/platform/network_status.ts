import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { bundledWebPlugin } from './bundled_web_plugin';

const plugin = bundledWebPlugin(Network, () => new NetworkWeb());

/** Whether any network is attached; says nothing about reaching the backend. */
export const networkStatus = {
  async connected(): Promise<boolean> {
    return (await plugin().getStatus()).connected;
  },

  /** Calls the listener each time a network is attached again; gives the listener's removal. */
  onConnected(listener: () => void): () => void {
    const handle = plugin().addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    });
    return () => void handle.then((added) => added.remove());
  },
};

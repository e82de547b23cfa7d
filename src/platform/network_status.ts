import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { bundledWebPlugin } from './bundled_web_plugin';

const plugin = bundledWebPlugin(Network, () => new NetworkWeb());

/** Whether any network is attached; says nothing about reaching the backend. */
export const networkStatus = {
  async connected(): Promise<boolean> {
    return (await plugin().getStatus()).connected;
  },
};

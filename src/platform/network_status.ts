import { Network } from '@capacitor/network';

/** Whether any network is attached; says nothing about reaching the backend. */
export const networkStatus = {
  async connected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  },
};

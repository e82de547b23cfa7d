import { ui } from '../../foundation/ui_port';
import { networkStatus } from '../../platform/network_status';

/** Whether a network is attached; when none is, tells the user and gives false. */
export async function checkConnection(): Promise<boolean> {
  if (await networkStatus.connected()) return true;
  ui.toast('Please turn on your internet connection', 'black');
  return false;
}

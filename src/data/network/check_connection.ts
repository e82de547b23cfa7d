import { networkStatus } from '../../platform/network_status';
import { OthersHelper } from '../../view/utils/others_helper';

/** Whether a network is attached; when none is, tells the user and gives false. */
export async function checkConnection(): Promise<boolean> {
  if (await networkStatus.connected()) return true;
  OthersHelper.showToast('Please turn on your internet connection', 'black');
  return false;
}

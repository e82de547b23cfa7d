import { idSegment } from '../data/network/api_client';
import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import type { Id } from '../model/ids';
import { type AllCampaign, MyCampaignListModel } from '../model/my_campaign_list_model';

/** The signed-in user's own campaigns, and their deletion. */
export class MyCampaignListService extends ChangeNotifier implements UserScoped {
  myCampaigns: AllCampaign[] = [];
  isLoading = false;
  isDeleting = false;
  /** Set when the last load failed in any way; the rows of an earlier load stay. */
  hasError = false;

  // A reset or a newer load makes the replies of earlier loads stale.
  private generation = 0;

  /** True after a load, false after an error status or a failed or unreadable reply; nothing when offline. */
  async fetchMyCampaigns(): Promise<boolean | undefined> {
    if (!(await checkConnection())) return undefined;
    const load = ++this.generation;
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    const outcome = await request({
      path: '/user/user-campaign',
      headers: 'accept',
      auth: 'bearer',
      checkOnline: false,
    });
    if (load !== this.generation) return undefined;
    let rows: AllCampaign[] | null = null;
    if (!outcome.ok) logger.debug('my campaigns failed', outcome.failure);
    else if (outcome.reply.status !== 200) logger.debug(outcome.reply.text);
    else {
      try {
        rows = MyCampaignListModel.fromJson(outcome.reply.json).allCampaigns;
      } catch (error) {
        logger.debug('my campaigns reply unreadable', error);
      }
    }
    this.isLoading = false;
    if (rows) this.myCampaigns = rows;
    this.hasError = rows === null;
    this.notifyListeners();
    return rows !== null;
  }

  /** Deletes one campaign and loads the list again; true when deleted. */
  async deleteCampaign(id: Id | null): Promise<boolean> {
    if (!(await checkConnection())) return false;
    let path: string;
    try {
      path = `/user/user-campaign/delete/${idSegment(id ?? '')}`;
    } catch {
      ui.snackBar('Something went wrong', 'black');
      return false;
    }
    this.isDeleting = true;
    this.notifyListeners();
    let deleted = false;
    try {
      const outcome = await request({
        path,
        headers: 'accept',
        auth: 'bearer',
        checkOnline: false,
        label: 'delete campaign',
      });
      deleted = outcome.ok && outcome.reply.status === 200;
      if (!deleted) logger.debug('campaign delete failed', outcome.ok ? outcome.reply.text : outcome.failure);
    } finally {
      this.isDeleting = false;
      this.notifyListeners();
    }
    if (!deleted) {
      ui.snackBar('Something went wrong', 'black');
      return false;
    }
    void this.fetchMyCampaigns();
    return true;
  }

  resetUserData(): void {
    this.generation++;
    this.myCampaigns = [];
    this.isLoading = false;
    this.isDeleting = false;
    this.hasError = false;
    this.notifyListeners();
  }
}

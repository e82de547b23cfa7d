import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { CampaignDropdownModel } from '../model/campaign_dropdown_model';
import type { Id } from '../model/ids';

const maxChoices = 5;
const lateNotifyMs = 500;

/** The campaigns offered by the home page's quick-donation box, loaded once for the run. */
export class QuickDonationDropdownService extends ChangeNotifier implements UserScoped {
  /** Titles offered, in the backend's order; `campaignIds` holds the id at the same position. */
  campaignTitles: string[] = [];
  campaignIds: (Id | null)[] = [];
  selectedTitle: string | undefined;
  campaignId: Id | null = null;

  /** Loads the choices while none are held; no connection test, as a failure only leaves the box empty. */
  async fetchCampaign(): Promise<void> {
    if (this.campaignTitles.length > 0) return;
    setTimeout(() => this.notifyListeners(), lateNotifyMs);
    const outcome = await request({ path: '/donation?type=list', checkOnline: false });
    if (!outcome.ok) {
      logger.debug('quick donation dropdown failed', outcome.failure);
      return;
    }
    const reply = outcome.reply;
    try {
      logger.debug(`quick donation dropdown ${reply.text}`);
      logger.debug(`quick donation dropdown status code ${reply.status}`);
      if (reply.status === 200) {
        const entries = CampaignDropdownModel.fromJson(reply.json).donationList.slice(0, maxChoices);
        this.campaignTitles = entries.map((entry) => entry.title ?? '');
        this.campaignIds = entries.map((entry) => entry.id);
        if (entries.length > 0) {
          this.selectedTitle = this.campaignTitles[0];
          this.campaignId = this.campaignIds[0];
        }
      } else {
        this.campaignTitles = ['Select Campaign'];
        this.campaignIds = ['0'];
        this.selectedTitle = 'Select Campaign';
        this.campaignId = '0';
      }
      this.notifyListeners();
    } catch (error) {
      logger.debug('quick donation dropdown failed', error);
    }
  }

  setCampaignTitle(title: string): void {
    this.selectedTitle = title;
    this.notifyListeners();
  }

  setCampaignId(id: Id | null): void {
    this.campaignId = id;
    this.notifyListeners();
  }

  /** The user's choice goes back to the first campaign offered. */
  resetUserData(): void {
    this.selectedTitle = this.campaignTitles[0];
    this.campaignId = this.campaignIds[0];
    this.notifyListeners();
  }

  /** Selects a title and the id of the first campaign that bears it. */
  choose(title: string): void {
    this.setCampaignTitle(title);
    this.setCampaignId(this.campaignIds[this.campaignTitles.indexOf(title)]);
  }
}

import { idSegment } from '../data/network/api_client';
import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { PageContext } from '../foundation/page_context';
import { getService } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { getDateOnly } from '../helper/extension/date_extension';
import { CampaignDetailsModel } from '../model/campaign_details_model';
import type { Id } from '../model/ids';
import { type Datum as Donor, PeopleWhoDonatedModel } from '../model/people_who_donated_model';
import { ConstantColors } from '../themes/constant_colors';
import { FollowUserService } from './follow_user_service';
import { memberAt, PagedList } from './paged_list';

/** A campaign id as callers hand it on: the list row's value, a number or a text. */
export type CampaignId = Id | null;

function campaignPath(endpoint: string, campaignId: CampaignId): string {
  if (typeof campaignId !== 'string' && typeof campaignId !== 'number') throw new Error('not a campaign id');
  return `${endpoint}${idSegment(campaignId)}`;
}

/** The one campaign whose details are on screen, its first donors page and the paged list of all its donors. */
export class CampaignDetailsService extends ChangeNotifier {
  campaignDetails: CampaignDetailsModel | null = null;
  isLoading = true;
  hasError = false;
  campaignId: CampaignId = null;
  /** The campaign `campaignDetails` belong to: kept details may be another campaign's than `campaignId`. */
  detailsCampaignId: CampaignId = null;
  /** The last load was refused because the device is offline. */
  offline = false;
  firstDonators: Donor[] | null = null;

  private readonly allDonators = new PagedList<Donor>(this, {
    endpoint: () => campaignPath('/people-who-donated/', this.campaignId),
    rowsAt: (json) => memberAt(json, 'people_who_donated', 'data'),
    read: (json) => {
      const page = PeopleWhoDonatedModel.fromJson(json).peopleWhoDonated;
      return { rows: page.data, lastPage: page.lastPage };
    },
  });

  // Each details load takes the next number; only the reply to the latest one is kept.
  private sequence = 0;

  get donators(): Donor[] {
    return this.allDonators.rows;
  }

  get currentPage(): number {
    return this.allDonators.currentPage;
  }

  /** "All donators" is empty because its last load failed. */
  get donatorsLoadFailed(): boolean {
    return this.allDonators.loadFailed;
  }

  setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  setErrorStatus(flag: boolean): void {
    this.hasError = flag;
    this.notifyListeners();
  }

  setCurrentPage(page: number): void {
    this.allDonators.setCurrentPage(page);
  }

  setTotalPage(lastPage: number): void {
    this.allDonators.setTotalPage(lastPage);
  }

  /** Whether the held details are those of the campaign. */
  holdsDetailsOf(campaignId: CampaignId): boolean {
    return this.campaignDetails !== null && this.detailsCampaignId === campaignId;
  }

  formatDate(dateTime: Date | null | undefined): string {
    return getDateOnly(dateTime);
  }

  /** Loads a campaign in place of the one held; true when a request was made, false when offline. */
  async fetchCampaignDetails(campaignId: CampaignId, context: PageContext): Promise<boolean> {
    this.campaignId = campaignId;
    if (!(await checkConnection())) {
      if (context.mounted) offlineSnackBar();
      this.offline = true;
      this.notifyListeners();
      return false;
    }
    this.offline = false;
    const load = ++this.sequence;
    this.campaignDetails = null;
    this.setLoading(true);
    this.setErrorStatus(false);
    let details: CampaignDetailsModel | null = null;
    try {
      const outcome = await request({
        path: campaignPath('/campaign-details/', campaignId),
        checkOnline: false,
      });
      if (load !== this.sequence) return true;
      if (!outcome.ok) throw new Error(outcome.failure);
      const reply = outcome.reply;
      if (context.mounted) void this.fetchPeopleWhoDonated(campaignId, context);
      if (reply.status === 200) details = CampaignDetailsModel.fromJson(reply.json);
      else logger.debug(`error fetching campaign details ${reply.text}`);
    } catch (error) {
      if (load !== this.sequence) return true;
      logger.debug('error fetching campaign details ', error);
    }
    // The flags and the details change together, so no page is drawn with neither details nor error.
    this.isLoading = false;
    this.campaignDetails = details;
    this.detailsCampaignId = campaignId;
    this.hasError = details === null;
    this.notifyListeners();
    if (details && context.mounted)
      void getService(FollowUserService).checkIfFollowed(details.campaignOwnerId);
    return true;
  }

  /** Loads the first donors page, which also starts the all-donors paging again at page 1. */
  async fetchPeopleWhoDonated(campaignId: CampaignId, context: PageContext): Promise<void> {
    if (!(await checkConnection())) {
      if (context.mounted) offlineSnackBar();
      return;
    }
    try {
      const outcome = await request({
        path: campaignPath('/people-who-donated/', campaignId),
        checkOnline: false,
      });
      if (campaignId !== this.campaignId) return;
      if (!outcome.ok) throw new Error(outcome.failure);
      const reply = outcome.reply;
      if (reply.status !== 200) {
        logger.debug(`error fetching people who donated list ${reply.text}`);
        return;
      }
      const rows = PeopleWhoDonatedModel.fromJson(reply.json).peopleWhoDonated.data;
      this.firstDonators = rows;
      this.allDonators.replace([...rows]);
      this.notifyListeners();
    } catch (error) {
      logger.debug('people who donated list error: ', error);
    }
  }

  /** Loads one page of all donors; `isrefresh` empties the list and starts again at page 1. */
  fetchAllDonators({ isrefresh = false } = {}): Promise<boolean | undefined> {
    return this.allDonators.load(isrefresh);
  }
}

function offlineSnackBar(): void {
  ui.snackBar('Check your internet connection', ConstantColors.primaryColor);
}

import { type Datum, RecentCampaignModel } from '../model/recent_campaign_model';
import { HomeList } from './home_list';
import { memberAt, PagedListService } from './paged_list';

const endpoint = '/donation?type=recent';

/** The recent campaigns: the home row's first page and the paged list of the full page; both kept for the run. */
export class RecentCampaignService extends PagedListService<Datum> {
  private readonly home = new HomeList<Datum>(this, {
    endpoint,
    read: (json) => RecentCampaignModel.fromJson(json).donationRecent.data.data,
  });

  constructor() {
    super({
      endpoint: () => endpoint,
      rowsAt: (json) => memberAt(json, 'donation_recent', 'data', 'data'),
      read: (json) => {
        const wrapper = RecentCampaignModel.fromJson(json).donationRecent;
        return { rows: wrapper.data.data, lastPage: wrapper.lastPage };
      },
    });
  }

  /** The home row. */
  get recentCampaigns(): Datum[] {
    return this.home.rows;
  }

  /** Set after the home row's load got an error status, until a later load succeeds. */
  get hasError(): boolean {
    return this.home.hasError;
  }

  get allRecentCampaigns(): Datum[] {
    return this.rows;
  }

  /** Loads the home row while it is empty. */
  fetchRecentCampaign(): Promise<void> {
    return this.home.load();
  }

  /** Loads the next page of the full list: true when rows came, false for none or an error status. */
  fetchAllRecentCampaign(): Promise<boolean | undefined> {
    return this.list.load();
  }
}

import { idSegment } from '../data/network/api_client';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { type Datum, FollowedUserCampaignModel } from '../model/followed_user_campaign_model';
import type { Id } from '../model/ids';
import { KeyedPagedListService, memberAt } from './paged_list';

/** The campaigns of one followed owner, a page at a time; its page empties the list when it is left. */
export class FollowedUserCampaignService extends KeyedPagedListService<Datum> implements UserScoped {
  constructor() {
    super({
      endpoint: (ownerId) => `/user/donation/followed-user-campaign/${idSegment(ownerId)}`,
      headers: 'accept',
      auth: 'bearer',
      rowsAt: (json) => memberAt(json, 'data', 'data', 'data'),
      read: (json) => {
        const wrapper = FollowedUserCampaignModel.fromJson(json).data;
        return { rows: wrapper.data.data, lastPage: wrapper.lastPage };
      },
      // Set back on the next task after every unsuccessful load.
      hasData: { delayMs: 0, afterEveryFailure: true },
      logReply: (reply, appended) => {
        if (!appended) logger.debug(`followed user campaign fetching error ${reply.text}`);
      },
    });
  }

  get followedUserCampaigns(): Datum[] {
    return this.rows;
  }

  /** Loads the owner's next page: true when rows came, false for none or an error status. */
  fetchFollowedUserCampaign(ownerId: Id | null): Promise<boolean | undefined> {
    logger.debug('followed user id ', ownerId);
    return this.loadFor(ownerId);
  }

  resetUserData(): void {
    this.forget();
  }
}

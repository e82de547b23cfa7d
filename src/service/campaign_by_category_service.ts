import { idSegment } from '../data/network/api_client';
import { logger } from '../foundation/logger';
import { CampaignByCategoryModel, type Datum } from '../model/campaign_by_category_model';
import type { Id } from '../model/ids';
import { KeyedPagedListService, memberAt } from './paged_list';

/** The campaigns of the category on screen, a page at a time; its page empties the list when it is left. */
export class CampaignByCategoryService extends KeyedPagedListService<Datum> {
  constructor() {
    super({
      endpoint: (categoryId) => `/campaign-by-category/${idSegment(categoryId)}`,
      rowsAt: (json) => memberAt(json, 'data', 'data'),
      read: (json) => {
        const wrapper = CampaignByCategoryModel.fromJson(json).data;
        return { rows: wrapper.data, lastPage: wrapper.lastPage };
      },
      hasData: { delayMs: 1000, afterEveryFailure: false },
      logReply: (reply) => logger.debug(reply.text),
    });
  }

  get campaignByCategory(): Datum[] {
    return this.rows;
  }

  /** Loads the category's next page: true when rows came, false for none or an error status. */
  fetchCampaignByCategory(categoryId: Id | null): Promise<boolean | undefined> {
    return this.loadFor(categoryId);
  }
}

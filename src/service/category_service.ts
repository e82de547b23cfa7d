import { logger } from '../foundation/logger';
import { CategoryModel, type Datum } from '../model/category_model';
import { HomeList } from './home_list';
import { memberAt, PagedListService } from './paged_list';

const endpoint = '/donation?type=category';

/** The categories: the home row's first page and the paged list of "All categories"; both kept for the run. */
export class CategoryService extends PagedListService<Datum> {
  private readonly home = new HomeList<Datum>(this, {
    endpoint,
    read: (json) => CategoryModel.fromJson(json).donationCategory.data.data,
    logReply: (reply) => {
      logger.debug(reply.text);
      logger.debug(reply.status);
    },
  });

  constructor() {
    super({
      endpoint: () => endpoint,
      rowsAt: (json) => memberAt(json, 'donation_category', 'data', 'data'),
      read: (json) => {
        const wrapper = CategoryModel.fromJson(json).donationCategory;
        return { rows: wrapper.data.data, lastPage: wrapper.lastPage };
      },
    });
  }

  /** The home row. */
  get categories(): Datum[] {
    return this.home.rows;
  }

  /** Set after the home row's load got an error status, until a later load succeeds. */
  get hasError(): boolean {
    return this.home.hasError;
  }

  get allCategories(): Datum[] {
    return this.rows;
  }

  /** Loads the home row while it is empty. */
  fetchCategory(): Promise<void> {
    return this.home.load();
  }

  /** Loads the next page of "All categories": true when rows came, false for none or an error status. */
  fetchAllCategories(): Promise<boolean | undefined> {
    return this.list.load();
  }
}

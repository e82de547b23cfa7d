import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { AllDonationsModel, type Datum } from '../model/all_donations_model';
import { ConstantColors } from '../themes/constant_colors';
import { memberAt, PagedListService } from './paged_list';

/** The signed-in user's donations, a page at a time; shared by the dashboard and the history page. */
export class AllDonationsService extends PagedListService<Datum> implements UserScoped {
  constructor() {
    super({
      endpoint: () => '/user/donation',
      headers: 'accept',
      auth: 'bearer',
      rowsAt: (json) => memberAt(json, 'donations', 'data'),
      read: (json) => {
        const page = AllDonationsModel.fromJson(json).donations;
        return { rows: page.data, lastPage: page.lastPage };
      },
      hasData: { delayMs: 1000, afterEveryFailure: true },
      offline: () => ui.snackBar('Please check your internet connection', ConstantColors.primaryColor),
    });
  }

  get allDonations(): Datum[] {
    return this.rows;
  }

  /** Loads the next page: true when rows came, false when none came, no result offline or on failure. */
  async fetchAllDonations(): Promise<boolean | undefined> {
    const result = await this.list.load();
    if (result === false && this.rows.length === 0) logger.debug('no donation');
    return result;
  }

  resetUserData(): void {
    this.setDefault();
  }
}

import { ChangeNotifier } from '../app/change_notifier';
import { authHeaders } from '../data/network/auth_token';
import { checkConnection } from '../data/network/check_connection';
import { AllDonationsModel, type Datum } from '../model/all_donations_model';
import { ConstantColors } from '../themes/constant_colors';
import { OthersHelper } from '../view/utils/others_helper';
import { memberAt, PagedList } from './paged_list';

/** The signed-in user's donations, a page at a time; shared by the dashboard and the history page. */
export class AllDonationsService extends ChangeNotifier {
  private readonly list = new PagedList<Datum>(this, {
    endpoint: () => '/user/donation',
    headers: authHeaders,
    rowsAt: (json) => memberAt(json, 'donations', 'data'),
    read: (json) => {
      const page = AllDonationsModel.fromJson(json).donations;
      return { rows: page.data, lastPage: page.lastPage };
    },
    hasData: { delayMs: 1000, afterEveryFailure: true },
  });

  get allDonations(): Datum[] {
    return this.list.rows;
  }

  get hasData(): boolean {
    return this.list.hasData;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  /** Loads the next page: true when rows came, false when none came, no result offline or on failure. */
  async fetchAllDonations(): Promise<boolean | undefined> {
    if (!(await checkConnection())) {
      OthersHelper.showSnackBar('Please check your internet connection', ConstantColors.primaryColor);
      return undefined;
    }
    const result = await this.list.load();
    if (result === false && this.list.rows.length === 0) console.log('no donation');
    return result;
  }

  setTotalPage(lastPage: number): void {
    this.list.setTotalPage(lastPage);
  }

  setCurrentPage(page: number): void {
    this.list.setCurrentPage(page);
  }

  setDefault(): void {
    this.list.setDefault();
  }
}

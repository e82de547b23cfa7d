import { ChangeNotifier } from '../app/change_notifier';
import { apiGet, asObject } from '../data/network/api_client';
import { authHeaders } from '../data/network/auth_token';
import { checkConnection } from '../data/network/check_connection';
import { ConstantColors } from '../themes/constant_colors';
import { OthersHelper } from '../view/utils/others_helper';

/** The reply's members, in the order of the dashboard's cards. */
const figureKeys = ['events_booked', 'total_donation', 'total_campaigns', 'total_reward_points'] as const;

/** The signed-in user's four totals: events booked, donations, campaigns and reward points. */
export class DashboardService extends ChangeNotifier {
  /** Empty until a load succeeds; then the four values as the reply gives them. */
  figures: unknown[] = [];

  async fetchDashboardData(): Promise<void> {
    if (!(await checkConnection())) {
      OthersHelper.showSnackBar('Check your internet connection', ConstantColors.primaryColor);
      return;
    }
    try {
      const reply = await apiGet('/user/dashboard', await authHeaders());
      if (reply.status !== 200) return;
      this.figures = [];
      this.notifyListeners();
      const body = asObject(reply.json);
      if (!body) throw new Error('The dashboard reply could not be read');
      this.figures = figureKeys.map((key) => body[key]);
      this.notifyListeners();
    } catch (error) {
      OthersHelper.showSnackBar(
        error instanceof Error ? error.message : String(error),
        ConstantColors.primaryColor,
      );
    }
  }
}

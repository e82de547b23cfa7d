import { asObject } from '../data/network/api_client';
import { failureText, request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import type { UserScoped } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { ConstantColors } from '../themes/constant_colors';

/** The reply's members, in the order of the dashboard's cards. */
const figureKeys = ['events_booked', 'total_donation', 'total_campaigns', 'total_reward_points'] as const;

/** The signed-in user's four totals: events booked, donations, campaigns and reward points. */
export class DashboardService extends ChangeNotifier implements UserScoped {
  /** Empty until a load succeeds; then the four values as the reply gives them. */
  figures: unknown[] = [];
  /** The last load ended with no figures to show, so the cards offer another load instead of spinning. */
  loadFailed = false;

  async fetchDashboardData(): Promise<void> {
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    try {
      await this.load();
    } finally {
      if (this.figures.length === 0) {
        this.loadFailed = true;
        this.notifyListeners();
      }
    }
  }

  private async load(): Promise<void> {
    const outcome = await request({ path: '/user/dashboard', headers: 'accept', auth: 'bearer' });
    if (!outcome.ok) {
      const text =
        outcome.failure === 'offline' ? 'Check your internet connection' : failureText(outcome.failure);
      ui.snackBar(text, ConstantColors.primaryColor);
      return;
    }
    const reply = outcome.reply;
    if (reply.status !== 200) return;
    this.figures = [];
    this.notifyListeners();
    const body = asObject(reply.json);
    if (!body) {
      ui.snackBar('The dashboard reply could not be read', ConstantColors.primaryColor);
      return;
    }
    this.figures = figureKeys.map((key) => body[key]);
    this.notifyListeners();
  }

  resetUserData(): void {
    this.figures = [];
    this.loadFailed = false;
    this.notifyListeners();
  }
}

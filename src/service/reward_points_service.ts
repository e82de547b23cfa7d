import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { type RewardPoint, RewardPointsModel } from '../model/reward_points_model';
import { ConstantColors } from '../themes/constant_colors';

/** The signed-in user's rewards, loaded once per run while none are held. */
export class RewardPointsService extends ChangeNotifier implements UserScoped {
  rewardPoints: RewardPoint[] = [];
  /** False after a load that brought no rewards; back to true when the next load starts. */
  hasData = true;
  /** The last load failed (no reply, an error status, an unreadable reply), which is not "no rewards". */
  loadFailed = false;
  private generation = 0;

  async fetchRewardPoints(): Promise<void> {
    if (this.rewardPoints.length > 0) return;
    if (!(await checkConnection())) {
      ui.snackBar('Check your internet connection', ConstantColors.primaryColor);
      // Told as a failed load that can be tried again, never left spinning.
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const generation = this.generation;
    this.hasData = true;
    this.loadFailed = false;
    this.notifyListeners();
    const outcome = await request({
      path: '/user/donation/reward-points',
      headers: 'accept',
      auth: 'bearer',
      checkOnline: false,
    });
    let rewards: RewardPoint[] = [];
    let failed = true;
    if (outcome.ok && outcome.reply.status === 200) {
      try {
        rewards = RewardPointsModel.fromJson(outcome.reply.json).rewardPoints;
        failed = false;
      } catch (error) {
        logger.debug('reward points unreadable', error);
      }
    }
    if (generation !== this.generation) return;
    this.rewardPoints = rewards;
    this.hasData = rewards.length > 0;
    this.loadFailed = failed;
    this.notifyListeners();
  }

  resetUserData(): void {
    this.generation++;
    this.rewardPoints = [];
    this.hasData = true;
    this.loadFailed = false;
    this.notifyListeners();
  }
}

import { asObject, idSegment } from '../data/network/api_client';
import { checkConnection } from '../data/network/check_connection';
import { failureText, request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { asId } from '../model/ids';
import { ConstantColors } from '../themes/constant_colors';
import { replyMessage } from './reply_message';
import { requestUserId } from './request_user_id';

/** Whether the signed-in user follows the owner of the campaign on screen, and the follow request. */
export class FollowUserService extends ChangeNotifier implements UserScoped {
  isFollowing = false;
  isLoading = false;
  /** The owner the state belongs to: the one last checked. */
  private ownerId: unknown = null;
  // Each check takes the next number; only the latest check's answer is kept.
  private check = 0;

  /** Asks whether the user follows the owner; any failure leaves "not following". */
  async checkIfFollowed(ownerId: unknown): Promise<void> {
    const check = ++this.check;
    this.ownerId = ownerId;
    this.isFollowing = false;
    this.notifyListeners();
    try {
      const id = asId(ownerId);
      if (id === undefined) throw new Error('no owner id');
      const outcome = await request({
        path: `/user/check-followed/${idSegment(id)}`,
        headers: 'accept',
        auth: 'bearer',
        checkOnline: false,
      });
      if (check !== this.check) return;
      if (!outcome.ok) throw new Error(outcome.failure);
      if (outcome.reply.status !== 200) return;
      const answer = outcome.reply.json;
      if (typeof answer !== 'boolean') throw new Error('reply is not a JSON boolean');
      this.isFollowing = answer;
      this.notifyListeners();
    } catch (error) {
      logger.debug('error checking if user followed ', error);
    }
  }

  /** Sends "follow" for the owner; the reply's "follow_status" gives the state from then on. */
  async followUser(ownerId: unknown, userType: string | undefined): Promise<void> {
    if (!(await checkConnection())) {
      ui.snackBar('Check your internet connection', ConstantColors.primaryColor);
      return;
    }
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const outcome = await request({
        method: 'POST',
        path: '/user/donation/user-follow-store',
        headers: 'json',
        auth: 'bearer',
        body: {
          json: {
            user_id: await requestUserId(),
            campaign_owner_id: ownerId ?? null,
            user_type: userType ?? null,
            text: 'follow',
          },
        },
        checkOnline: false,
      });
      if (!outcome.ok) {
        ui.toast(failureText(outcome.failure), 'black');
        return;
      }
      const reply = outcome.reply;
      const body = asObject(reply.json);
      if (reply.status !== 200) {
        logger.debug(`error following user ${reply.text}`);
        ui.toast(replyMessage(reply), 'black');
      } else if (!body) {
        ui.toast(failureText('unreadable'), 'black');
      } else if (ownerId === this.ownerId) {
        // A reply for an owner no longer on screen changes nothing.
        this.isFollowing = body.follow_status === 'follow' || body.follow_status === 'Follow';
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  resetUserData(): void {
    this.check++;
    this.isFollowing = false;
    this.notifyListeners();
  }
}

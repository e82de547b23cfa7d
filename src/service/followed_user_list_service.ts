import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { type Datum, FollowedUserListModel } from '../model/followed_user_list_model';

/** The owners the signed-in user follows; once some are held they are kept until the user changes. */
export class FollowedUserListService extends ChangeNotifier implements UserScoped {
  followedUsers: Datum[] = [];
  /** Set when the last load got no owners: a failure or nobody followed. */
  hasError = false;
  isLoading = false;
  /** No owners are held because the last load failed (offline, no reply, an error status, unreadable). */
  loadFailed = false;
  // A reset drops the reply of a load that was running.
  private generation = 0;

  /** Loads the owners while none are held; one load at a time. */
  async fetchFollowedUser(): Promise<void> {
    if (!(await checkConnection())) {
      if (this.followedUsers.length === 0) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (this.followedUsers.length > 0 || this.isLoading) return;
    const generation = this.generation;
    this.hasError = false;
    this.loadFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    const outcome = await request({
      path: '/user/donation/followed-user',
      headers: 'accept',
      auth: 'bearer',
      checkOnline: false,
    });
    if (generation !== this.generation) return;
    this.isLoading = false;
    try {
      if (!outcome.ok) throw new Error(outcome.failure);
      const reply = outcome.reply;
      if (reply.status === 200) {
        const owners = FollowedUserListModel.fromJson(reply.json).data;
        if (owners.length > 0) this.followedUsers = owners;
        else this.hasError = true;
      } else {
        logger.debug(`error fetching followed user list ${reply.text}`);
        this.hasError = true;
        this.loadFailed = true;
      }
    } catch (error) {
      logger.debug('error fetching followed user list ', error);
      this.hasError = true;
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  resetUserData(): void {
    this.generation++;
    this.followedUsers = [];
    this.hasError = false;
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }
}

import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { ProfileModel, type UserDetails } from '../model/profile_model';

/** The signed-in user's details; somebody is signed in exactly while they are held. */
export class ProfileService extends ChangeNotifier implements UserScoped {
  profileDetails: UserDetails | null = null;

  // Each load and each reset takes the next number; a reply is kept only when no reset and no
  // newer kept reply came after its load started, so a late reply cannot sign the app back in.
  private sequence = 0;
  private lastReset = 0;
  private lastKept = 0;

  /** The signed-in test. */
  get isSignedIn(): boolean {
    return this.profileDetails !== null;
  }

  /** Loads the details; completes when the reply has been handled and listeners notified. */
  async fetchData(): Promise<void> {
    if (!(await checkConnection())) return;
    const load = ++this.sequence;
    const pending = request({ path: '/user/profile', headers: 'accept', auth: 'bearer', checkOnline: false });
    this.notifyListeners();
    const outcome = await pending;
    if (!outcome.ok) {
      logger.debug('profile fetch error', outcome.failure);
      this.notifyListeners();
      return;
    }
    const reply = outcome.reply;
    try {
      if (reply.status === 200) {
        const details = ProfileModel.fromJson(reply.json).user_details;
        if (load > this.lastReset && load > this.lastKept) {
          this.lastKept = load;
          this.profileDetails = details;
        }
      } else {
        logger.debug(`profile fetch error ${reply.text}`);
      }
    } catch (error) {
      logger.debug('profile fetch error', error);
    }
    this.notifyListeners();
  }

  /** Starts a load without waiting: always after a profile update, otherwise only while none is held. */
  async getProfileDetails({ isFromProfileupdatePage = false } = {}): Promise<void> {
    if (isFromProfileupdatePage) {
      logger.debug('is from profile update page true');
      this.setEverythingToDefault();
      void this.fetchData();
      return;
    }
    if (this.profileDetails === null) void this.fetchData();
    else logger.debug('profile data already loaded');
  }

  resetUserData(): void {
    this.setEverythingToDefault();
  }

  /** Drops the held details (the app is signed out from here on) and notifies. */
  setEverythingToDefault(): void {
    this.lastReset = ++this.sequence;
    this.profileDetails = null;
    this.notifyListeners();
  }
}

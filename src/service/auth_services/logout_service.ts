import { forgetToken } from '../../data/network/auth_token';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { globals } from '../../foundation/globals';
import { resetUserData } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { preferenceStore } from '../../platform/preferences';

/** Sign-out: tells the backend, then forgets the sign-in and everything held of the user. */
export class LogoutService extends ChangeNotifier {
  isLoading = false;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Signs out; on success the sign-out dialog closes, otherwise it stays with a message. */
  async logout(): Promise<void> {
    if (!(await checkConnection())) return;
    this.setLoading(true);
    const outcome = await request({
      method: 'POST',
      path: '/user/logout',
      headers: 'accept',
      auth: 'bearer',
      checkOnline: false,
      label: 'logout',
    });
    this.setLoading(false);
    if (!outcome.ok || outcome.reply.status !== 200) {
      ui.toast('Something went wrong', 'black');
      return;
    }
    this.notifyListeners();
    // The profile (and with it the signed-in state) goes on the next task, after the dialog has begun closing.
    setTimeout(() => resetUserData(), 0);
    void ui.navigate({ to: 'closePages', count: 1, result: false });
    void this.clear();
  }

  /** Empties the preference store: no token and no user id are sent from here on. */
  async clear(): Promise<void> {
    forgetToken();
    globals.userId = null;
    await preferenceStore.clear();
  }
}

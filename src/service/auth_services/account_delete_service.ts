import { appConfig } from '../../config';
import { commonAuthHeader } from '../../data/network/auth_token';
import { NetworkApiServices } from '../../data/network/network_api_services';
import { request } from '../../data/network/request';
import { storedUserId } from '../../data/network/user_id';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { getService, resetUserData } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { tr } from '../../helper/extension/translate_extension';
import { socialSignIn } from '../../platform/social_sign_in';
import { BottomNavService } from '../bottom_nav_service';
import { LogoutService } from './logout_service';

const demoRefusalMs = 1000;

/** Deactivates the signed-in user's account, then starts the app over signed out. */
export class AccountDeleteService extends ChangeNotifier {
  /**
   * Runs the deletion; on a refusal or failure the deletion dialog stays with the message shown. Gives true
   * when the deletion is turned off (demo mode): the caller then closes its dialog, and nothing else.
   */
  async tryAccountDelete(): Promise<boolean> {
    if (appConfig.demoMode) {
      await new Promise((resolve) => setTimeout(resolve, demoRefusalMs));
      ui.replacingToast('This function is turned off for demo app');
      return true;
    }
    // The backend takes the user from the token; the body names no user.
    const reply = await NetworkApiServices.postApi(
      JSON.stringify({ user_id: 'id' }),
      `${appConfig.baseApi}/user/deactivate`,
      tr('Account Delete'),
      await commonAuthHeader(),
    );
    if (reply === undefined) return false;
    await this.appleTokenRevoke();
    ui.toast('Account deleted successfully', 'black');
    void ui.navigate({ to: 'splash' });
    setTimeout(() => resetUserData(), 0);
    getService(BottomNavService).setCurrentIndex(0);
    void getService(LogoutService).clear();
    return false;
  }

  /** Revokes the Apple sign-in token, only when one is held; its outcome changes nothing else. */
  async appleTokenRevoke(): Promise<void> {
    const token = await socialSignIn.apple.heldToken();
    if (!token) return;
    logger.addSecret(token);
    const query = new URLSearchParams({
      client_id: String((await storedUserId()) ?? ''),
      client_secret: '',
      token,
      token_type_hint: 'access_token',
    });
    const outcome = await request({
      base: { absolute: appConfig.appleIdBase },
      method: 'POST',
      path: `/auth/revoke?${query}`,
      extraHeaders: { 'content-type': 'application/x-www-form-urlencoded' },
      checkOnline: false,
      label: 'apple revoke',
    });
    const revoked = outcome.ok && outcome.reply.status === 200;
    ui.toast(revoked ? 'Apple id revoked successfully' : 'Apple id revoke failed', 'black');
  }
}

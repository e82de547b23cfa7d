import { setToken } from '../../data/network/auth_token';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import type { Id } from '../../model/ids';
import { preferenceStore } from '../../platform/preferences';
import { socialSignIn } from '../../platform/social_sign_in';
import type { GoogleAccount } from '../../platform/social_sign_in_clients';
import { ProfileService } from '../profile_service';
import { beforeSignInOf, signInOfReply } from './new_sign_in';
import { replyMessage } from './otp_mail';

/** The Google road of the social sign-in, and the backend request that both social roads share. */
export class GoogleSignInService extends ChangeNotifier {
  isLoading = false;
  /** The account of the last Google sign-in. */
  currentUser: GoogleAccount | null = null;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Lets the user pick a Google account and signs in with it; a closed picker ends quietly. */
  async googleLogin(): Promise<void> {
    let account: GoogleAccount | null;
    let providerToken: string | null;
    try {
      account = await socialSignIn.google.signIn();
      if (!account) return;
      this.currentUser = account;
      const { idToken, accessToken } = await socialSignIn.google.authentication(account);
      providerToken = idToken ?? accessToken;
    } catch (error) {
      logger.debug('google sign-in failed', error instanceof Error ? error.name : 'error');
      ui.toast('Something went wrong', 'black');
      return;
    }
    void this.socialLogin(account.email, account.displayName, account.id, 1, providerToken);
    this.notifyListeners();
  }

  /**
   * Signs in at the backend with a provider's account; the provider's token goes along so that the
   * backend can confirm it. True when signed in; the sign-in page is then closed.
   */
  async socialLogin(
    email: string | null,
    displayName: string | null,
    id: string,
    isGoogle: 0 | 1,
    providerToken: string | null,
    { isGoogleLogin = true } = {},
  ): Promise<boolean> {
    if (!(await checkConnection())) return false;
    logger.addSecret(providerToken);
    if (isGoogleLogin) this.setLoading(true);
    try {
      const outcome = await request({
        method: 'POST',
        path: '/social-login',
        headers: 'json',
        body: { json: { email, displayName, id, isGoogle, provider_token: providerToken } },
        checkOnline: false,
        label: 'social login',
      });
      if (!outcome.ok) {
        ui.replacingToast('Something went wrong');
        return false;
      }
      const { reply } = outcome;
      if (reply.status !== 200) {
        ui.replacingToast(replyMessage(reply.json) ?? reply.reason);
        return false;
      }
      const signIn = signInOfReply(reply.json);
      if (!signIn) {
        ui.replacingToast('Something went wrong');
        return false;
      }
      if (isGoogleLogin) this.setLoading(false);
      beforeSignInOf(signIn.userId);
      await this.saveDetailsAfterSocialLogin(email ?? '', signIn.token, signIn.userId, isGoogleLogin);
      await getService(ProfileService).fetchData();
      await ui.navigate({ to: 'closePages', count: 1, result: false });
      return true;
    } finally {
      if (isGoogleLogin && this.isLoading) this.setLoading(false);
    }
  }

  /** Keeps the user signed in, in this order, and marks which provider it was. */
  async saveDetailsAfterSocialLogin(
    email: string,
    token: string,
    userId: Id,
    isGoogleLogin: boolean,
  ): Promise<boolean> {
    await preferenceStore.set('keepLoggedIn', 'true');
    await preferenceStore.set('email', email);
    await preferenceStore.set('userName', email);
    setToken(token);
    await preferenceStore.set('userId', String(userId));
    await preferenceStore.set(isGoogleLogin ? 'googleLogin' : 'fbLogin', 'true');
    return true;
  }
}

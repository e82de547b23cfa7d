/*
 * Signs in with a Facebook access token, either one still open or one from a new log-in, and hands
 * the account to GoogleSignInService.socialLogin, which does the backend request, the storing and
 * the navigation. The loading flag here spans the whole run, so socialLogin is given isGoogleLogin
 * false and leaves its own flag alone.
 */
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { socialSignIn } from '../../platform/social_sign_in';
import { GoogleSignInService } from './google_sign_in_service';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The Facebook road of the social sign-in; a Facebook log-in still open signs in without a dialog. */
export class FacebookLoginService extends ChangeNotifier {
  isLoading = false;
  /** The user data of the last Facebook sign-in. */
  userData: Record<string, unknown> | null = null;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  async checkIfLoggedIn(): Promise<void> {
    this.setLoading(true);
    try {
      const open = await socialSignIn.facebook.currentAccessToken();
      if (open) {
        // Awaited so that a rejection reaches the catch below and the flag stays up until the
        // sign-in has ended.
        await this.signInWith(open);
        return;
      }
      const result = await socialSignIn.facebook.logIn();
      // Any other status, or a success without a token, ends without a toast.
      if (result.status === 'success' && result.accessToken) await this.signInWith(result.accessToken);
    } catch (error) {
      logger.debug('facebook log-in failed', error instanceof Error ? error.name : 'error');
      ui.toast('Something went wrong', 'black');
    } finally {
      this.setLoading(false);
    }
  }

  private async signInWith(accessToken: string): Promise<void> {
    logger.addSecret(accessToken);
    const data = await socialSignIn.facebook.getUserData();
    this.userData = data;
    const id = data.id;
    // A numeric id is accepted and sent as text, 12 as "12"; a missing one throws and ends in the
    // toast of checkIfLoggedIn.
    if (typeof id !== 'string' && typeof id !== 'number') throw new Error('no Facebook account id');
    await getService(GoogleSignInService).socialLogin(
      textOrNull(data.email),
      textOrNull(data.name),
      String(id),
      0,
      accessToken,
      { isGoogleLogin: false },
    );
  }
}

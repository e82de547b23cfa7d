import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { type EmailVerifyArgs, ui } from '../../foundation/ui_port';
import { ProfileService } from '../profile_service';
import { LoginService } from './login_service';
import { beforeSignInOf } from './new_sign_in';
import { mailOtp } from './otp_mail';
import { ResetPasswordService } from './reset_password_service';

/** Proves a new account's e-mail with the mailed code, then signs its user in. */
export class EmailVerifyService extends ChangeNotifier {
  isLoading = false;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Has the code mailed; true when it was, the code then held for the check. */
  async sendOtpForEmailValidation(email: string): Promise<boolean> {
    if (!(await checkConnection())) return false;
    const otp = await mailOtp(email);
    if (otp === undefined) return false;
    getService(ResetPasswordService).setOtp(otp);
    this.notifyListeners();
    return true;
  }

  /**
   * Reports the verified e-mail with the registration's token (nothing is stored before) and the typed
   * code; on success stores the sign-in, loads the profile and closes the verification and sign-in pages.
   */
  async verifyOtpAndLogin(
    typed: string,
    { email, token, userId, countryId }: EmailVerifyArgs,
  ): Promise<void> {
    const held = getService(ResetPasswordService).otp;
    if (held === null) {
      ui.toast('Otp is null', 'black');
      return;
    }
    if (typed !== held) {
      ui.toast("Otp didn't match", 'black');
      return;
    }
    logger.addSecret(token);
    this.setLoading(true);
    try {
      const outcome = await request({
        method: 'POST',
        path: '/user/send-otp-in-mail/success',
        headers: 'json',
        extraHeaders: { Authorization: `Bearer ${token}` },
        body: { json: { user_id: userId, email_verified: 1, otp: typed } },
        label: 'email verified',
      });
      this.setLoading(false);
      if (!outcome.ok) {
        if (outcome.failure !== 'offline') ui.replacingToast('Something went wrong');
        return;
      }
      if (outcome.reply.status !== 200) {
        ui.toast('Your entered the otp correctly but something went wrong. Please try again later', 'black');
        return;
      }
      beforeSignInOf(userId);
      await getService(LoginService).saveDetails(email, token, userId, countryId);
      await getService(ProfileService).fetchData();
      await ui.navigate({ to: 'closePages', count: 2, result: true });
    } finally {
      if (this.isLoading) this.setLoading(false);
    }
  }
}

import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { ui } from '../../foundation/ui_port';
import { mailOtp, replyMessage } from './otp_mail';

/**
 * The mailed code of both the password reset and the sign-up verification, and the reset itself. The
 * code held is the newest one mailed; a code mailed before it no longer counts.
 */
export class ResetPasswordService extends ChangeNotifier {
  isLoading = false;
  otp: string | null = null;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Has a code mailed to the address; from the e-mail page a mailed code leads on to the code page. */
  async sendOtp(email: string, { isFromOtpPage = false } = {}): Promise<void> {
    if (!(await checkConnection())) return;
    this.setLoading(true);
    try {
      const otp = await mailOtp(email);
      if (otp === undefined) return;
      this.setOtp(otp);
      if (!isFromOtpPage) void ui.navigate({ to: 'resetPassOtp', email });
    } finally {
      this.setLoading(false);
    }
  }

  setOtp(otp: string): void {
    logger.addSecret(otp);
    this.otp = otp;
    this.notifyListeners();
  }

  /** Sends the new password with the code that opened the page; a success leads back to the sign-in page. */
  async resetPassword(password: string, repeated: string, email: string, otp: string): Promise<void> {
    if (password !== repeated) {
      ui.toast("Password didn't match", 'black');
      return;
    }
    if (!(await checkConnection())) return;
    logger.addSecret(password);
    this.setLoading(true);
    try {
      const outcome = await request({
        method: 'POST',
        path: '/reset-password',
        headers: 'json',
        body: { json: { email, password, otp } },
        checkOnline: false,
        label: 'password reset',
      });
      if (!outcome.ok) {
        ui.replacingToast('Something went wrong');
        return;
      }
      const { reply } = outcome;
      if (reply.status !== 200) {
        ui.toast(replyMessage(reply.json) ?? reply.reason, 'black');
        return;
      }
      ui.toast('Password updated successfully', 'black');
      this.setLoading(false);
      void ui.navigate({ to: 'closePages', count: 2, result: true });
    } finally {
      if (this.isLoading) this.setLoading(false);
    }
  }
}

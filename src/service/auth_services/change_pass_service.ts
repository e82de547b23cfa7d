/*
 * Changes the password in one guarded pass: compare the repetition, check the connection, send,
 * then show the outcome. The loading flag is raised only once a request is about to go out and is
 * lowered on every way out.
 */
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { LoadingNotifier } from '../../foundation/loading_notifier';
import { logger } from '../../foundation/logger';
import { ui } from '../../foundation/ui_port';
import { ConstantColors } from '../../themes/constant_colors';
import { replyMessage } from './otp_mail';

/** The signed-in user's password change. */
export class ChangePassService extends LoadingNotifier {
  /** Sends both passwords; on success the page closes, otherwise it stays with the backend's message. */
  async changePassword(current: string, next: string, repeated: string): Promise<void> {
    if (next !== repeated) {
      ui.toast('Make sure you repeated new password correctly', 'black');
      return;
    }
    // Checked before the loading flag goes up, so being offline shows no spinner; the request then
    // skips its own check.
    if (!(await checkConnection())) return;
    // Registered before the request, so that log lines written during it do not show the
    // passwords.
    logger.addSecret(current);
    logger.addSecret(next);
    this.setLoadingTrue();
    try {
      const outcome = await request({
        method: 'POST',
        path: '/user/change-password',
        headers: 'accept',
        auth: 'bearer',
        body: { form: { current_password: current, new_password: next } },
        checkOnline: false,
        label: 'change password',
      });
      if (!outcome.ok) {
        ui.toast('Something went wrong', 'black');
        return;
      }
      const { reply } = outcome;
      if (reply.status !== 200) {
        ui.toast(replyMessage(reply.json) ?? reply.reason, 'black');
        return;
      }
      ui.toast('Password changed successfully', ConstantColors.primaryColor);
      // Lowered before the page closes; the finally block then finds it off and does not notify
      // twice.
      this.setLoadingFalse();
      void ui.navigate({ to: 'closePage' });
    } finally {
      if (this.isLoading) this.setLoadingFalse();
    }
  }
}

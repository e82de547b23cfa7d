import { getService } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { ResetPasswordService } from './reset_password_service';

/** The check of a typed reset code against the code held; it keeps nothing. */
export class ResetPasswordOtpService {
  checkOtp(typed: string, email: string): void {
    const held = getService(ResetPasswordService).otp;
    if (held === null) {
      ui.toast('Something went wrong', 'black');
      return;
    }
    if (typed === held) void ui.navigate({ to: 'resetPassword', email, otp: typed });
    else ui.toast("Otp didn't match", 'black');
  }
}

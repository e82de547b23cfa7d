/*
 * Registers a new account and hands over to e-mail verification. The form values and the selected
 * country go to the backend, and a readable 200 reply yields a token and user id. A verification
 * code is then mailed through EmailVerifyService, and only if that succeeds do the token and user
 * id travel on, inside the route arguments. The loading flag covers both the registration and the
 * mailing, and a refused registration ends in one toast.
 */
import { asObject } from '../../data/network/api_client';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { ConstantColors } from '../../themes/constant_colors';
import { CountryStatesService } from '../country_states_service';
import { EmailVerifyService } from './email_verify_service';
import { signInOfReply } from './new_sign_in';
import { showError } from './validation_errors';

/** Registration of a new account; the sign-in it returns is kept only until the e-mail is verified. */
export class SignupService extends ChangeNotifier {
  isLoading = false;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Registers the user with the chosen country; true when the backend accepted the registration. */
  async signup(
    fullName: string,
    username: string,
    email: string,
    password: string,
    city: string,
  ): Promise<boolean> {
    // Read before the first await, so the registration body and the verification route carry the
    // same country even if the selection changes meanwhile.
    const countryId = getService(CountryStatesService).selectedCountryId;
    if (!(await checkConnection())) return false;
    logger.addSecret(password);
    this.setLoading(true);
    try {
      const outcome = await request({
        method: 'POST',
        path: '/register',
        headers: 'json',
        body: { json: { full_name: fullName, username, email, city, password, country_id: countryId } },
        checkOnline: false,
        label: 'register',
      });
      if (!outcome.ok) {
        ui.replacingToast('Something went wrong');
        return false;
      }
      const { reply } = outcome;
      if (reply.status !== 200) {
        this.reportRefusal(reply.json, reply.text);
        return false;
      }
      const signIn = signInOfReply(reply.json);
      if (!signIn) {
        ui.replacingToast('Something went wrong');
        return false;
      }
      logger.addSecret(signIn.token);
      ui.toast('Registration successful', ConstantColors.primaryColor);
      const sent = await getService(EmailVerifyService).sendOtpForEmailValidation(email);
      // Lowered before the navigation or the failure toast; the finally block then finds the flag
      // down and does not notify listeners a second time.
      this.setLoading(false);
      if (sent) {
        void ui.navigate({ to: 'emailVerify', args: { email, ...signIn, countryId } });
      } else {
        ui.toast('Otp send failed', 'black');
      }
      // Still true when the code could not be mailed, because the account exists by then.
      return true;
    } finally {
      if (this.isLoading) this.setLoading(false);
    }
  }

  /**
   * Field errors win over "message". If showError throws on unreadable errors, "message" is
   * skipped and the raw reply text is shown.
   */
  private reportRefusal(json: unknown, text: string): void {
    const body = asObject(json);
    try {
      if (body && Object.hasOwn(body, 'validation_errors')) {
        showError(body.validation_errors);
        return;
      }
      if (typeof body?.message === 'string') {
        ui.toast(body.message, 'black');
        return;
      }
    } catch {
      // an entry that is not text: the body itself says it
    }
    ui.replacingToast(text);
  }
}

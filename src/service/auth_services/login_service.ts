import { asObject, wholeId } from '../../data/network/api_client';
import { setToken } from '../../data/network/auth_token';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import type { Id } from '../../model/ids';
import { preferenceStore } from '../../platform/preferences';
import { ProfileService } from '../profile_service';
import { beforeSignInOf } from './new_sign_in';
import { showError } from './validation_errors';

/** A reply value as text: texts as they are, other values in their JSON form, nothing as empty. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Password sign-in. */
export class LoginService extends ChangeNotifier {
  isLoading = false;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * Signs in with the trimmed e-mail and the password as typed; on success the token is stored, the
   * profile loaded (the app is then signed in) and, with `rememberMe`, the user's details saved.
   */
  async login(email: string, password: string, rememberMe: boolean): Promise<boolean> {
    if (!(await checkConnection())) return false;
    this.setLoading(true);
    try {
      logger.addSecret(password);
      const outcome = await request({
        method: 'POST',
        path: '/login',
        headers: 'json',
        body: { json: { email, password } },
        checkOnline: false,
      });
      if (!outcome.ok) throw new Error(outcome.failure);
      const reply = outcome.reply;
      if (reply.status !== 200) {
        this.reportRefusal(reply.json, reply.reason);
        return false;
      }
      const body = asObject(reply.json);
      const token = body?.token;
      const userId = wholeId(asObject(body?.users)?.id);
      if (typeof token !== 'string' || token === '' || userId === undefined) {
        ui.replacingToast('Something went wrong');
        return false;
      }
      beforeSignInOf(userId);
      setToken(token);
      const countryId = textForm(asObject(body?.users)?.country_id);
      await getService(ProfileService).fetchData();
      this.setLoading(false);
      if (rememberMe) void this.saveDetails(email, token, userId, countryId);
      else void this.setKeepLoggedInFalseSaveToken(token);
      return true;
    } catch {
      ui.replacingToast('Something went wrong');
      return false;
    } finally {
      if (this.isLoading) this.setLoading(false);
    }
  }

  private reportRefusal(json: unknown, reason: string): void {
    const body = asObject(json);
    if (body?.message !== undefined && body.message !== null) {
      ui.replacingToast(textForm(body.message));
      return;
    }
    if (body?.validation_errors !== undefined && body.validation_errors !== null) {
      try {
        showError(body.validation_errors);
        return;
      } catch {
        // an entry that is not a list of texts: the status line says it instead
      }
    }
    ui.replacingToast(reason);
  }

  /** Keeps the user signed in across starts: e-mail, flag, token, user id and country, in this order. */
  async saveDetails(email: string, token: string, userId: Id, countryId: unknown): Promise<void> {
    await preferenceStore.set('email', email);
    await preferenceStore.set('keepLoggedIn', 'true');
    setToken(token);
    await preferenceStore.set('userId', String(userId));
    await preferenceStore.set('countryId', textForm(countryId));
  }

  async setKeepLoggedInFalseSaveToken(token: string): Promise<void> {
    await preferenceStore.set('keepLoggedIn', 'false');
    setToken(token);
  }
}

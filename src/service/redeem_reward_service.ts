import { asObject, idSegment } from '../data/network/api_client';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';
import { getService } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { requestUserId } from './request_user_id';
import { RewardListService } from './reward_list_service';

/** What a payout request sends besides the user and the gateway; each already trimmed. */
export interface RedeemRequest {
  details: string;
  comment: string;
  amount: string;
}

/** The amount the signed-in user may withdraw, and the payout request. */
export class RedeemRewardService extends ChangeNotifier implements UserScoped {
  /** Nothing until loaded; then the value as the backend gives it (0 after a refusal). */
  withdrawableAmount: unknown;
  /** The last load had no reply or an unreadable one; an amount loaded before stays. */
  amountFailed = false;
  isLoading = false;
  private latestAmountLoad = 0;

  /** Loads the amount again; only the latest load's reply is kept. */
  async fetchRedeemableAmount(): Promise<void> {
    const load = ++this.latestAmountLoad;
    this.amountFailed = false;
    const id = (await requestUserId()) ?? 'null';
    let path: string;
    try {
      path = `/user/donation/reward-redeem-available-amount/${idSegment(id)}`;
    } catch (error) {
      this.amountFailed = true;
      this.notifyListeners();
      logger.debug('error checking redeemable amount ', error);
      return;
    }
    const outcome = await request({ path, headers: 'accept', auth: 'bearer', checkOnline: false });
    if (load !== this.latestAmountLoad) return;
    const value = outcome.ok ? asObject(outcome.reply.json)?.widrawable_available_amount : undefined;
    const readable = typeof value === 'number' || typeof value === 'string';
    if (outcome.ok && outcome.reply.status !== 200) {
      this.withdrawableAmount = 0;
    } else if (outcome.ok && readable) {
      this.withdrawableAmount = value;
    } else {
      logger.debug('error checking redeemable amount ', outcome.ok ? 'unreadable reply' : outcome.failure);
      this.amountFailed = true;
    }
    this.notifyListeners();
  }

  /** Sends the payout request; true when the backend took it (the form then closes). */
  async redeemSubmit({ details, comment, amount }: RedeemRequest): Promise<boolean> {
    // The backend refuses a payout without a gateway, so none is sent before one is chosen.
    const gateway = getService(RewardListService).selected?.raw;
    if (gateway === undefined) {
      ui.toast('Please select a payment method', 'red');
      return false;
    }
    this.setLoading(true);
    let taken = false;
    let message: string | undefined;
    try {
      const id = await requestUserId();
      const outcome = await request({
        method: 'POST',
        path: '/user/donation/reward-redeem-submit',
        headers: 'accept',
        auth: 'bearer',
        body: {
          form: {
            user_id: String(id),
            payment_gateway: gateway,
            withdraw_request_amount: amount,
            payment_account_details: details,
            additional_comment_by_user: comment,
          },
        },
      });
      if (outcome.ok) {
        const reply = asObject(outcome.reply.json);
        const msg = reply?.msg;
        message = typeof msg === 'string' && msg !== '' ? msg : undefined;
        // Only an answer with its message counts as taken: a sign-in page or a proxy's error page takes nothing.
        taken = outcome.reply.status === 200 && message !== undefined;
      } else if (outcome.failure === 'offline') {
        return false;
      }
    } finally {
      this.setLoading(false);
    }
    ui.toast(message ?? 'Something went wrong', taken ? 'green' : 'red');
    return taken;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  resetUserData(): void {
    this.latestAmountLoad++;
    this.withdrawableAmount = undefined;
    this.amountFailed = false;
    this.isLoading = false;
    this.notifyListeners();
  }
}

import { asObject } from '../../data/network/api_client';
import { request } from '../../data/network/request';
import { LoadingNotifier } from '../../foundation/loading_notifier';
import { logger } from '../../foundation/logger';
import { getService, type UserScoped } from '../../foundation/service_locator';
import { type TransferCheckArgs, ui } from '../../foundation/ui_port';
import { asId, type Id } from '../../model/ids';
import { ConstantColors } from '../../themes/constant_colors';
import { AllDonationsService } from '../all_donations_service';
import { DashboardService } from '../dashboard_service';
import { requestUserId } from '../request_user_id';

const fallbackAmounts = ['10', '20', '40'];

/** A whole number written as text ("50", " -3 "), or undefined for anything else ("12.5", "", "abc"). */
export function parseWholeNumber(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * A charge or minimum setting given as the text of a number (whole or decimal): 0 when absent, unreadable or
 * below zero, as no tip is better than one the backend refuses.
 */
function settingAmount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0;
}

/** A tip the backend takes: a number of zero or more; anything else gives no tip. */
function usableTip(tip: number): number {
  return Number.isFinite(tip) && tip > 0 ? tip : 0;
}

function settingText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What the end of a donation attempt shows on the check page. */
export type DonationEnd = Partial<TransferCheckArgs>;

/** Sends the donation of the form without waiting for it. */
export function payAction(
  total: number | undefined,
  campaignId: Id | null,
  email: string,
  name: string,
  phone: string,
  wallet: string,
): void {
  void getService(DonateService).donatePay(total, campaignId, email, name, phone, wallet);
}

/** The donation being prepared: the platform's donation settings, the preset amounts, amount, tip and total. */
export class DonateService extends LoadingNotifier implements UserScoped {
  amounts: string[] = [];
  successUrl: string | undefined;
  name: string | undefined;
  email: string | undefined;
  donationTerms = '';
  donationPrivacy = '';
  eventTerms = '';
  eventPrivacy = '';
  registerTerms = '';
  registerPrivacy = '';
  /** The last load of the settings and presets ended without the settings. */
  loadFailed = false;
  orderId: Id | undefined;
  tips: number | undefined;
  amount: number | undefined;
  total: number | undefined;
  chargeFrom: unknown;
  allowCustomTip: unknown;
  minimumAmount: number | undefined;
  chargeType: unknown;
  chargeAmount: number | undefined;
  defaultAmount: unknown;
  chargeActive: unknown;

  private get isPercentage(): boolean {
    return this.chargeType === 'percentage';
  }

  /** Whether the donation settings have been read; nothing is sent without them. */
  get settingsHeld(): boolean {
    return this.chargeAmount !== undefined;
  }

  /**
   * Loads the settings, then the presets, while either is missing: at start, and again when the donation page
   * opens without them. `loadFailed` says that a load ended without the settings; the form can do
   * without presets.
   */
  async fetchAmounts(): Promise<void> {
    if (this.amounts.length > 0 && this.settingsHeld) return;
    this.loadFailed = false;
    try {
      if (!this.settingsHeld && !(await this.fetchDonateSetting())) return;
      if (this.amounts.length > 0) return;
      const outcome = await request({ path: '/custom-amounts' });
      // Without an answer the presets are asked for again later; a refused or unreadable one gives the
      // fallback, as the form can do without the backend's presets.
      if (!outcome.ok && outcome.failure !== 'unreadable') throw new Error(outcome.failure);
      const list =
        outcome.ok && outcome.reply.status === 200 ? asObject(outcome.reply.json)?.custom_amounts : undefined;
      this.amounts = Array.isArray(list) ? list.map(String) : [...fallbackAmounts];
    } catch (error) {
      logger.debug('error fetching donation amounts', error);
    } finally {
      this.loadFailed = !this.settingsHeld;
      this.notifyListeners();
    }
  }

  /** Loads the donation settings; false when the device is offline (the user is told). */
  async fetchDonateSetting(): Promise<boolean> {
    const outcome = await request({ path: '/donation-admin-settings' });
    if (!outcome.ok) {
      if (outcome.failure === 'offline') {
        ui.snackBar('Check your internet connection', ConstantColors.primaryColor);
        return false;
      }
      throw new Error(outcome.failure);
    }
    const reply = outcome.reply;
    if (reply.status !== 200) {
      logger.debug(`error fetching donate setting ${reply.text}`);
      return true;
    }
    const settings = asObject(reply.json);
    if (!settings) throw new Error('donation settings are not a JSON object');
    this.chargeFrom = settings.donation_charge_from;
    this.donationTerms = settingText(settings.donation_terms_and_conditions);
    this.donationPrivacy = settingText(settings.donation_privacy_policy);
    this.eventTerms = settingText(settings.event_terms_and_conditions);
    this.eventPrivacy = settingText(settings.event_privacy_policy);
    this.registerTerms = settingText(settings.register_terms_and_conditions);
    this.registerPrivacy = settingText(settings.register_privacy_policy);
    this.allowCustomTip = settings.allow_user_to_add_custom_tip_in_donation;
    this.minimumAmount = settingAmount(settings.minimum_donation_amount);
    this.chargeType = settings.charge_amount_type;
    this.chargeAmount = settingAmount(settings.charge_amount);
    this.chargeActive = settings.donation_charge_active_deactive_button;
    this.defaultAmount = settings.donation_default_amount;
    this.notifyListeners();
    return true;
  }

  /**
   * The amount the page opens with: the default amount, or the first preset when the settings give
   * no default (the page then marks that preset).
   */
  calculateInitialDonationAmount(): void {
    const text = this.defaultAmountText();
    this.amount = parseWholeNumber(text === undefined ? this.amounts[0] : text);
    setTimeout(() => this.notifyListeners(), 0);
  }

  /** The default amount as text, or undefined when the settings give none. */
  defaultAmountText(): string | undefined {
    const value = this.defaultAmount;
    return value === undefined || value === null ? undefined : String(value);
  }

  calculateTips(): void {
    this.tips = usableTip(
      this.isPercentage ? ((this.amount ?? 0) / 100) * (this.chargeAmount ?? 0) : (this.chargeAmount ?? 0),
    );
    setTimeout(() => {
      this.notifyListeners();
      if (this.amount !== undefined) this.setDonationAmount(String(this.amount));
    }, 0);
  }

  /** Takes a new amount; a text that is not a whole number changes nothing. */
  setDonationAmount(text: string): void {
    const amount = parseWholeNumber(text);
    if (amount === undefined) return;
    this.amount = amount;
    if (this.chargeFrom === 'donor') {
      if (this.isPercentage) this.tips = this.calculateTipsForNewAmount(amount);
      this.total = amount + (this.tips ?? 0);
    } else {
      this.total = amount;
    }
    this.notifyListeners();
  }

  calculateTipsForNewAmount(amount: number): number {
    const tips = usableTip((amount / 100) * (this.chargeAmount ?? 0));
    this.notifyListeners();
    return tips;
  }

  increaseTips(): void {
    if (this.isPercentage) this.chargeAmount = (this.chargeAmount ?? 0) + 10;
    else this.tips = (this.tips ?? 0) + 1;
    this.recompute();
  }

  decreaseTips(): void {
    if (this.isPercentage) this.chargeAmount = Math.max(0, (this.chargeAmount ?? 0) - 10);
    else this.tips = Math.max(0, (this.tips ?? 0) - 1);
    this.recompute();
  }

  private recompute(): void {
    if (this.amount !== undefined) this.setDonationAmount(String(this.amount));
    this.notifyListeners();
  }

  /** The reset after a donation request; a rate changed by the tip buttons stays. */
  setDefault(): void {
    this.tips = this.chargeAmount ?? 0;
    this.amount = parseWholeNumber(this.amounts[0]);
    this.total = this.amount;
    this.notifyListeners();
  }

  /** Registers the wallet-transfer donation; true when the backend took it. */
  async donatePay(
    total: number | undefined,
    campaignId: Id | null,
    email: string,
    name: string,
    phone: string,
    wallet: string,
  ): Promise<boolean> {
    this.setLoadingTrue();
    try {
      if (this.amount === undefined || this.tips === undefined)
        throw new Error('the amount or the tip is not set');
      const form = new FormData();
      form.append('selected_payment_gateway', 'VORPA');
      form.append('cause_id', String(campaignId));
      form.append('amount', String(this.amount));
      form.append('admin_tip', String(this.tips));
      form.append('name', name.trim());
      form.append('email', email.trim());
      form.append('phone', phone.trim());
      form.append('user_id', String((await requestUserId()) ?? ''));
      // The client writes the multipart type with its boundary.
      const outcome = await request({
        method: 'POST',
        path: '/user/donation/pay',
        headers: 'accept',
        auth: 'bearer',
        body: { multipart: form },
        checkOnline: false,
      });
      if (!outcome.ok) throw new Error(`donation failed: ${outcome.failure}`);
      const reply = outcome.reply;
      const body = asObject(reply.json);
      if (reply.status !== 200 || !body) throw new Error(`donation answered ${reply.status}: ${reply.text}`);
      // Without an order to check and a wallet to pay, the check page could never succeed.
      const orderId = asId(body.order_id);
      const toWallet = asId(body.wallet);
      if (orderId === undefined) throw new Error('donation reply has no order id');
      if (toWallet === undefined) throw new Error('donation reply has no wallet');
      this.orderId = orderId;
      this.successUrl = typeof body.success_url === 'string' ? body.success_url : undefined;
      this.notifyListeners();
      void this.doNext({
        toWallet: String(toWallet),
        fromWallet: wallet.trim(),
        donatAmount: total,
        orderId,
      });
      this.setLoadingFalse();
      return true;
    } catch (error) {
      this.setLoadingFalse();
      logger.debug('donation failed', error);
      ui.toast('Something went wrong', 'black');
      return false;
    }
  }

  /** The end of a donation attempt: fresh records, the home page, and the transfer check above it. */
  async doNext({
    donatAmount = 0,
    fromWallet = '',
    orderId = '',
    toWallet = '',
    paymentFailed = false,
  }: DonationEnd = {}): Promise<void> {
    void getService(DashboardService).fetchDashboardData();
    getService(AllDonationsService).setDefault();
    const shown = ui.navigate({
      to: 'transferCheck',
      args: { paymentFailed, donatAmount, fromWallet, toWallet, orderId },
    });
    this.setDefault();
    await shown;
  }

  /** Forgets what the signed-in user entered. */
  resetUserData(): void {
    this.name = undefined;
    this.email = undefined;
    this.orderId = undefined;
    this.notifyListeners();
  }

  setUserEnteredNameEmail(name: string, email: string): void {
    this.name = name;
    this.email = email;
    this.notifyListeners();
  }
}

/*
 * Starts from usable defaults and replaces them through two loads that do not depend on each
 * other. A load without a status 200 JSON reply keeps the held values and notifies nobody.
 */
import { asObject } from '../data/network/api_client';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';

/** Text direction and currency display, as the backend sets them. */
export class RtlService extends ChangeNotifier {
  direction = 'ltr';
  currencySymbol = '$';
  currencyPosition = 'left';

  get isRtl(): boolean {
    // Any value other than exactly 'ltr' counts as right-to-left.
    return this.direction !== 'ltr';
  }

  async fetchDirection(): Promise<void> {
    const outcome = await request({ path: '/language-rtl-support', checkOnline: false });
    const reply = outcome.ok ? outcome.reply : undefined;
    if (reply?.status !== 200 || reply.json === undefined) {
      logger.debug('failed loading language direction /RTL', reply?.text ?? outcome);
      return;
    }
    const direction = asObject(asObject(reply.json)?.language)?.defualt_language_direction;
    // A readable reply without a text direction keeps the old one, yet listeners are still
    // notified.
    if (typeof direction === 'string') this.direction = direction;
    this.notifyListeners();
  }

  async fetchCurrency(): Promise<void> {
    const outcome = await request({ path: '/currencies', checkOnline: false });
    const reply = outcome.ok ? outcome.reply : undefined;
    if (reply?.status !== 200 || reply.json === undefined) {
      logger.debug('failed loading currency', reply?.text ?? outcome);
      return;
    }
    const currency = asObject(asObject(reply.json)?.currency);
    // Symbol and position are checked separately, so a reply with only one of them changes that
    // one and leaves the other.
    if (typeof currency?.site_default_currency_symbol === 'string') {
      this.currencySymbol = currency.site_default_currency_symbol;
    }
    if (typeof currency?.position === 'string') this.currencyPosition = currency.position;
    this.notifyListeners();
  }
}

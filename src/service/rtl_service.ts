import { ChangeNotifier } from '../app/change_notifier';
import { apiGet, asObject } from '../data/network/api_client';

/** Text direction and currency display, as the backend sets them. */
export class RtlService extends ChangeNotifier {
  direction = 'ltr';
  currencySymbol = '$';
  currencyPosition = 'left';

  get isRtl(): boolean {
    return this.direction !== 'ltr';
  }

  async fetchDirection(): Promise<void> {
    try {
      const reply = await apiGet('/language-rtl-support');
      if (reply.status !== 200 || reply.json === undefined) {
        console.log('failed loading language direction /RTL', reply.text);
        return;
      }
      const direction = asObject(asObject(reply.json)?.language)?.defualt_language_direction;
      if (typeof direction === 'string') this.direction = direction;
      this.notifyListeners();
    } catch (error) {
      console.log('failed loading language direction /RTL', error);
    }
  }

  async fetchCurrency(): Promise<void> {
    try {
      const reply = await apiGet('/currencies');
      if (reply.status !== 200 || reply.json === undefined) {
        console.log('failed loading currency', reply.text);
        return;
      }
      const currency = asObject(asObject(reply.json)?.currency);
      if (typeof currency?.site_default_currency_symbol === 'string') {
        this.currencySymbol = currency.site_default_currency_symbol;
      }
      if (typeof currency?.position === 'string') this.currencyPosition = currency.position;
      this.notifyListeners();
    } catch (error) {
      console.log('failed loading currency', error);
    }
  }
}

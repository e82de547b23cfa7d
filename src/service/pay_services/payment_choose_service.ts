import { asObject } from '../../data/network/api_client';
import { request } from '../../data/network/request';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import {
  gatewayKeyValues,
  gatewayListFromJson,
  type PaymentGatewayEntry,
} from '../../model/payment_gateway_entry';
import { gatewayOffered } from './offered_gateways';

/** Which entry fields become key A and key B; null clears the key, absent leaves it as it was. */
interface KeyRule {
  keyA?: string | null;
  keyB?: string | null;
  also?: (service: PaymentChooseService, entry: PaymentGatewayEntry) => void;
}

const keyRules: Record<string, KeyRule> = {
  paypal: { keyA: 'client_id', keyB: 'secret_id' },
  cashfree: { keyA: 'app_id', keyB: 'secret_key' },
  flutterwave: { keyA: 'public_key', keyB: 'secret_key' },
  instamojo: { keyA: 'client_id', keyB: 'client_secret' },
  marcadopago: { keyA: 'client_id', keyB: 'client_secret' },
  midtrans: { keyA: 'merchant_id', keyB: 'server_key' },
  mollie: { keyA: 'public_key', keyB: null },
  payfast: { keyA: 'merchant_id', keyB: 'merchant_key' },
  paystack: { keyA: 'public_key', keyB: 'secret_key' },
  paytm: { keyA: 'merchant_key', keyB: 'merchant_mid' },
  razorpay: { keyA: 'api_key', keyB: 'api_secret' },
  stripe: { keyA: 'public_key', keyB: 'secret_key' },
  cinetpay: { keyA: 'site_id', keyB: 'api_key' },
  paytabs: { keyB: 'server_key' },
  squareup: {
    keyB: 'access_token',
    also: (service, entry) => {
      service.squareLocationId = textField(entry, 'location_id');
    },
  },
  billplz: {
    keyA: 'key',
    keyB: 'xsignature',
    also: (service, entry) => {
      service.billplzCollectionName = textField(entry, 'collection_name');
    },
  },
  zitopay: {
    also: (service, entry) => {
      service.zitopayUsername = textField(entry, 'username');
    },
  },
  manual_payment: { keyA: null, keyB: null },
  cash_on_delivery: { keyA: null, keyB: null },
};

function textField(entry: PaymentGatewayEntry, key: string): string | undefined {
  const value = entry[key];
  return typeof value === 'string' ? value : undefined;
}

function pickKey(entry: PaymentGatewayEntry, field: string | null): string | undefined {
  return field === null ? '' : textField(entry, field);
}

/** The platform's payment gateways and the keys of the one last selected. */
export class PaymentChooseService extends ChangeNotifier {
  gatewayList: PaymentGatewayEntry[] = [];
  isTestMode: boolean | undefined;
  keyA: string | undefined;
  keyB: string | undefined;
  billplzCollectionName: string | undefined;
  squareLocationId: string | undefined;
  zitopayUsername: string | undefined;

  /** The last load ended without a list (offline, a failure, or no gateway at all). */
  loadFailed = false;
  private running: Promise<false | undefined> | null = null;

  /** Loads the list while it is empty, one load at a time; false when the device is offline. */
  fetchGatewayList(): Promise<false | undefined> {
    if (this.gatewayList.length > 0) return Promise.resolve(undefined);
    this.running ??= this.loadGatewayList().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async loadGatewayList(): Promise<false | undefined> {
    this.loadFailed = false;
    const pending = request({ path: '/payment-gateway-list', headers: 'json', auth: 'bearer' });
    this.notifyListeners();
    const outcome = await pending;
    try {
      if (!outcome.ok) {
        if (outcome.failure === 'offline') return false;
        throw new Error(outcome.failure);
      }
      const reply = outcome.reply;
      const list = reply.status === 200 ? gatewayListFromJson(asObject(reply.json)?.gateway_list) : undefined;
      if (list) {
        // Every key of the reply is masked, the gateways not offered included.
        for (const entry of list) for (const key of gatewayKeyValues(entry)) logger.addSecret(key);
        // Keys are held only for the gateways this build offers.
        this.gatewayList = list.filter((entry) => gatewayOffered(entry.name));
      }
      // The reply of a failed status carries no keys; a 200 reply is never logged.
      else if (reply.status === 200) logger.debug('error fetching gateway list: unreadable reply');
      else logger.debug(`error fetching gateway list ${reply.status}`);
    } catch (error) {
      logger.debug('error fetching gateway list', error);
    } finally {
      this.loadFailed = this.gatewayList.length === 0;
      this.notifyListeners();
    }
    return undefined;
  }

  /** Copies the keys of the gateway selected at `index`; a name the app does not know changes nothing. */
  setKey(name: string, index: number): void {
    const rule = Object.hasOwn(keyRules, name) ? keyRules[name] : undefined;
    const entry = this.gatewayList[index];
    if (!rule || !entry) return;
    if (rule.keyA !== undefined) this.keyA = pickKey(entry, rule.keyA);
    if (rule.keyB !== undefined) this.keyB = pickKey(entry, rule.keyB);
    rule.also?.(this, entry);
    this.isTestMode = typeof entry.test_mode === 'boolean' ? entry.test_mode : undefined;
    this.notifyListeners();
  }
}

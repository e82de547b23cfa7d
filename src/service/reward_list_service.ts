import { asObject } from '../data/network/api_client';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserScoped } from '../foundation/service_locator';

/** The gateway a payout is asked through: as shown, and as the backend names it. */
export interface SelectedGateway {
  display: string;
  raw: string;
}

/** The names of the payment gateways the payout form offers, loaded once per run while none are held. */
export class RewardListService extends ChangeNotifier implements UserScoped {
  displayNames: string[] = [];
  rawNames: string[] = [];
  selected: SelectedGateway | null = null;
  /** The last load found no names (offline, no reply, an error status, an unreadable reply, an empty list). */
  loadFailed = false;
  private generation = 0;

  removeUnderscore(text: string): string {
    return text.replaceAll('_', ' ');
  }

  /** True once names are held; false offline, on a failed load or for a list without gateways. */
  async fetchGatewayList(): Promise<boolean> {
    if (this.displayNames.length > 0) return true;
    const generation = this.generation;
    const outcome = await request({ path: '/payment-gateway-list', headers: 'json', auth: 'bearer' });
    if (generation !== this.generation) return false;
    const list =
      outcome.ok && outcome.reply.status === 200 ? asObject(outcome.reply.json)?.gateway_list : undefined;
    const names = Array.isArray(list) ? list.map((entry) => asObject(entry)?.name) : [undefined];
    if (!names.every((name): name is string => typeof name === 'string')) {
      if (outcome.ok) logger.debug(`payment gateway list fetching error ${outcome.reply.text}`);
      this.setLoadFailed(true);
      return false;
    }
    this.rawNames = names;
    this.displayNames = names.map((name) => this.removeUnderscore(name));
    this.loadFailed = names.length === 0;
    if (names.length > 0) this.selectGateway(0);
    else this.notifyListeners();
    return names.length > 0;
  }

  /** Selects the gateway at that place of the list. */
  selectGateway(index: number): void {
    const raw = this.rawNames[index];
    const display = this.displayNames[index];
    if (raw === undefined || display === undefined) return;
    this.selected = { display, raw };
    this.notifyListeners();
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
    this.notifyListeners();
  }

  resetUserData(): void {
    this.generation++;
    this.displayNames = [];
    this.rawNames = [];
    this.selected = null;
    this.loadFailed = false;
    this.notifyListeners();
  }
}

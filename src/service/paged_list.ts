import { type ApiReply, asObject } from '../data/network/api_client';
import { type HeaderSet, request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { Id } from '../model/ids';
import { UnreadableReply } from '../model/json_reading';

type LoadKind = 'next' | 'restart' | 'replace';

/** One page as the list's model reads it. */
export interface ReadPage<Row> {
  rows: Row[];
  /** The "last_page" handed to `setTotalPage` (the wrapper's, or the envelope's without a wrapper). */
  lastPage: number;
}

export interface PagedListOptions<Row> {
  /** The endpoint without the page, with or without a query ("/donation?type=recent"); may throw for a bad id. */
  endpoint: () => string;
  /** The list's header set and authorisation; public lists send none. */
  headers?: HeaderSet;
  auth?: 'bearer';
  /** Called when a load found the device offline (after the platform's own message). */
  offline?: () => void;
  /** The rows' raw value at their place in the reply, to tell a page without rows before the reply is read. */
  rowsAt: (json: unknown) => unknown;
  /** Reads the whole reply into the list's model; throws when it is unreadable. */
  read: (json: unknown) => ReadPage<Row>;
  /** Lists with a has-data flag: its delay, and whether it is set back after every failure or only from empty. */
  hasData?: { delayMs: number; afterEveryFailure: boolean };
  /** Sees every reply with whether its rows were appended (the lists that print their replies). */
  logReply?: (reply: ApiReply, appended: boolean) => void;
}

/** The value at a path of object members, or undefined where a member is missing. */
export function memberAt(json: unknown, ...keys: string[]): unknown {
  let value = json;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * A list the backend hands out one page at a time. Its owner service notifies for it. A non-empty page is
 * appended and advances the page; an empty page or an error status gives false and keeps the page; offline,
 * a failed request or an unreadable reply gives no result. One load runs at a time; a reply that arrives after
 * the list was reset or replaced is dropped.
 */
export class PagedList<Row> {
  rows: Row[] = [];
  /** The next page to ask for. */
  currentPage = 1;
  /** False while an empty list's load has just failed; set back after the list's delay without a notification. */
  hasData = true;
  /** The list is empty because its last load failed (offline, no reply, an error status, an unreadable reply). */
  loadFailed = false;
  private running: Promise<boolean | undefined> | null = null;
  /** The generation the running load belongs to; a load of an earlier one is dropped, so it is not joined. */
  private runningGeneration = 0;
  private generation = 0;

  constructor(
    private readonly owner: ChangeNotifier,
    private readonly options: PagedListOptions<Row>,
  ) {}

  /** Loads the page at `currentPage`; `restart` first empties the list and goes back to page 1. */
  load(restart = false): Promise<boolean | undefined> {
    return this.start(restart ? 'restart' : 'next');
  }

  /** Loads page 1 again; its rows replace the list, which stays as it is until they come. */
  reload(): Promise<boolean | undefined> {
    this.generation++;
    this.currentPage = 1;
    return this.start('replace');
  }

  private start(kind: LoadKind): Promise<boolean | undefined> {
    if (this.running && this.runningGeneration === this.generation) return this.running;
    const run = this.loadOnce(kind).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    this.runningGeneration = this.generation;
    return run;
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.owner.notifyListeners();
  }

  /** Takes the reply's last page; paging never consults it. */
  setTotalPage(_lastPage: number): void {
    this.owner.notifyListeners();
  }

  /** Empties the list and goes back to page 1; the has-data flag stays. */
  setDefault(): void {
    this.generation++;
    this.loadFailed = false;
    this.rows = [];
    this.currentPage = 1;
    this.owner.notifyListeners();
  }

  /** Puts a first page in place of the list, without notifying (the owner does). */
  replace(rows: Row[]): void {
    this.generation++;
    this.rows = rows;
    this.currentPage = 1;
  }

  private async loadOnce(kind: LoadKind): Promise<boolean | undefined> {
    if (kind === 'restart') {
      this.generation++;
      this.rows = [];
      this.owner.notifyListeners();
      this.setCurrentPage(1);
    }
    const generation = this.generation;
    try {
      const { endpoint, headers, auth, rowsAt, read } = this.options;
      const path = endpoint();
      const outcome = await request({
        path: `${path}${path.includes('?') ? '&' : '?'}page=${this.currentPage}`,
        headers,
        auth,
      });
      if (!outcome.ok) {
        if (outcome.failure === 'offline') this.options.offline?.();
        if (generation === this.generation) this.setLoadFailed(true);
        return undefined;
      }
      const reply = outcome.reply;
      if (generation !== this.generation) return undefined;
      if (reply.status === 200) {
        if (asObject(reply.json) === undefined) throw new UnreadableReply('reply is not a JSON object');
        const raw = rowsAt(reply.json);
        if (raw !== undefined && raw !== null && !(Array.isArray(raw) && raw.length === 0)) {
          const page = read(reply.json);
          this.options.logReply?.(reply, true);
          this.setTotalPage(page.lastPage);
          if (kind === 'next') {
            logger.debug('add new data');
            this.rows = [...this.rows, ...page.rows];
          } else {
            logger.debug(`refresh true ${page.rows.length}`);
            this.rows = kind === 'replace' ? page.rows : [...this.rows, ...page.rows];
          }
          this.loadFailed = false;
          this.owner.notifyListeners();
          this.setCurrentPage(this.currentPage + 1);
          return true;
        }
        // A page whose rows are null or empty ends the list; a reply without its rows is no page at all.
        this.setLoadFailed(raw === undefined);
      } else {
        this.setLoadFailed(true);
      }
      this.options.logReply?.(reply, false);
      this.failed();
      return false;
    } catch (error) {
      logger.debug(error);
      if (generation === this.generation) this.setLoadFailed(true);
      return undefined;
    }
  }

  /** An empty list whose last load failed is told apart from a list that has no rows. */
  private setLoadFailed(failed: boolean): void {
    const value = failed && this.rows.length === 0;
    if (value === this.loadFailed) return;
    this.loadFailed = value;
    this.owner.notifyListeners();
  }

  private failed(): void {
    const rule = this.options.hasData;
    if (!rule) return;
    const wasEmpty = this.rows.length === 0;
    if (wasEmpty) {
      this.hasData = false;
      this.owner.notifyListeners();
    }
    if (wasEmpty || rule.afterEveryFailure) {
      setTimeout(() => {
        this.hasData = true;
      }, rule.delayMs);
    }
  }
}

/**
 * A service that is one paged list: its endpoint and row reader make the whole service, with the list's
 * standard members. Services name their rows and fetch after their feature (`allDonations`, `fetchAllDonations`).
 */
export class PagedListService<Row> extends ChangeNotifier {
  protected readonly list: PagedList<Row>;

  constructor(options: PagedListOptions<Row>) {
    super();
    this.list = new PagedList<Row>(this, options);
  }

  get rows(): Row[] {
    return this.list.rows;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  get hasData(): boolean {
    return this.list.hasData;
  }

  get loadFailed(): boolean {
    return this.list.loadFailed;
  }

  setCurrentPage(page: number): void {
    this.list.setCurrentPage(page);
  }

  setTotalPage(lastPage: number): void {
    this.list.setTotalPage(lastPage);
  }

  setDefault(): void {
    this.list.setDefault();
  }
}

/**
 * A paged list service that holds the list of one item at a time (a category's campaigns, an owner's): a load
 * for another item empties the list and starts it at page 1, so one item's rows never show for another.
 */
export class KeyedPagedListService<Row> extends PagedListService<Row> {
  private readonly held: { key: Id | null };

  constructor(options: Omit<PagedListOptions<Row>, 'endpoint'> & { endpoint: (key: Id) => string }) {
    const held: { key: Id | null } = { key: null };
    super({
      ...options,
      endpoint: () => {
        if (held.key === null) throw new Error('no item asked for');
        return options.endpoint(held.key);
      },
    });
    this.held = held;
  }

  /** Whether the rows, page and flags are those of the item's list. */
  holds(key: Id | null): boolean {
    return key !== null && this.held.key === key;
  }

  /** Loads the next page of the item's list. */
  protected loadFor(key: Id | null): Promise<boolean | undefined> {
    if (!this.holds(key)) {
      this.held.key = key;
      this.list.setDefault();
    }
    return this.list.load();
  }

  /** Empties the list and forgets its item. */
  protected forget(): void {
    this.held.key = null;
    this.list.setDefault();
  }
}

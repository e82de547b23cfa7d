import type { ApiReply } from '../data/network/api_client';
import { request } from '../data/network/request';
import type { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';

export interface HomeListOptions<Row> {
  endpoint: string;
  /** The first page's rows; throws when the reply is unreadable. */
  read: (json: unknown) => Row[];
  /** What the list prints of every reply. */
  logReply?: (reply: ApiReply) => void;
}

/**
 * A home section's list: the first page of its endpoint, loaded while it is still empty and then kept.
 * An error status sets the error flag; a failed request or an unreadable reply changes nothing, so the
 * next home set-up tries again. Its owner service notifies for it.
 */
export class HomeList<Row> {
  rows: Row[] = [];
  hasError = false;

  constructor(
    private readonly owner: ChangeNotifier,
    private readonly options: HomeListOptions<Row>,
  ) {}

  async load(): Promise<void> {
    if (this.rows.length > 0) return;
    const outcome = await request({ path: this.options.endpoint });
    if (!outcome.ok) return;
    const reply = outcome.reply;
    try {
      this.options.logReply?.(reply);
      if (reply.status === 200) {
        this.rows = this.options.read(reply.json);
        this.hasError = false;
      } else {
        this.hasError = true;
      }
      this.owner.notifyListeners();
    } catch (error) {
      logger.debug(error);
    }
  }
}

import { requireList, requireObject, requireWhole, textOrNone } from './json_reading';
import { PageEnvelope } from './page_envelope';

/** One ticket row of the list reply. */
export interface Datum {
  id: unknown;
  title?: string;
  description: unknown;
  subject?: string;
  priority?: string;
  status?: string;
}

export const Datum = {
  fromJson(json: Record<string, unknown>): Datum {
    return {
      id: json.id,
      title: textOrNone(json.title, 'title'),
      description: json.description,
      subject: textOrNone(json.subject, 'subject'),
      priority: textOrNone(json.priority, 'priority'),
      status: textOrNone(json.status, 'status'),
    };
  },
  toJson(row: Datum): Record<string, unknown> {
    return {
      id: row.id,
      title: row.title ?? null,
      description: row.description,
      subject: row.subject ?? null,
      priority: row.priority ?? null,
      status: row.status ?? null,
    };
  },
};

/** The reply of "/user/support-tickets": one page of the signed-in user's tickets. */
export interface TicketListModel {
  buyerId: unknown;
  tickets: PageEnvelope<Datum>;
  lastPage: number;
}

export const TicketListModel = {
  /** Reads the reply; throws `UnreadableReply` when "tickets", its "links" or "last_page" is not of its kind. */
  fromJson(json: unknown): TicketListModel {
    const object = requireObject(json, 'reply');
    const tickets = requireObject(object.tickets, 'tickets');
    // This page's "links" must be there as a list; null is no page.
    requireList(tickets.links, 'links');
    return {
      buyerId: object.buyer_id,
      tickets: PageEnvelope.fromJson(tickets, Datum.fromJson),
      lastPage: requireWhole(tickets.last_page, 'last_page'),
    };
  },
};

/** A ticket as the list shows it: from a row of the reply, or a ticket just created. */
export interface TicketEntry {
  subject: string;
  id: unknown;
  priority: string;
  status: string;
}

/** The list's entry of a row; a row without its subject, priority or status shows them empty. */
export function ticketEntry(row: Datum): TicketEntry {
  return { subject: row.subject ?? '', id: row.id, priority: row.priority ?? '', status: row.status ?? '' };
}

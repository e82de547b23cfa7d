/*
 * Converts one page of a paginated list between the backend's snake_case JSON and a typed object,
 * for whatever row type the caller supplies. Reading passes each raw row to the caller's reader
 * and each link to the link reader; writing mirrors this with a row writer. Absent optional
 * members become null on the way out, and the page number and total fall back to 1 on the way in.
 */
import { flag, optText, optWhole, readRows } from './json_reading';

/** One element of an envelope's "links". */
export interface Link {
  url?: string;
  label?: string;
  active: boolean;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * both the shape and its converters.
 */
export const Link = {
  fromJson(json: Record<string, unknown>): Link {
    return { url: optText(json.url), label: optText(json.label), active: flag(json.active) };
  },
  toJson(link: Link): Record<string, unknown> {
    // Null is written instead of undefined because JSON.stringify would drop an undefined member
    // and its key with it.
    return { url: link.url ?? null, label: link.label ?? null, active: link.active };
  },
};

/** The backend's full paginator: a list reads only its rows and, with no wrapper around it, "last_page". */
export interface PageEnvelope<Row> {
  currentPage: number;
  data: Row[];
  firstPageUrl?: string;
  from?: number;
  /**
   * Stays undefined when it cannot be read as a whole number; a list that depends on it has to
   * check it separately, as the ticket list does with requireWhole.
   */
  lastPage?: number;
  lastPageUrl?: string;
  links: Link[];
  nextPageUrl?: string;
  path?: string;
  perPage?: number;
  prevPageUrl?: string;
  to?: number;
  /**
   * Falls back to 1 even when there are no rows: reading {} gives total 1 beside an empty data
   * list, so test the length of data for emptiness.
   */
  total: number;
}

export const PageEnvelope = {
  /** Reads an envelope; rows are read by the list's own row reader. Throws when a member has the wrong kind. */
  fromJson<Row>(
    json: Record<string, unknown>,
    readRow: (row: Record<string, unknown>) => Row,
  ): PageEnvelope<Row> {
    return {
      currentPage: optWhole(json.current_page) ?? 1,
      data: readRows(json.data, 'data', readRow),
      firstPageUrl: optText(json.first_page_url),
      from: optWhole(json.from),
      lastPage: optWhole(json.last_page),
      lastPageUrl: optText(json.last_page_url),
      links: readRows(json.links, 'links', Link.fromJson),
      nextPageUrl: optText(json.next_page_url),
      path: optText(json.path),
      perPage: optWhole(json.per_page),
      prevPageUrl: optText(json.prev_page_url),
      to: optWhole(json.to),
      total: optWhole(json.total) ?? 1,
    };
  },

  // Not an exact inverse of reading, since defaults are written as if they had been sent: {} comes
  // back with current_page 1, total 1, two empty lists and null elsewhere.
  toJson<Row>(
    envelope: PageEnvelope<Row>,
    writeRow: (row: Row) => Record<string, unknown>,
  ): Record<string, unknown> {
    return {
      current_page: envelope.currentPage,
      data: envelope.data.map(writeRow),
      first_page_url: envelope.firstPageUrl ?? null,
      from: envelope.from ?? null,
      last_page: envelope.lastPage ?? null,
      last_page_url: envelope.lastPageUrl ?? null,
      links: envelope.links.map(Link.toJson),
      next_page_url: envelope.nextPageUrl ?? null,
      path: envelope.path ?? null,
      per_page: envelope.perPage ?? null,
      prev_page_url: envelope.prevPageUrl ?? null,
      to: envelope.to ?? null,
      total: envelope.total,
    };
  },
};

import type { Context } from 'hono';

export interface EnvelopeLink {
  url: string | null;
  label: string;
  active: boolean;
}

/** The full paginator object the backend sends for a page of a list. */
export interface Envelope<Row> {
  current_page: number;
  data: Row[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  links: EnvelopeLink[];
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/** The short page object around an envelope or around the rows themselves. */
export interface Wrapper<Data> {
  current_page: number;
  last_page: number;
  per_page: number;
  path: string;
  links: string[];
  data: Data;
}

/** The page a request asks for: "?page=N", 1 when absent or not a page number. */
export function requestedPage(c: Context): number {
  const text = c.req.query('page') ?? '';
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : 1;
}

/** One page of `rows`; a page past the end holds no rows. */
export function pageOf<Row>(c: Context, rows: readonly Row[], perPage = 10): Envelope<Row> {
  const url = new URL(c.req.url);
  const path = url.origin + url.pathname;
  const page = requestedPage(c);
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  const pageUrl = (n: number) => {
    const params = new URLSearchParams(url.search);
    params.set('page', String(n));
    return `${path}?${params}`;
  };
  const numbered = Array.from({ length: lastPage }, (_, i) => ({
    url: pageUrl(i + 1),
    label: String(i + 1),
    active: i + 1 === page,
  }));
  return {
    current_page: page,
    data,
    first_page_url: pageUrl(1),
    from: data.length ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    links: [
      { url: page > 1 ? pageUrl(page - 1) : null, label: '&laquo; Previous', active: false },
      ...numbered,
      { url: page < lastPage ? pageUrl(page + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: data.length ? start + data.length : null,
    total: rows.length,
  };
}

function wrapper<Row, Data>(envelope: Envelope<Row>, data: Data): Wrapper<Data> {
  return {
    current_page: envelope.current_page,
    last_page: envelope.last_page,
    per_page: envelope.per_page,
    path: envelope.path,
    links: envelope.links.map((link) => link.label),
    data,
  };
}

/** A wrapper holding the whole envelope (categories, recent, featured, a followed owner's campaigns). */
export function wrapEnvelope<Row>(envelope: Envelope<Row>): Wrapper<Envelope<Row>> {
  return wrapper(envelope, envelope);
}

/** A wrapper holding the rows themselves (campaigns of a category, events, booked events). */
export function wrapRows<Row>(envelope: Envelope<Row>): Wrapper<Row[]> {
  return wrapper(envelope, envelope.data);
}

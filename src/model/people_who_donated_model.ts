/*
 * Reads and writes the paged list of donors, which arrives nested under "people_who_donated". It
 * is stricter than the shared page envelope about page numbers, yet keeps the range, page size and
 * neighbouring links exactly as received. Writing restores the nesting but not the donors' dates,
 * so a written reply cannot be read back in full.
 */
import { type Id, idOrNull } from './ids';
import { optDateTime, optText, readRows, requireObject, requireWhole } from './json_reading';

/** One donor. A row whose date cannot be read keeps its name and amount and shows no date. */
export interface Datum {
  id: Id | null;
  name?: string;
  amount?: string;
  createdAt?: Date;
}

/** The donors page: an envelope read without "links"; "last_page" must be a whole number. */
export interface PeopleWhoDonated {
  /**
   * Null when the backend sends none; there is no fallback to page 1 here.
   */
  currentPage: number | null;
  data: Datum[];
  firstPageUrl?: string;
  /**
   * Typed unknown because it is copied without a check; narrow it before doing arithmetic with it.
   * The same goes for the other unknown members below.
   */
  from: unknown;
  lastPage: number;
  lastPageUrl?: string;
  nextPageUrl: unknown;
  path?: string;
  perPage: unknown;
  prevPageUrl: unknown;
  to: unknown;
  total: number | null;
}

/** The reply of GET "/people-who-donated/{id}". */
export interface PeopleWhoDonatedModel {
  peopleWhoDonated: PeopleWhoDonated;
}

/**
 * Tells absent from malformed: null or a missing key gives null, while any other value must pass
 * requireWhole. So 3 stays 3, but the text '3', which the shared envelope would accept, throws
 * here.
 */
const wholeOrNull = (value: unknown, key: string) =>
  value === null || value === undefined ? null : requireWhole(value, key);

export const PeopleWhoDonatedModel = {
  fromJson(value: unknown): PeopleWhoDonatedModel {
    // The inner check runs first, so a reply that is no object fails as 'reply' before its member
    // is looked up.
    const json = requireObject(requireObject(value, 'reply').people_who_donated, 'people_who_donated');
    return {
      peopleWhoDonated: {
        currentPage: wholeOrNull(json.current_page, 'current_page'),
        data: readRows(json.data, 'people_who_donated data', (row) => ({
          id: idOrNull(row.id),
          name: optText(row.name),
          amount: optText(row.amount),
          createdAt: optDateTime(row.created_at),
        })),
        firstPageUrl: optText(json.first_page_url),
        from: json.from,
        lastPage: requireWhole(json.last_page, 'last_page'),
        lastPageUrl: optText(json.last_page_url),
        nextPageUrl: json.next_page_url,
        path: optText(json.path),
        perPage: json.per_page,
        prevPageUrl: json.prev_page_url,
        to: json.to,
        total: wholeOrNull(json.total, 'total'),
      },
    };
  },

  // Optional members are passed on as undefined, not null, so JSON.stringify leaves out their
  // keys; the shared envelope's writer keeps such keys with null.
  toJson(model: PeopleWhoDonatedModel): Record<string, unknown> {
    const page = model.peopleWhoDonated;
    return {
      people_who_donated: {
        current_page: page.currentPage,
        // Row writers leave their dates out.
        data: page.data.map((row) => ({ id: idOrNull(row.id), name: row.name, amount: row.amount })),
        first_page_url: page.firstPageUrl,
        from: page.from,
        last_page: page.lastPage,
        last_page_url: page.lastPageUrl,
        next_page_url: page.nextPageUrl,
        path: page.path,
        per_page: page.perPage,
        prev_page_url: page.prevPageUrl,
        to: page.to,
        total: page.total,
      },
    };
  },
};

/*
 * Reads the donation history reply into typed values and writes it back. Reading runs from the
 * outside in: the reply's "donations" object, then the paginator, its rows, and the cause inside
 * each row. Each interface shares its name with an object of functions, so one import gives both
 * the type and its conversions. Names change from the backend's snake_case to camelCase on the way
 * in and back on the way out.
 */
import { type BackendDate, getDateOnly } from '../helper/extension/date_extension';
import { type Id, idOrNull } from './ids';
import {
  listOrEmpty,
  readRows,
  requireBackendDate,
  requireObject,
  requireWhole,
  UnreadableReply,
} from './json_reading';

/** The campaign that received a donation. */
export interface Cause {
  id: Id | null;
  title: string | null;
}

export const Cause = {
  fromJson(json: Record<string, unknown>): Cause {
    return { id: idOrNull(json.id), title: textOrNull(json.title, 'cause title') };
  },
  toJson(cause: Cause): Record<string, unknown> {
    return { id: cause.id, title: cause.title };
  },
};

/** One donation of the signed-in user. */
export interface Datum {
  id: Id | null;
  status: string | null;
  causeId: Id | null;
  amount: string | null;
  paymentGateway: string | null;
  createdAt: BackendDate;
  cause: Cause;
}

/**
 * Absent and null both become null, but any other value that is not a string throws; the key
 * serves only the error message.
 */
function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableReply(`${key} is not text`);
  return value;
}

/** A value taken as text: a number gives its text form. */
function asTextOrNull(value: unknown): string | null {
  // More lenient than textOrNull: nothing is refused, so an amount of 25 becomes "25" and a text
  // "25.00" keeps its decimals.
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

export const Datum = {
  fromJson(json: Record<string, unknown>): Datum {
    return {
      id: idOrNull(json.id),
      status: textOrNull(json.status, 'status'),
      causeId: idOrNull(json.cause_id),
      amount: asTextOrNull(json.amount),
      paymentGateway: asTextOrNull(json.payment_gateway),
      createdAt: requireBackendDate(json.created_at, 'created_at'),
      cause: Cause.fromJson(requireObject(json.cause, 'cause')),
    };
  },
  // Not a copy of the input: an amount that came as a number leaves as text, and created_at leaves
  // as the UTC moment, so "2027-09-15T23:30:00+05:00" becomes "2027-09-15T18:30:00.000Z".
  toJson(row: Datum): Record<string, unknown> {
    return {
      id: idOrNull(row.id),
      status: row.status,
      cause_id: row.causeId,
      amount: row.amount,
      payment_gateway: row.paymentGateway,
      created_at: row.createdAt.moment.toISOString(),
      cause: Cause.toJson(row.cause),
    };
  },
  /** The donation's date as "dd/MM/yyyy", as "created_at" writes it. */
  dateOnly(row: Datum): string {
    // The moment would follow the phone's zone: 02:00 UTC on the 15th would show as the 14th in
    // Los Angeles.
    return getDateOnly(row.createdAt.written);
  },
};

/** A page of the history: its rows, "last_page", and the paginator's other members as they came. */
export interface Donations {
  data: Datum[];
  lastPage: number;
  links: unknown[];
  /** Every other member of the paginator, unread. */
  rest: Record<string, unknown>;
}

export const Donations = {
  fromJson(json: Record<string, unknown>): Donations {
    // Whatever is not named here falls into rest, so a member that gets its own field must also be
    // taken out on this line.
    const { data, last_page, links, ...rest } = json;
    return {
      data: readRows(data, 'donations data', Datum.fromJson),
      lastPage: requireWhole(last_page, 'last_page'),
      links: listOrEmpty(links, 'links'),
      rest,
    };
  },
  toJson(page: Donations): Record<string, unknown> {
    // The rest is spread first so that the named members win should it ever hold the same keys.
    return { ...page.rest, data: page.data.map(Datum.toJson), last_page: page.lastPage, links: page.links };
  },
};

/** The reply of GET "/user/donation?page=". */
export interface AllDonationsModel {
  donations: Donations;
}

export const AllDonationsModel = {
  fromJson(value: unknown): AllDonationsModel {
    // The inner call checks the reply itself before its "donations" member is read, the outer one
    // checks that member.
    return {
      donations: Donations.fromJson(requireObject(requireObject(value, 'reply').donations, 'donations')),
    };
  },
  toJson(model: AllDonationsModel): Record<string, unknown> {
    return { donations: Donations.toJson(model.donations) };
  },
};

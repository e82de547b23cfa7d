/*
 * Reads the paged category reply into rows and writes it back. The envelope helpers handle the
 * paging and call the Datum converters for the rows, so this code settles just the row members and
 * the "donation_category" key.
 */
import { type Id, idOrNull } from './ids';
import { optText } from './json_reading';
import { readWrappedEnvelope, type WrappedEnvelope, writeWrappedEnvelope } from './wrapped_envelope';

/** One category row. */
export interface Datum {
  id: Id | null;
  title?: string;
  image?: string;
}

/** The reply of GET "/donation?type=category". */
export interface CategoryModel {
  donationCategory: WrappedEnvelope<Datum>;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return { id: idOrNull(row.id), title: optText(row.title), image: optText(row.image) };
  },
  toJson(row: Datum): Record<string, unknown> {
    // Absent texts are written as null, so their keys survive JSON.stringify.
    return { id: idOrNull(row.id), title: row.title ?? null, image: row.image ?? null };
  },
};

export const CategoryModel = {
  fromJson(json: unknown): CategoryModel {
    return { donationCategory: readWrappedEnvelope(json, 'donation_category', Datum.fromJson) };
  },
  toJson(model: CategoryModel): Record<string, unknown> {
    return { donation_category: writeWrappedEnvelope(model.donationCategory, Datum.toJson) };
  },
};

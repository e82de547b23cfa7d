import { type Id, idOrNull } from './ids';
import { optDateTime, optText, readRows, requireObject } from './json_reading';
import { PageWrapper } from './page_wrapper';

/** One campaign row of a category's list. */
export interface Datum {
  id: Id | null;
  title?: string;
  /** The goal amount. */
  amount?: string;
  raised?: string;
  image?: string;
  /** The moment the campaign ends. */
  reamainingTime?: Date;
}

/** The reply of GET "/campaign-by-category/<id>": a wrapper holding the rows themselves. */
export interface CampaignByCategoryModel {
  data: PageWrapper<Datum[]>;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return {
      id: idOrNull(row.id),
      title: optText(row.title),
      amount: optText(row.amount),
      raised: optText(row.raised),
      image: optText(row.image),
      reamainingTime: optDateTime(row.reamaining_time),
    };
  },
  /** Leaves the date out. */
  toJson(row: Datum): Record<string, unknown> {
    return {
      id: row.id,
      title: row.title ?? null,
      amount: row.amount ?? null,
      raised: row.raised ?? null,
      image: row.image ?? null,
    };
  },
};

export const CampaignByCategoryModel = {
  fromJson(json: unknown): CampaignByCategoryModel {
    const wrapper = requireObject(requireObject(json, 'reply').data, 'data');
    return { data: PageWrapper.fromJson(wrapper, (rows) => readRows(rows, 'data', Datum.fromJson)) };
  },
  toJson(model: CampaignByCategoryModel): Record<string, unknown> {
    return { data: PageWrapper.toJson(model.data, (rows) => rows.map(Datum.toJson)) };
  },
};

import { type Id, idOrNull } from './ids';
import { optDateTime, optText } from './json_reading';
import { readWrappedEnvelope, type WrappedEnvelope, writeWrappedEnvelope } from './wrapped_envelope';

/** One campaign row of the recent list. */
export interface Datum {
  id: Id | null;
  title?: string;
  /** The goal amount. */
  amount?: string;
  raised?: string;
  image?: string;
  deadline?: Date;
  /** The moment the campaign ends. */
  reamainingTime?: Date;
}

/** The reply of GET "/donation?type=recent". */
export interface RecentCampaignModel {
  donationRecent: WrappedEnvelope<Datum>;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return {
      id: idOrNull(row.id),
      title: optText(row.title),
      amount: optText(row.amount),
      raised: optText(row.raised),
      image: optText(row.image),
      deadline: optDateTime(row.deadline),
      reamainingTime: optDateTime(row.reamaining_time),
    };
  },
  /** Leaves the dates out. */
  toJson(row: Datum): Record<string, unknown> {
    return {
      id: idOrNull(row.id),
      title: row.title ?? null,
      amount: row.amount ?? null,
      raised: row.raised ?? null,
      image: row.image ?? null,
    };
  },
};

export const RecentCampaignModel = {
  fromJson(json: unknown): RecentCampaignModel {
    return { donationRecent: readWrappedEnvelope(json, 'donation_recent', Datum.fromJson) };
  },
  /** The envelope is written without its "links". */
  toJson(model: RecentCampaignModel): Record<string, unknown> {
    return {
      donation_recent: writeWrappedEnvelope(model.donationRecent, Datum.toJson, { withLinks: false }),
    };
  },
};

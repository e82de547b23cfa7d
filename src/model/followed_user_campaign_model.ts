import { type Id, idOrNull } from './ids';
import { optDateTime, optText } from './json_reading';
import { readWrappedEnvelope, type WrappedEnvelope, writeWrappedEnvelope } from './wrapped_envelope';

/** One campaign of a followed owner. */
export interface Datum {
  id: Id | null;
  title?: string;
  /** The goal amount. */
  amount?: string;
  raised?: string | number;
  image?: string;
  deadline?: Date;
  /** The moment the campaign ends. */
  reamainingTime?: Date;
}

/** The reply of GET "/user/donation/followed-user-campaign/<owner id>". */
export interface FollowedUserCampaignModel {
  data: WrappedEnvelope<Datum>;
  campaignUserId?: string;
}

function raisedOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return {
      id: idOrNull(row.id),
      title: optText(row.title),
      amount: optText(row.amount),
      raised: raisedOf(row.raised),
      image: optText(row.image),
      deadline: optDateTime(row.deadline),
      reamainingTime: optDateTime(row.reamaining_time),
    };
  },
  /** Leaves the dates out. */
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

export const FollowedUserCampaignModel = {
  fromJson(json: unknown): FollowedUserCampaignModel {
    const reply = json as Record<string, unknown>;
    return {
      data: readWrappedEnvelope(json, 'data', Datum.fromJson),
      campaignUserId: optText(reply.campaign_user_id),
    };
  },
  toJson(model: FollowedUserCampaignModel): Record<string, unknown> {
    return {
      data: writeWrappedEnvelope(model.data, Datum.toJson),
      campaign_user_id: model.campaignUserId ?? null,
    };
  },
};

/*
 * Reads one page of a followed owner's campaigns and writes it back. It extends the shared list
 * row with raised and deadline, and leaves the paging to the envelope helpers.
 */
import { type CampaignListRow, readCampaignListRow, writeCampaignListRow } from './campaign_list_row';
import { optDateTime, optText } from './json_reading';
import { readWrappedEnvelope, type WrappedEnvelope, writeWrappedEnvelope } from './wrapped_envelope';

/** One campaign of a followed owner. */
export interface Datum extends CampaignListRow {
  raised?: string | number;
  deadline?: Date;
}

/** The reply of GET "/user/donation/followed-user-campaign/<owner id>". */
export interface FollowedUserCampaignModel {
  data: WrappedEnvelope<Datum>;
  campaignUserId?: string;
}

/**
 * Keeps the kind the backend used: 12.5 stays a number and "3" stays a text, while an object, null
 * or a non-finite number gives undefined.
 */
function raisedOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return { ...readCampaignListRow(row), raised: raisedOf(row.raised), deadline: optDateTime(row.deadline) };
  },
  toJson: writeCampaignListRow,
};

export const FollowedUserCampaignModel = {
  fromJson(json: unknown): FollowedUserCampaignModel {
    // The cast checks nothing at run time. Keep data first in the literal below, so that
    // readWrappedEnvelope gets the reply before campaign_user_id is read from it.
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

import { type Id, idOrNull } from './ids';
import { optText, readRows, requireObject } from './json_reading';

/** One followed campaign owner. */
export interface Datum {
  id: unknown;
  userType?: string;
  /** The owner's user id. */
  campaignOwnerId: Id | null;
  campaignOwnerName?: string;
  /** The number of the owner's campaigns, shown as the backend gives it. */
  campaignOwnerCampaignItem: unknown;
}

/** The reply of GET "/user/donation/followed-user". */
export interface FollowedUserListModel {
  data: Datum[];
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return {
      id: row.id,
      userType: optText(row.user_type),
      campaignOwnerId: idOrNull(row.campaign_owner_id),
      campaignOwnerName: optText(row.campaign_owner_name),
      campaignOwnerCampaignItem: row.campaign_owner_campaign_item,
    };
  },
  toJson(row: Datum): Record<string, unknown> {
    return {
      id: row.id ?? null,
      user_type: row.userType ?? null,
      campaign_owner_id: row.campaignOwnerId,
      campaign_owner_name: row.campaignOwnerName ?? null,
      campaign_owner_campaign_item: row.campaignOwnerCampaignItem ?? null,
    };
  },
};

export const FollowedUserListModel = {
  /** Throws when the reply is not an object or its "data" is not a list of objects. */
  fromJson(json: unknown): FollowedUserListModel {
    return { data: readRows(requireObject(json, 'reply').data, 'data', Datum.fromJson) };
  },
  toJson(model: FollowedUserListModel): Record<string, unknown> {
    return { data: model.data.map(Datum.toJson) };
  },
};

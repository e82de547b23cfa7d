import { asObject } from '../data/network/api_client';

/** One campaign of GET "/donation?type=list". */
export interface DonationList {
  id: unknown;
  title?: string;
}

export interface CampaignDropdownModel {
  donationList: DonationList[];
}

function entryFromJson(json: unknown): DonationList {
  const entry = asObject(json);
  if (!entry) throw new Error('donation list: an entry is not an object');
  const title = entry.title;
  if (title !== undefined && title !== null && typeof title !== 'string') {
    throw new Error('donation list: "title" is not a text');
  }
  return { id: entry.id, title: title ?? undefined };
}

/** Reads the reply; throws when it is not of the expected shape. */
export function campaignDropdownModelFromJson(json: unknown): CampaignDropdownModel {
  const list = asObject(json)?.donation_list;
  if (!Array.isArray(list)) throw new Error('donation list: "donation_list" is not a list');
  return { donationList: list.map(entryFromJson) };
}

import { type Id, idOrNull } from './ids';
import { optText, readRows, requireList, requireObject } from './json_reading';

/** One campaign of GET "/donation?type=list". */
export interface DonationList {
  id: Id | null;
  title?: string;
}

/** The reply of GET "/donation?type=list"; throws `UnreadableReply` when "donation_list" is not a list. */
export const CampaignDropdownModel = {
  fromJson(json: unknown): { donationList: DonationList[] } {
    const list = requireList(requireObject(json, 'reply').donation_list, 'donation_list');
    return {
      donationList: readRows(list, 'donation_list', (entry) => ({
        id: idOrNull(entry.id),
        title: optText(entry.title),
      })),
    };
  },
};

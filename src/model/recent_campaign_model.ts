/*
 * Reads and writes the list of recent campaigns by joining two shared pieces: the common campaign
 * row, extended here with the amount raised and a deadline, and the wrapper-around-envelope reply
 * found under "donation_recent".
 */
import { type CampaignListRow, readCampaignListRow, writeCampaignListRow } from './campaign_list_row';
import { optDateTime, optText } from './json_reading';
import { readWrappedEnvelope, type WrappedEnvelope, writeWrappedEnvelope } from './wrapped_envelope';

/** One campaign row of the recent list. */
export interface Datum extends CampaignListRow {
  raised?: string;
  deadline?: Date;
}

/** The reply of GET "/donation?type=recent". */
export interface RecentCampaignModel {
  donationRecent: WrappedEnvelope<Datum>;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    // The two extra members come after the spread, so they win over any of the same name from the
    // shared row reader.
    return { ...readCampaignListRow(row), raised: optText(row.raised), deadline: optDateTime(row.deadline) };
  },
  toJson: writeCampaignListRow,
};

export const RecentCampaignModel = {
  fromJson(json: unknown): RecentCampaignModel {
    return { donationRecent: readWrappedEnvelope(json, 'donation_recent', Datum.fromJson) };
  },
  /** The envelope is written without its "links". */
  toJson(model: RecentCampaignModel): Record<string, unknown> {
    // Only the inner envelope loses its links; the wrapper around it still writes its own.
    return {
      donation_recent: writeWrappedEnvelope(model.donationRecent, Datum.toJson, { withLinks: false }),
    };
  },
};

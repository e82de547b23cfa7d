import { type Id, idOrNull } from './ids';
import { optDateTime, optText } from './json_reading';

/** What a campaign row has on the recent, category and followed-owner lists, read alike from each. */
export interface CampaignListRow {
  id: Id | null;
  title?: string;
  /** The goal amount. */
  amount?: string;
  image?: string;
  /** The moment the campaign ends. */
  reamainingTime?: Date;
}

export function readCampaignListRow(row: Record<string, unknown>): CampaignListRow {
  return {
    id: idOrNull(row.id),
    title: optText(row.title),
    amount: optText(row.amount),
    image: optText(row.image),
    reamainingTime: optDateTime(row.reamaining_time),
  };
}

/** Leaves the dates out. */
export function writeCampaignListRow(
  row: CampaignListRow & { raised?: string | number },
): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title ?? null,
    amount: row.amount ?? null,
    raised: row.raised ?? null,
    image: row.image ?? null,
  };
}

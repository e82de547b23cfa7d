/*
 * Reads and writes one category's page of campaigns. PageWrapper handles the paging around the
 * rows, while each row's common members go through the shared campaign list row functions.
 */
import { type CampaignListRow, readCampaignListRow, writeCampaignListRow } from './campaign_list_row';
import { optText, readRows, requireObject } from './json_reading';
import { PageWrapper } from './page_wrapper';

/** One campaign row of a category's list. */
export interface Datum extends CampaignListRow {
  /**
   * The one member read here on top of the shared row.
   */
  raised?: string;
}

/** The reply of GET "/campaign-by-category/<id>": a wrapper holding the rows themselves. */
export interface CampaignByCategoryModel {
  data: PageWrapper<Datum[]>;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return { ...readCampaignListRow(row), raised: optText(row.raised) };
  },
  toJson: writeCampaignListRow,
};

export const CampaignByCategoryModel = {
  fromJson(json: unknown): CampaignByCategoryModel {
    // Two members named "data" are nested: the outer one is the wrapper, the inner one its rows.
    const wrapper = requireObject(requireObject(json, 'reply').data, 'data');
    return { data: PageWrapper.fromJson(wrapper, (rows) => readRows(rows, 'data', Datum.fromJson)) };
  },
  toJson(model: CampaignByCategoryModel): Record<string, unknown> {
    return { data: PageWrapper.toJson(model.data, (rows) => rows.map(Datum.toJson)) };
  },
};

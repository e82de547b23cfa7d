import { optText, readRows, requireList, requireObject } from './json_reading';

/** One slide row of GET "/slider". */
export interface SliderDatum {
  id: unknown;
  title?: string;
  image?: string;
  subtitle?: string;
  campaignId: unknown;
}

/** The reply of GET "/slider"; throws `UnreadableReply` when "data" is not a list of objects. */
export const SliderModel = {
  fromJson(json: unknown): { data: SliderDatum[] } {
    const data = requireList(requireObject(json, 'reply').data, 'data');
    return {
      data: readRows(data, 'data', (row) => ({
        id: row.id,
        title: optText(row.title),
        image: optText(row.image),
        subtitle: optText(row.subtitle),
        campaignId: row.campaign_id,
      })),
    };
  },
};

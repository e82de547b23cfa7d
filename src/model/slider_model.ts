import { type Id, idOrNull } from './ids';
import { optText, readRows, requireList, requireObject } from './json_reading';

/** One slide row of GET "/slider". */
export interface SliderDatum {
  id: Id | null;
  title?: string;
  image?: string;
  subtitle?: string;
  campaignId: Id | null;
}

/** The reply of GET "/slider"; throws `UnreadableReply` when "data" is not a list of objects. */
export const SliderModel = {
  fromJson(json: unknown): { data: SliderDatum[] } {
    const data = requireList(requireObject(json, 'reply').data, 'data');
    return {
      data: readRows(data, 'data', (row) => ({
        id: idOrNull(row.id),
        title: optText(row.title),
        image: optText(row.image),
        subtitle: optText(row.subtitle),
        campaignId: idOrNull(row.campaign_id),
      })),
    };
  },
};

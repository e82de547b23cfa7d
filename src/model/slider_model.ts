import { asObject } from '../data/network/api_client';

/** One slide row of GET "/slider". */
export interface SliderDatum {
  id: unknown;
  title?: string;
  image?: string;
  subtitle?: string;
  campaignId: unknown;
}

export interface SliderModel {
  data: SliderDatum[];
}

function optionalText(row: Record<string, unknown>, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`slider: "${key}" is not a text`);
  return value;
}

function datumFromJson(json: unknown): SliderDatum {
  const row = asObject(json);
  if (!row) throw new Error('slider: a row is not an object');
  return {
    id: row.id,
    title: optionalText(row, 'title'),
    image: optionalText(row, 'image'),
    subtitle: optionalText(row, 'subtitle'),
    campaignId: row.campaign_id,
  };
}

/** Reads the reply; throws when it is not of the expected shape. */
export function sliderModelFromJson(json: unknown): SliderModel {
  const data = asObject(json)?.data;
  if (!Array.isArray(data)) throw new Error('slider: "data" is not a list');
  return { data: data.map(datumFromJson) };
}

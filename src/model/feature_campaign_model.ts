import { Datum as RecentDatum } from './recent_campaign_model';
import { readWrappedEnvelope, type WrappedEnvelope, writeWrappedEnvelope } from './wrapped_envelope';

/** A featured campaign row: a recent row whose "raised" is kept as the backend sends it. */
export interface Datum extends Omit<RecentDatum, 'raised'> {
  raised: unknown;
}

/** The reply of GET "/donation?type=feature". */
export interface FeatureCampaignModel {
  donationFeature: WrappedEnvelope<Datum>;
}

export const Datum = {
  fromJson(row: Record<string, unknown>): Datum {
    return { ...RecentDatum.fromJson(row), raised: row.raised };
  },
  toJson(row: Datum): Record<string, unknown> {
    return { ...RecentDatum.toJson({ ...row, raised: undefined }), raised: row.raised ?? null };
  },
};

export const FeatureCampaignModel = {
  fromJson(json: unknown): FeatureCampaignModel {
    return { donationFeature: readWrappedEnvelope(json, 'donation_feature', Datum.fromJson) };
  },
  toJson(model: FeatureCampaignModel): Record<string, unknown> {
    return { donation_feature: writeWrappedEnvelope(model.donationFeature, Datum.toJson) };
  },
};

import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import { type Datum, FeatureCampaignModel } from '../model/feature_campaign_model';
import { HomeList } from './home_list';

/** The featured campaigns of the first page, loaded by the home page and kept for the run. */
export class FeaturedCampaignService extends ChangeNotifier {
  private readonly home = new HomeList<Datum>(this, {
    endpoint: '/donation?type=feature',
    read: (json) => FeatureCampaignModel.fromJson(json).donationFeature.data.data,
    logReply: (reply) => logger.debug(`############## ${reply.text}`),
  });

  get featuredCampaigns(): Datum[] {
    return this.home.rows;
  }

  /** Loads the list while it is empty. */
  fetchFeaturedCampaign(): Promise<void> {
    return this.home.load();
  }
}

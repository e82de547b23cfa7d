import { ChangeNotifier } from '../app/change_notifier';

/** A campaign related to the one on screen, as campaign lists give it. */
export interface RelatedCampaign {
  id: unknown;
  title?: string;
  image?: string;
  raised?: string;
  amount?: string;
  remainingTime?: Date;
}

/** The related campaigns of the description tab; nothing fills the list yet, so the section stays hidden. */
export class RelatedCampaignService extends ChangeNotifier {
  relatedCampaigns: RelatedCampaign[] = [];
}

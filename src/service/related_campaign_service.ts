import { ChangeNotifier } from '../foundation/change_notifier';
import type { Id } from '../model/ids';

/** A campaign related to the one on screen, as campaign lists give it. */
export interface RelatedCampaign {
  id: Id | null;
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

import { appConfig } from '../../config';
import { usePageContext } from '../../foundation/page_context';
import type { Id } from '../../model/ids';
import { CampaignCard } from '../campaign/campaign_card';
import { openCampaignDetails } from '../campaign/campaign_navigation';

/** A campaign row of the lists that show campaign cards. */
export interface CampaignRow {
  id: Id | null;
  title?: string;
  amount?: string;
  raised?: string | number;
  image?: string;
  reamainingTime?: Date;
}

/** A campaign row's card, 190 wide in the home row or filling its grid cell; a tap opens the campaign. */
export function RecentCampaignCard({ campaign, inGrid }: { campaign: CampaignRow; inGrid: boolean }) {
  const context = usePageContext();
  return (
    <CampaignCard
      campaignId={campaign.id}
      image={campaign.image ?? appConfig.placeholderImage}
      title={campaign.title ?? ''}
      buttonText="Donate"
      raised={campaign.raised}
      goal={campaign.amount}
      remainingTime={campaign.reamainingTime}
      width={inGrid ? 'fill' : 190}
      marginEnd={inGrid ? 0 : 20}
      onTap={() => openCampaignDetails(campaign.id, context)}
    />
  );
}

import './homepage.css';

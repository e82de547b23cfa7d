import { usePageContext } from '../../app/page_context';
import { appConfig } from '../../config';
import type { Datum } from '../../model/recent_campaign_model';
import { CampaignCard } from '../campaign/campaign_card';
import { openCampaignDetails } from '../campaign/campaign_navigation';

/** A recent campaign's card, 190 wide in the home row or filling its grid cell; a tap opens the campaign. */
export function RecentCampaignCard({ campaign, inGrid }: { campaign: Datum; inGrid: boolean }) {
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

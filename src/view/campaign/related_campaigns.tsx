/*
 * Turns the related campaigns held by a service into a row of cards, and opens a tapped one with
 * the page context taken here. It starts no request itself: it subscribes to the service and
 * appears once the list has entries.
 */
import { appConfig } from '../../config';
import { usePageContext } from '../../foundation/page_context';
import { useService } from '../../foundation/use_service';
import { RelatedCampaignService } from '../../service/related_campaign_service';
import { SectionTitle } from '../home/section_title';
import { CampaignCard } from './campaign_card';
import { openCampaignDetails } from './campaign_navigation';

/** Campaigns related to the one on screen, in a horizontal row; nothing while the list is empty. */
export function RelatedCampaigns() {
  const service = useService(RelatedCampaignService);
  const context = usePageContext();
  // The return stands after both hooks, because React needs the same hooks in each render and the
  // list can go from empty to filled.
  if (service.relatedCampaigns.length === 0) return null;
  // The picture falls back only for null or undefined, so an empty address is passed on as it is.
  return (
    <section className="related-campaigns">
      <SectionTitle title="Related campaigns" showSeeAll={false} onSeeAll={() => {}} />
      <div className="related-campaigns-row">
        {service.relatedCampaigns.map((campaign) => (
          <CampaignCard
            key={String(campaign.id)}
            campaignId={campaign.id}
            image={campaign.image ?? appConfig.placeholderImage}
            title={campaign.title ?? ''}
            buttonText="Donate"
            raised={campaign.raised}
            goal={campaign.amount}
            remainingTime={campaign.remainingTime}
            width={190}
            marginEnd={20}
            onTap={() => openCampaignDetails(campaign.id, context)}
          />
        ))}
      </div>
    </section>
  );
}

/*
 * Lays the seeded campaigns out in a two-column grid, so that a browser test can see the cards and
 * tap them without going through a list page. The campaigns come straight from the demo backend's
 * seed function rather than from a request, with end times worked out from the moment of
 * rendering.
 */
import { IonContent, IonPage } from '@ionic/react';
import { seedCampaigns } from '../../demo-backend/data/campaigns';
import { appConfig } from '../../src/config';
import { usePageContext } from '../../src/foundation/page_context';
import { CampaignCard } from '../../src/view/campaign/campaign_card';
import { openCampaignDetails } from '../../src/view/campaign/campaign_navigation';

/** A card for each seeded campaign, as a list page would show them. */
export function CampaignCards() {
  // Read during rendering because a hook can't run inside a tap handler; each card's onTap closes
  // over this value.
  const context = usePageContext();
  return (
    <IonPage>
      <IonContent>
        <div
          className="test-card-grid"
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 }}
        >
          {seedCampaigns(new Date()).map((campaign) => (
            <CampaignCard
              key={campaign.id}
              campaignId={campaign.id}
              image={campaign.image ?? appConfig.placeholderImage}
              title={campaign.title}
              buttonText="Donate"
              raised={campaign.raised}
              goal={campaign.goal}
              remainingTime={campaign.endsAt ?? undefined}
              width="fill"
              marginEnd={0}
              onTap={() => openCampaignDetails(campaign.id, context)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

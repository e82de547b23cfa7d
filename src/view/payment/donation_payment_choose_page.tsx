import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../app/app_navigator';
import type { CampaignId } from '../../service/campaign_details_service';
import { CommonHelper } from '../utils/common_helper';

/** The donation page of one campaign. */
export function DonationPaymentChoosePage({ campaignId }: { campaignId: CampaignId }) {
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Donation', () => void AppNavigator.pop())}
      <IonContent className="ion-padding">
        <p data-testid="donation-campaign-id">{String(campaignId)}</p>
      </IonContent>
    </IonPage>
  );
}

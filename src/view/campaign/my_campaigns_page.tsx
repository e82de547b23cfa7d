/*
 * Fetches the user's campaigns when the page opens and shows them as a grid of cards. The page
 * component starts the load and Body subscribes to the service, so a notification redraws Body and
 * not the app bar. The delete dialog opened from a card works on the same service, so its
 * notifications reach this list too.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { MyCampaignListService } from '../../service/my_campaign_list_service';
import { CommonHelper } from '../utils/common_helper';
import { NavigationExtension } from '../utils/navigation_extension';
import { OthersHelper } from '../utils/others_helper';
import { MyCampaignCard } from './my_campaign_card';
import './campaign_author.css';

function Body() {
  useService(AppStringService);
  const service = useService(MyCampaignListService);
  if (service.isLoading) return <div className="my-campaigns-state">{OthersHelper.showLoading()}</div>;
  // Rows are tested before the error, so campaigns still held stay on screen after a failed
  // reload. A campaign without an id gets a key from its position, such as "row-3", so that two of
  // them do not share one.
  if (service.myCampaigns.length > 0) {
    return (
      <div className="my-campaigns-grid">
        {service.myCampaigns.map((campaign, index) => (
          <MyCampaignCard key={String(campaign.id ?? `row-${index}`)} campaign={campaign} />
        ))}
      </div>
    );
  }
  // A failed load is told as such, never as a user without campaigns.
  if (service.hasError) {
    return (
      <div className="my-campaigns-state">
        <p>{tr('Something went wrong')}</p>
        {CommonHelper.borderButtonPrimary('Try again', () => void service.fetchMyCampaigns())}
      </div>
    );
  }
  // Reached when nothing is loading, no campaign is held and no error is set.
  return <div className="my-campaigns-state">{tr('You do not have any campaign')}</div>;
}

/** The signed-in user's own campaigns, loaded again each time the page opens. */
export function MyCampaignsPage() {
  useEffect(() => {
    void getService(MyCampaignListService).fetchMyCampaigns();
  }, []);
  return (
    <IonPage>
      {CommonHelper.appbarCommon('My campaigns', () => void NavigationExtension.popFalse(), {
        bgColor: 'white',
      })}
      <IonContent>
        <Body />
      </IonContent>
    </IonPage>
  );
}

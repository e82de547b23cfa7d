import { IonSelect, IonSelectOption } from '@ionic/react';
import { usePageContext } from '../../foundation/page_context';
import { useService } from '../../foundation/use_service';
import { QuickDonationDropdownService } from '../../service/quick_donation_dropdown_service';
import { openCampaignDonation } from '../campaign/campaign_navigation';
import { CommonHelper } from '../utils/common_helper';

/** The quick-donation box: pick a campaign by its title and go straight to its donation page. */
export function QuickDonations() {
  const service = useService(QuickDonationDropdownService);
  const context = usePageContext();
  const titles = service.campaignTitles;
  return (
    <section className="quick-donations">
      {CommonHelper.titleCommon('Quick Donations')}
      {titles.length > 0 && (
        <div className="quick-donations-row">
          {/* Campaign titles are names: they are shown as the backend gives them, untranslated. */}
          <IonSelect
            className="quick-donations-select"
            aria-label="Campaign"
            interface="popover"
            interfaceOptions={{ cssClass: 'quick-donations-popover' }}
            value={service.selectedTitle === undefined ? undefined : titles.indexOf(service.selectedTitle)}
            onIonChange={(event) => service.choose(titles[event.detail.value as number])}
          >
            {titles.map((title, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; their place tells them apart
              <IonSelectOption key={index} value={index}>
                {title}
              </IonSelectOption>
            ))}
          </IonSelect>
          <div className="quick-donations-button">
            {CommonHelper.buttonPrimary('Donate', () => openCampaignDonation(service.campaignId, context))}
          </div>
        </div>
      )}
    </section>
  );
}

import './homepage.css';

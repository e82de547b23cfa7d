import { IonAccordion, IonAccordionGroup, IonItem } from '@ionic/react';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { CampaignDetailsService } from '../../service/campaign_details_service';

/** One closed panel per question; the panels are made anew, closed, whenever the campaign or the translations notify. */
export function FaqTab() {
  const strings = useService(AppStringService);
  const service = useService(CampaignDetailsService);
  const faqs = service.campaignDetails?.faqs;
  if (!faqs?.title.length) return null;
  return (
    <IonAccordionGroup key={`${service.version}-${strings.version}`} multiple className="faq-tab">
      {faqs.title.map((title, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the i-th title belongs to the i-th answer
        <IonAccordion key={index} value={String(index)} className="faq-panel">
          <IonItem slot="header" lines="none" className="faq-panel-header">
            <span className="faq-panel-title" dir="auto">
              {title ?? '-'}
            </span>
          </IonItem>
          <div slot="content" className="faq-panel-content" dir="auto">
            {faqs.description[index] ?? '-'}
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}

/*
 * Edits the FAQ entries of a campaign that is being written. The two text fields are local to the
 * component, while the finished entries sit in the shared CreateCampaignService, so they remain
 * available to the rest of the form. Adding moves the typed texts into the service and empties the
 * fields; the list below is drawn from the service and removes an entry by its position.
 */
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { CreateCampaignService, refusalRed } from '../../service/create_campaign_service';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { OthersHelper } from '../utils/others_helper';
import { useTextController } from '../utils/text_controller';

/** The questions and answers being written for a campaign, with their fields and the entries added so far. */
export function CreateCampaignFAQ() {
  const service = useService(CreateCampaignService);
  // Unfinished text stays in these two controllers; it does not become part of the campaign until
  // the add button is tapped.
  const title = useTextController();
  const desc = useTextController();

  const addEntry = () => {
    // Trimming is for this test alone: a question of three blanks is refused, just like an empty
    // one. Either field being blank refuses the whole entry.
    if (title.text.trim() === '' || desc.text.trim() === '') {
      OthersHelper.showSnackBar('You must enter FAQ title and description', refusalRed);
      // Leaves before the fields are cleared, so what was typed in the other field is kept.
      return;
    }
    // Passes the texts as typed, including blanks at either end. This has to come before the
    // clearing below, which would otherwise leave two empty strings to add.
    service.addFaq(title.text, desc.text);
    // Emptied so that the next entry starts fresh and a second tap on the add button is refused
    // instead of adding the same entry twice.
    title.text = '';
    desc.text = '';
  };

  return (
    <div className="campaign-form-field">
      <div className="campaign-faq-editor">
        <div className="campaign-faq-fields">
          {CommonHelper.labelCommon('FAQ title')}
          <CustomInput hintText={tr('FAQ title')} controller={title} />
          {CommonHelper.labelCommon('FAQ description')}
          <CustomInput hintText={tr('FAQ description')} controller={desc} />
        </div>
        <button type="button" className="campaign-faq-add" aria-label={tr('Add FAQ')} onClick={addEntry}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      {service.faqList.length > 0 && (
        <ul className="campaign-faq-list">
          {service.faqList.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; removal goes by position
            <li key={index} className="campaign-faq-entry" data-testid="campaign-faq-entry">
              <div className="campaign-faq-texts">
                <div className="campaign-faq-title" dir="auto">
                  {entry.title}
                </div>
                <div className="campaign-faq-desc" dir="auto">
                  {entry.desc}
                </div>
              </div>
              <button
                type="button"
                className="campaign-faq-remove"
                aria-label={tr('Delete')}
                onClick={() => service.removeFaq(index)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

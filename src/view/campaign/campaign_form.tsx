/*
 * Lays out the page shared by the create and edit forms, and holds no form state of its own. The
 * caller owns the text controllers, the end date and the button's action, while the category and
 * the FAQ entries live in the shared CreateCampaignService, which their components read directly.
 * Because that service outlives the page, useDraftDroppedOnLeave clears the draft on the way out.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CreateCampaignService } from '../../service/create_campaign_service';
import { AppForm, type FormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { NavigationExtension } from '../utils/navigation_extension';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import type { TextController } from '../utils/text_controller';
import { TextareaField } from '../utils/textarea_field';
import { CampaignEndDateField } from './campaign_end_date_field';
import { CreateCampaignCategoryDropdown } from './create_campaign_category_dropdown';
import { campaignFieldChecks } from './create_campaign_check';
import { CreateCampaignFAQ } from './create_campaign_faq';
import { UploadCampaignImages } from './upload_campaign_images';
import './campaign_author.css';

/**
 * Created and kept by the caller, which can so fill the fields beforehand and read them when the
 * button is tapped.
 */
export interface CampaignFormFields {
  form: FormController;
  title: TextController;
  /**
   * Its field gets no check from campaignFieldChecks; the test for a blank description is in
   * createCampaignProblem.
   */
  description: TextController;
  /**
   * The field check refuses only an empty text, so "12,5" passes under the field and is refused by
   * createCampaignProblem.
   */
  amount: TextController;
}

/** Drops the picked picture and the FAQ entries when the page goes, whichever way it is left. */
export function useDraftDroppedOnLeave(): void {
  // The effect does nothing on mount and returns the clearing call as its cleanup; with the empty
  // dependency list, re-rendering does not trigger it. Without it, the next form would open with
  // the entries left in the service's faqList.
  useEffect(() => () => getService(CreateCampaignService).makePickedImageAndFaqNull(), []);
}

/** The page of the create and edit forms: the fields top to bottom and the form's button under them. */
export function CampaignForm({
  pageTitle,
  fields,
  endDate,
  currentImage,
  button,
}: {
  pageTitle: string;
  fields: CampaignFormFields;
  /**
   * Spread into CampaignEndDateField, so these names must match its props. The shown text and the
   * calendar's starting date are separate values, and onPicked has to update the text for the new
   * date to appear.
   */
  endDate: { text: string; startAt: string; onPicked: (date: string) => void };
  currentImage?: string | null;
  /**
   * The button stands outside AppForm and just calls onTap, so running the checks before sending
   * is up to the caller.
   */
  button: { text: string; isLoading: boolean; onTap: () => void };
}) {
  useService(AppStringService);
  return (
    <IonPage>
      {CommonHelper.appbarCommon(pageTitle, () => void NavigationExtension.popFalse(), { bgColor: 'white' })}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="campaign-form">
          <AppForm controller={fields.form}>
            {CommonHelper.labelCommon('Title')}
            <CustomInput
              hintText={tr('Title')}
              controller={fields.title}
              validation={campaignFieldChecks.title}
            />
            {CommonHelper.labelCommon('Description')}
            <TextareaField hintText={tr('Campaign description')} controller={fields.description} />
            {CommonHelper.labelCommon('Amount')}
            <CustomInput
              hintText={tr('Amount')}
              controller={fields.amount}
              isNumberField
              validation={campaignFieldChecks.amount}
            />
          </AppForm>
          <CreateCampaignCategoryDropdown />
          <CampaignEndDateField {...endDate} />
          <UploadCampaignImages currentImage={currentImage} />
          <CreateCampaignFAQ />
          {CommonHelper.buttonPrimary(button.text, button.onTap, { isloading: button.isLoading })}
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Draws one of the user's own campaigns with its picture, progress and amounts, and starts the two
 * actions on it. "Edit" pushes the edit page filled from the campaign passed in, so nothing is
 * fetched here first. "Delete" hands the id to a confirmation dialog, and the deletion itself is
 * left to the list service behind that dialog. The card keeps no state of its own.
 */
import { appConfig } from '../../config';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { tr } from '../../helper/extension/translate_extension';
import type { AllCampaign } from '../../model/my_campaign_list_model';
import { AppStringService } from '../../service/app_string_service';
import { RtlService } from '../../service/rtl_service';
import { CustomButton } from '../utils/custom_button';
import { CampaignHelper } from './campaign_helper';
import { CampaignPicture } from './campaign_picture';
import { EditCampaignPage } from './edit_campaign_page';
import { MyCampaignHelper } from './my_campaign_helper';
import { ShrinkText } from './shrink_text';

/**
 * Only undefined, null and empty text are replaced by '0'. Other values go through String, so the
 * number 1500.5 becomes '1500.5', and a numeric 0 also ends up as '0'.
 */
const amountText = (amount: unknown) =>
  curText(amount === undefined || amount === null || amount === '' ? '0' : String(amount));

/** One of the user's campaigns, with its "Edit" and "Delete" buttons; a tap elsewhere does nothing. */
export function MyCampaignCard({ campaign }: { campaign: AllCampaign }) {
  // The results of both calls are dropped. They subscribe the card, because tr and curText are
  // plain functions that cannot redraw it when the translations or the currency position change.
  useService(AppStringService);
  useService(RtlService);
  // The pushed page starts from this render's campaign, with causeContent as its description. It
  // takes the deadline only as its first date, and a null one becomes today.
  const edit = () =>
    void AppNavigator.push(() => (
      <EditCampaignPage
        title={campaign.title}
        description={campaign.causeContent}
        amount={campaign.amount}
        id={campaign.id}
        categoryId={campaign.categoriesId}
        deadline={campaign.deadline}
        image={campaign.image}
      />
    ));
  // An empty picture address falls back to the placeholder just as a missing one does, because of
  // the ||. A missing title leaves the heading empty.
  return (
    <article className="my-campaign-card" data-testid="my-campaign-card">
      <CampaignPicture url={campaign.image || appConfig.placeholderImage} height={75} />
      <div className="my-campaign-card-body">
        <h3 className="my-campaign-card-title" dir="auto">
          {campaign.title ?? ''}
        </h3>
        {CampaignHelper.progressBar(campaign.raised, campaign.amount)}
        <div className="campaign-card-amounts">
          <div className="campaign-card-amount">
            <span className="campaign-card-label">{tr('Raised')}</span>
            <ShrinkText
              className="campaign-card-value"
              text={amountText(campaign.raised)}
              max={14}
              min={10}
            />
          </div>
          <div className="campaign-card-rule" />
          <div className="campaign-card-amount">
            <span className="campaign-card-label">{tr('Goal')}</span>
            <ShrinkText
              className="campaign-card-value"
              text={amountText(campaign.amount)}
              max={14}
              min={10}
            />
          </div>
        </div>
        <CustomButton text={tr('Edit')} onPressed={edit} />
        <CustomButton
          text={tr('Delete')}
          color="#F44336"
          onPressed={() => void MyCampaignHelper.deleteCampaignPopup(campaign.id)}
        />
      </div>
    </article>
  );
}

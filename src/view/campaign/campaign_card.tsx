/*
 * Draws one campaign as a tile with its picture, title, progress bar, raised and goal amounts and
 * a button at the foot. The caller hands in the data and the tap action, but the tile picks the
 * foot button from the end moment: a running campaign gets the caller's text and goes through
 * openCampaignDonation, which starts loading the details and then opens the donation page. An
 * expired one gets a button in the expired colour whose tap does nothing.
 */
import { IonRippleEffect } from '@ionic/react';
import { usePageContext } from '../../foundation/page_context';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import type { CampaignId } from '../../service/campaign_details_service';
import { RtlService } from '../../service/rtl_service';
import { ownDirection } from '../utils/bidi';
import { CommonHelper } from '../utils/common_helper';
import { CampaignHelper, isRunning } from './campaign_helper';
import { openCampaignDonation } from './campaign_navigation';
import { CampaignPicture } from './campaign_picture';
import { ShrinkText } from './shrink_text';

export interface CampaignCardProps {
  campaignId: CampaignId;
  /** The campaign's picture, or the placeholder picture's address when it has none. */
  image: string;
  title: string;
  /**
   * Used while the campaign runs; an expired tile reads "Expired" whatever is passed here.
   */
  buttonText: string;
  /**
   * Goes to the bar as well as to the amount text. Raised 50 of goal 200 fills the bar to 0.25,
   * and 300 of 200 is capped at 1.
   */
  raised?: number | string | null;
  goal?: number | string | null;
  /** The moment the campaign ends. */
  remainingTime?: Date;
  /** 190 in horizontal rows; "fill" takes the space it is given. */
  width: number | 'fill';
  /** 20 in horizontal rows, 0 in grids; on the right in left-to-right layout, mirrored otherwise. */
  marginEnd: number;
  /**
   * Runs from the tile's own button, which is a sibling of the foot button and not its parent, so
   * a tap on the donate button does not also run this.
   */
  onTap: () => void;
}

/**
 * Null and undefined become "0" before formatting; an empty string is not replaced, because ??
 * tests for null and undefined alone.
 */
const amountText = (amount: number | string | null | undefined) => curText(String(amount ?? 0));

/** The tile of one campaign in every campaign list. It decides running or expired each time it is drawn. */
export function CampaignCard(props: CampaignCardProps) {
  useService(AppStringService);
  useService(RtlService);
  // Read here because a hook cannot be called inside the click handler that needs the context.
  const context = usePageContext();
  const { campaignId, image, title, buttonText, raised, goal, remainingTime, width, marginEnd, onTap } =
    props;
  // No end moment gives false, so such a tile is drawn as expired; a campaign still runs at its
  // exact end moment.
  const running = isRunning(remainingTime);
  return (
    <article
      className="campaign-card"
      style={{ width: width === 'fill' ? '100%' : width, marginInlineEnd: marginEnd }}
      data-testid="campaign-card"
    >
      <button type="button" className="campaign-card-tap ion-activatable" aria-label={title} onClick={onTap}>
        <IonRippleEffect />
      </button>
      <CampaignPicture url={image} height={90} />
      <div className="campaign-card-body">
        <h3 className="campaign-card-title" {...ownDirection}>
          {title}
        </h3>
        {CampaignHelper.progressBar(raised, goal)}
        <div className="campaign-card-amounts">
          <div className="campaign-card-amount">
            <span className="campaign-card-label">{tr('Raised')}</span>
            <ShrinkText
              className="campaign-card-value"
              text={amountText(raised)}
              max={14}
              min={12}
              dir="ltr"
            />
          </div>
          <div className="campaign-card-rule" />
          <div className="campaign-card-amount">
            <span className="campaign-card-label">{tr('Goal')}</span>
            <ShrinkText className="campaign-card-value" text={amountText(goal)} max={14} min={12} dir="ltr" />
          </div>
        </div>
        <div className="campaign-card-button">
          {running
            ? CommonHelper.buttonPrimary(buttonText, () => openCampaignDonation(campaignId, context), {
                paddingVertical: 10,
              })
            : CommonHelper.buttonPrimary('Expired', () => {}, {
                bgColor: CampaignHelper.expiredColor,
                paddingVertical: 10,
              })}
        </div>
      </div>
    </article>
  );
}

/*
 * Shows one campaign with its owner, four tabs and a bottom bar for commenting and donating. The
 * page component reads the shared CampaignDetailsService, accepts its details only if they belong
 * to the requested campaign, and from that chooses between a failure text, a spinner and the
 * campaign body. The selected tab is kept in the page because the body and the bottom bar both
 * depend on it. Loading is not started here, so whoever opens the page has to start it, as
 * openCampaignDetails does.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { appConfig } from '../../config';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import type { CampaignDetailsModel } from '../../model/campaign_details_model';
import { AppStringService } from '../../service/app_string_service';
import { CampaignDetailsService, type CampaignId } from '../../service/campaign_details_service';
import { ProfileService } from '../../service/profile_service';
import { ownDirection } from '../utils/bidi';
import { CommonHelper } from '../utils/common_helper';
import { lazyPage } from '../utils/lazy_page';
import { OthersHelper } from '../utils/others_helper';
import { TextLabel } from '../utils/text_label';
import { CampaignHelper, isRunning } from './campaign_helper';
import { pushDonationPage } from './campaign_navigation';
import { CampaignPicture } from './campaign_picture';
import { CommentsTab } from './comments_tab';
import { DescTab } from './desc_tab';
import { FaqTab } from './faq_tab';
import { FollowButton } from './follow_button';
import { UpdatesTab } from './updates_tab';

/**
 * The page's module is imported dynamically, and the second function picks its named export from
 * the loaded module.
 */
const LoginPage = lazyPage(
  () => import('../auth/login_page'),
  (m) => m.LoginPage,
);

const WriteCommentPage = lazyPage(
  () => import('./write_comment_page'),
  (m) => m.WriteCommentPage,
);

/**
 * The position in this list is the tab's value throughout: SelectedTab and commentsTab both count
 * on this order, so a reordering has to change all three. The labels also serve as React keys and
 * must stay distinct.
 */
const tabs = ['Description', 'FAQ', 'Updates', 'Comments'] as const;
/**
 * Position of "Comments" in tabs; it decides whether the bottom bar is the tall one with the
 * comment button.
 */
const commentsTab = 3;

function StateBox({ children }: { children: ReactNode }) {
  return <div className="campaign-details-state">{children}</div>;
}

function OwnerRow({ details }: { details: CampaignDetailsModel }) {
  // Tests the type and not just for null, so a userImage of any other type also gives the
  // placeholder. An empty string is still a string and is passed on.
  const picture = typeof details.userImage === 'string' ? details.userImage : appConfig.placeholderImage;
  return (
    <div className="campaign-owner">
      {CommonHelper.profileImage(picture, 55, 55, { radius: 28 })}
      <div className="campaign-owner-text">
        <span className="campaign-owner-name" {...ownDirection}>
          {details.userName ?? '-'}
        </span>
        <span className="campaign-owner-facts">
          <img src="/assets/svg/calendar.svg" alt="" className="campaign-owner-icon" />
          <span>{details.createdAt ?? '-'}</span>
          <img src="/assets/svg/category.svg" alt="" className="campaign-owner-icon" />
          <span>{details.category ?? '-'}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Takes a position in tabs. Whatever is not 0, 1 or 2 ends at the comments, so a fifth tab would
 * need its own line before the last return.
 */
function SelectedTab({ index }: { index: number }) {
  if (index === 0) return <DescTab />;
  if (index === 1) return <FaqTab />;
  if (index === 2) return <UpdatesTab />;
  return <CommentsTab />;
}

function CampaignBody({
  details,
  tab,
  onTab,
}: {
  details: CampaignDetailsModel;
  tab: number;
  /**
   * The segment works with string values, so the position goes in as String(tab) and comes back
   * through Number: choosing "Updates" reports "2" and calls onTab(2).
   */
  onTab: (index: number) => void;
}) {
  return (
    <>
      <h1 className="campaign-details-title" {...ownDirection}>
        {details.title ?? ''}
      </h1>
      <CampaignPicture url={details.image ?? appConfig.placeholderImage} height={180} />
      {details.isEmergencyWithText !== '' && (
        <div className="campaign-emergency" data-testid="campaign-emergency">
          <IonIcon icon={warningOutline} className="campaign-emergency-icon" aria-hidden="true" />
          <span>{tr(details.isEmergencyWithText)}</span>
        </div>
      )}
      <OwnerRow details={details} />
      <IonSegment
        scrollable
        value={String(tab)}
        onIonChange={(event) => onTab(Number(event.detail.value))}
        className="campaign-tabs"
      >
        {tabs.map((label, index) => (
          <IonSegmentButton key={label} value={String(index)}>
            <TextLabel text={tr(label)} />
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="campaign-tab-body">
        <SelectedTab index={tab} />
      </div>
    </>
  );
}

/** The bar under the campaign: the comment button on the Comments tab, then "Donate" or "Time expired". */
function BottomBar({ campaignId, tab, loading }: { campaignId: CampaignId; tab: number; loading: boolean }) {
  // The service may hold another campaign's details. The bar reads them only when loading is
  // false, which the page passes only after holdsDetailsOf has confirmed the campaign.
  const service = useService(CampaignDetailsService);
  const profile = useService(ProfileService);
  // Decided each time the bar is drawn; a campaign without an end moment ended 10 s ago.
  const end = (!loading && service.campaignDetails?.remainingTime) || new Date(Date.now() - 10_000);
  // While loading, end is the moment 10 s ago, so isRunning alone would show "Time expired" until
  // the details came. Testing loading first keeps "Donate" there meanwhile; pushDonationPage
  // accepts a campaign that is still loading.
  const running = loading || isRunning(end);
  // With the comment button the bar holds two buttons and is 160 high instead of 90. That button
  // opens the comment page for a signed-in user and the login page otherwise.
  const onComments = tab === commentsTab;
  return (
    <IonFooter className="campaign-bottom-bar ion-no-border" style={{ height: onComments ? 160 : 90 }}>
      {onComments &&
        (profile.isSignedIn
          ? CommonHelper.borderButtonPrimary(
              'Write a Comment',
              () => void AppNavigator.push(() => <WriteCommentPage campaignId={campaignId} />),
            )
          : CommonHelper.borderButtonPrimary(
              'Sign in to comment',
              () => void AppNavigator.push(() => <LoginPage />),
            ))}
      {running
        ? CommonHelper.buttonPrimary('Donate', () => pushDonationPage(campaignId))
        : CommonHelper.buttonPrimary('Time expired', () => {}, { bgColor: CampaignHelper.expiredColor })}
    </IonFooter>
  );
}

/**
 * One campaign: whoever opens the page has just started loading it. Details held for another campaign (kept
 * when a load is refused offline) are never shown here.
 */
export function CampaignDetailsPage({ campaignId }: { campaignId: CampaignId }) {
  useService(AppStringService);
  const service = useService(CampaignDetailsService);
  // Starts at the description. Being held above the body, the choice survives when the body gives
  // way to a spinner or a failure text and then returns.
  const [tab, setTab] = useState(0);
  // Everything below works from this value and not from service.campaignDetails, so details of
  // another campaign count as none: the body shows a spinner or a failure, and the follow button
  // gets null.
  const details = service.holdsDetailsOf(campaignId) ? service.campaignDetails : null;
  let failure: string | null = null;
  // Both failures need details to be absent, so a campaign already held stays on screen when a
  // later load fails. Offline is tested first and wins over a general error; the general error
  // also waits until loading has ended.
  if (!details && service.offline) failure = 'Check your internet connection';
  else if (!details && !service.isLoading && service.hasError) failure = 'Something went wrong';
  let body: ReactNode;
  // The failure text comes before the spinner, since details are missing in both cases and the
  // spinner would otherwise hide the failure. Missing details without a failure show the spinner,
  // even if no load is running.
  if (failure !== null) body = <StateBox>{tr(failure)}</StateBox>;
  else if (!details) body = <StateBox>{OthersHelper.showLoading()}</StateBox>;
  else body = <CampaignBody details={details} tab={tab} onTab={setTab} />;
  return (
    <IonPage className="campaign-details-page">
      {CommonHelper.appbarCommon('', () => void AppNavigator.pop(), {
        actions: <FollowButton campaign={service.isLoading ? null : details} />,
      })}
      <IonContent>
        <div className="campaign-details">{body}</div>
      </IonContent>
      {/* With no campaign held there is nothing to donate to. */}
      {failure === null && <BottomBar campaignId={campaignId} tab={tab} loading={!details} />}
    </IonPage>
  );
}

/*
 * Loads the followed owners when the page opens and shows each as a row with a campaign count; a
 * tapped row pushes that owner's campaigns. The page component starts the request while Body
 * subscribes to the service, so a notification redraws Body and not the app bar. Body shows one
 * state at a time, and the order of its tests decides which one wins.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import type { Datum } from '../../model/followed_user_list_model';
import { AppStringService } from '../../service/app_string_service';
import { FollowedUserListService } from '../../service/followed_user_list_service';
import { CommonHelper } from '../utils/common_helper';
import { lazyPage } from '../utils/lazy_page';
import { LoadFailed } from '../utils/load_failed';
import { OthersHelper } from '../utils/others_helper';
import './campaign_social.css';

/**
 * The import sits inside a function, so the owner's page is not loaded together with this module.
 */
const FollowedUserAllCampaignPage = lazyPage(
  () => import('./followed_user_all_campaign_page'),
  (m) => m.FollowedUserAllCampaignPage,
);

function OwnerRow({ owner }: { owner: Datum }) {
  return (
    <button
      type="button"
      className="followed-owner"
      data-testid="followed-owner"
      onClick={() =>
        void AppNavigator.push(() => <FollowedUserAllCampaignPage ownerId={owner.campaignOwnerId} />)
      }
    >
      <span className="followed-owner-name">
        <bdi>{owner.campaignOwnerName ?? ''}</bdi>
      </span>
      <span className="followed-owner-count">
        <bdi>{String(owner.campaignOwnerCampaignItem ?? '')}</bdi> {tr('Campaigns')}
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </span>
    </button>
  );
}

function Body() {
  useService(AppStringService);
  const service = useService(FollowedUserListService);
  // Loading is tested first, so rows from an earlier visit are hidden while the list is fetched
  // again.
  if (service.isLoading) return <div className="followed-owners-state">{OthersHelper.showLoading()}</div>;
  // Rows win over both error flags: as long as the service holds owners, they are shown.
  if (service.followedUsers.length > 0)
    return (
      <div className="followed-owners">
        {service.followedUsers.map((owner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is stored whole, never reordered
          <OwnerRow key={index} owner={owner} />
        ))}
      </div>
    );
  // This has to come before the hasError test. With both flags set, the other order would tell a
  // user whose request failed that nobody is followed, and would offer no retry.
  if (service.loadFailed)
    return (
      <LoadFailed
        message="The followed users could not be loaded"
        onRetry={() => void service.fetchFollowedUser()}
      />
    );
  if (service.hasError) return OthersHelper.showError('No user followed');
  // Not loading, no rows and neither flag set: the body stays blank.
  return null;
}

/** "Following user campaigns": the owners the user follows; a tap opens an owner's campaigns. */
export function FollowedUserListPage() {
  useEffect(() => {
    void getService(FollowedUserListService).fetchFollowedUser();
  }, []);
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Following user campaigns', () => void AppNavigator.pop())}
      <IonContent className="followed-owners-page">
        <Body />
      </IonContent>
    </IonPage>
  );
}

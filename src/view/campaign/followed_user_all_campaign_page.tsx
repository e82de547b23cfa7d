/*
 * Shows one owner's campaigns out of a list service that other owners' pages use too. Until the
 * service says it holds this owner, the grid gets an empty list marked as having data and not
 * failed, so another owner's rows or error do not appear here. Refreshing, loading more and
 * retrying all go through the same load function.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import type { Id } from '../../model/ids';
import { FollowedUserCampaignService } from '../../service/followed_user_campaign_service';
import { ConstantColors } from '../../themes/constant_colors';
import { CommonHelper } from '../utils/common_helper';
import { PagedListContent } from '../utils/paged_list_content';
import { CampaignGrid } from './campaign_grid';

/** "Campaigns": a followed owner's campaigns, a page at a time; leaving the page empties the list. */
export function FollowedUserAllCampaignPage({ ownerId }: { ownerId: Id | null }) {
  const service = useService(FollowedUserCampaignService);
  useEffect(
    () => () => {
      // Runs on leaving and when ownerId changes. If the service has meanwhile moved on to another
      // owner, clearing it would empty that owner's list, so it is left alone.
      const list = getService(FollowedUserCampaignService);
      if (list.holds(ownerId)) list.setDefault();
    },
    [ownerId],
  );
  const held = service.holds(ownerId);
  const load = () => service.fetchFollowedUserCampaign(ownerId);
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Campaigns', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <PagedListContent canRefresh={!held || service.currentPage < 2} onRefresh={load} onLoadMore={load}>
        <CampaignGrid
          rows={held ? service.followedUserCampaigns : []}
          hasData={!held || service.hasData}
          loadFailed={held && service.loadFailed}
          onRetry={() => void load()}
          testId="owner-campaigns"
        />
      </PagedListContent>
    </IonPage>
  );
}

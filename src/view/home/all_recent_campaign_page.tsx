/*
 * Shows the campaigns gathered in RecentCampaignService as a grid of cards, with a notice and a
 * retry when a load failed. Pulling down, pulling up and retrying all run the same fetch, and the
 * page redraws from the service when it reports a change.
 */
import { IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { RecentCampaignService } from '../../service/recent_campaign_service';
import { CommonHelper } from '../utils/common_helper';
import { LoadFailed } from '../utils/load_failed';
import { PagedListContent } from '../utils/paged_list_content';
import { RecentCampaignCard } from './recent_campaign_card';

/** "Recent campaign": every recent campaign, a page at a time; leaving it keeps the list for the next visit. */
export function AllRecentCampaignPage() {
  // The rows and the page counter live in this service, not in the component, which is why they
  // outlast the page.
  const service = useService(RecentCampaignService);
  // The failure notice and the grid are tested separately: rows already loaded stay visible below
  // the notice.
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Recent campaign', () => void AppNavigator.pop())}
      <PagedListContent
        canRefresh={service.currentPage < 2}
        onRefresh={() => service.fetchAllRecentCampaign()}
        onLoadMore={() => service.fetchAllRecentCampaign()}
      >
        {service.loadFailed && (
          <LoadFailed
            message="The campaigns could not be loaded"
            onRetry={() => void service.fetchAllRecentCampaign()}
          />
        )}
        {service.allRecentCampaigns.length > 0 && (
          <div className="home-grid recent-grid" data-testid="all-recent">
            {service.allRecentCampaigns.map((campaign, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
              <RecentCampaignCard key={index} campaign={campaign} inGrid />
            ))}
          </div>
        )}
      </PagedListContent>
    </IonPage>
  );
}

import './homepage.css';

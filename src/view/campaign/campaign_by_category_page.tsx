/*
 * Shows the campaigns of one category out of a service that outlives the page. As that service may
 * still hold another category's list, its rows, flags and page number count here only while
 * holds(categoryId) is true. Refreshing, loading more and retrying share one fetch.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import type { Id } from '../../model/ids';
import { CampaignByCategoryService } from '../../service/campaign_by_category_service';
import { ConstantColors } from '../../themes/constant_colors';
import { CommonHelper } from '../utils/common_helper';
import { PagedListContent } from '../utils/paged_list_content';
import { CampaignGrid } from './campaign_grid';

/** The campaigns of one category, a page at a time; leaving the page empties the list. */
export function CampaignByCategoryPage({ categoryId, title }: { categoryId: Id | null; title: string }) {
  const service = useService(CampaignByCategoryService);
  // Leaving by either back (or with the whole stack) starts the next visit at page 1.
  useEffect(
    () => () => {
      // The cleanup also runs when categoryId changes. If the service has moved on to another
      // category by then, holds() is false and that newer list is left alone.
      const list = getService(CampaignByCategoryService);
      if (list.holds(categoryId)) list.setDefault();
    },
    [categoryId],
  );
  // While this is false the page acts like a fresh one: no rows, no failure, hasData true, and
  // refreshing allowed whatever currentPage says.
  const held = service.holds(categoryId);
  const load = () => service.fetchCampaignByCategory(categoryId);
  return (
    <IonPage>
      {CommonHelper.appbarCommon(title, () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <PagedListContent canRefresh={!held || service.currentPage < 2} onRefresh={load} onLoadMore={load}>
        <CampaignGrid
          rows={held ? service.campaignByCategory : []}
          hasData={!held || service.hasData}
          loadFailed={held && service.loadFailed}
          onRetry={() => void load()}
          testId="category-campaigns"
        />
      </PagedListContent>
    </IonPage>
  );
}

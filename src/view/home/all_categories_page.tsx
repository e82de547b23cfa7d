import { IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { CategoryService } from '../../service/category_service';
import { CommonHelper } from '../utils/common_helper';
import { LoadFailed } from '../utils/load_failed';
import { PagedListContent } from '../utils/paged_list_content';
import { CategoryTile } from './category_tile';

/** "All categories", a page at a time; leaving it keeps the list for the next visit. */
export function AllCategoriesPage() {
  const service = useService(CategoryService);
  // Here a page without rows or an error status also completes the pull up; only offline or a failed
  // request shows that there is no more data.
  const loadMore = async () => (await service.fetchAllCategories()) !== undefined;
  return (
    <IonPage>
      {CommonHelper.appbarCommon('All categories', () => void AppNavigator.pop())}
      <PagedListContent
        canRefresh={service.currentPage < 2}
        onRefresh={() => service.fetchAllCategories()}
        onLoadMore={loadMore}
      >
        {service.loadFailed && (
          <LoadFailed
            message="The categories could not be loaded"
            onRetry={() => void service.fetchAllCategories()}
          />
        )}
        {service.allCategories.length > 0 && (
          <div className="home-grid category-grid" data-testid="all-categories">
            {service.allCategories.map((category, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
              <CategoryTile key={index} category={category} width="fill" gap={0} />
            ))}
          </div>
        )}
      </PagedListContent>
    </IonPage>
  );
}

import './homepage.css';

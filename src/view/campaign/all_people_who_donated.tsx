/*
 * Lists the donors that CampaignDetailsService holds for its current campaign. PagedListContent
 * drives the loading: a refresh fetches with isrefresh set and loading more fetches without it,
 * and the page draws the donators array that the service holds. The failure flag and the row count
 * are tested separately, so a failed load puts a retry block above the rows already there.
 */
import { IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { CommonHelper } from '../utils/common_helper';
import { LoadFailed } from '../utils/load_failed';
import { PagedListContent } from '../utils/paged_list_content';
import { DonatorCard } from './donator_card';

/** "All donators": every donor of the campaign on screen, a page at a time. Leaving it resets nothing. */
export function AllPeopleWhoDonated() {
  // Refreshing depends on the service's currentPage: at 1 it is offered, from 2 on it is not. The
  // retry fetches without isrefresh, just as loading more does.
  const service = useService(CampaignDetailsService);
  return (
    <IonPage>
      {CommonHelper.appbarCommon('All donators', () => void AppNavigator.pop())}
      <PagedListContent
        label="All donators"
        canRefresh={service.currentPage < 2}
        onRefresh={() => service.fetchAllDonators({ isrefresh: true })}
        onLoadMore={() => service.fetchAllDonators()}
      >
        {service.donatorsLoadFailed && (
          <LoadFailed
            message="The donors could not be loaded"
            onRetry={() => void service.fetchAllDonators()}
          />
        )}
        {service.donators.length > 0 && (
          <div className="all-donators-grid">
            {service.donators.map((donor, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
              <DonatorCard key={index} donor={donor} width="fill" gap={0} />
            ))}
          </div>
        )}
      </PagedListContent>
    </IonPage>
  );
}

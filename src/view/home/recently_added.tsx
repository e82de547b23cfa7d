import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { RecentCampaignService } from '../../service/recent_campaign_service';
import { lazyPage } from '../utils/lazy_page';
import { RecentCampaignCard } from './recent_campaign_card';
import { SectionTitle } from './section_title';

const AllRecentCampaignPage = lazyPage(
  () => import('./all_recent_campaign_page'),
  (m) => m.AllRecentCampaignPage,
);

/** The home row of recent campaigns with "See all"; nothing while it is empty or after an error status. */
export function RecentlyAdded() {
  useService(AppStringService);
  const service = useService(RecentCampaignService);
  if (service.hasError || service.recentCampaigns.length === 0) return null;
  return (
    <section className="home-section">
      <SectionTitle
        title="Recent campaigns"
        showSeeAll
        onSeeAll={() => void AppNavigator.push(() => <AllRecentCampaignPage />)}
      />
      <div className="recent-row" data-testid="recent-row">
        {service.recentCampaigns.map((campaign, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row is replaced whole, never reordered
          <RecentCampaignCard key={index} campaign={campaign} inGrid={false} />
        ))}
      </div>
    </section>
  );
}

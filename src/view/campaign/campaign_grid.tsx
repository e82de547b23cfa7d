import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { type CampaignRow, RecentCampaignCard } from '../home/recent_campaign_card';
import { LoadFailed } from '../utils/load_failed';
import './campaign_social.css';

/**
 * The body of a paged list of campaigns: an empty list whose load failed says so and offers another load, the
 * empty filler while the has-data flag is down, else the cards in two columns.
 */
export function CampaignGrid({
  rows,
  hasData,
  loadFailed,
  onRetry,
  testId,
}: {
  rows: readonly CampaignRow[];
  hasData: boolean;
  loadFailed: boolean;
  onRetry: () => void;
  testId: string;
}) {
  useService(AppStringService);
  if (loadFailed) return <LoadFailed message="The campaigns could not be loaded" onRetry={onRetry} />;
  if (rows.length === 0) {
    // Rows that came within the flag's second after a failure are shown, not the filler.
    return hasData ? null : <div className="campaign-grid-state">{tr('No campaign found')}</div>;
  }
  return (
    <div className="home-grid recent-grid" data-testid={testId}>
      {rows.map((campaign, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
        <RecentCampaignCard key={index} campaign={campaign} inGrid />
      ))}
    </div>
  );
}

import { useService } from '../../app/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { type CampaignRow, RecentCampaignCard } from '../home/recent_campaign_card';
import './campaign_social.css';

/**
 * The body of a paged list of campaigns: a failed first load says why, the empty filler while the has-data
 * flag is down, else the cards in two columns.
 */
export function CampaignGrid({
  rows,
  hasData,
  failure,
  testId,
}: {
  rows: readonly CampaignRow[];
  hasData: boolean;
  failure: string | null;
  testId: string;
}) {
  useService(AppStringService);
  if (rows.length === 0 && failure !== null)
    return (
      <div className="campaign-grid-state" role="alert" dir="auto" data-testid="list-failure">
        {tr(failure)}
      </div>
    );
  if (!hasData) return <div className="campaign-grid-state">{tr('No campaign found')}</div>;
  if (rows.length === 0) return null;
  return (
    <div className="home-grid recent-grid" data-testid={testId}>
      {rows.map((campaign, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
        <RecentCampaignCard key={index} campaign={campaign} inGrid />
      ))}
    </div>
  );
}

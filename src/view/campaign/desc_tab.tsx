import { differenceInDays } from 'date-fns';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { RtlService } from '../../service/rtl_service';
import { SafeHtml } from '../utils/safe_html';
import { CampaignHelper } from './campaign_helper';
import { PeopleDonatedList } from './people_donated_list';
import { RelatedCampaigns } from './related_campaigns';
import { ShrinkText } from './shrink_text';
import { Countdown } from './timer_card';

function DescAmount({
  label,
  amount,
  end = false,
}: {
  label: string;
  amount?: string | null;
  end?: boolean;
}) {
  return (
    <div className={end ? 'desc-tab-amount end' : 'desc-tab-amount'}>
      <span className="desc-tab-label">{tr(label)}</span>
      <ShrinkText className="desc-tab-value" text={curText(amount ?? '0')} max={16} min={10} dir="ltr" />
    </div>
  );
}

/**
 * The description tab: the campaign's HTML, a countdown from the whole days left (the hours are dropped),
 * progress, raised and goal, the donors strip and the related campaigns.
 */
export function DescTab() {
  const strings = useService(AppStringService);
  const service = useService(CampaignDetailsService);
  useService(RtlService);
  const details = service.campaignDetails;
  if (!details) return null;
  const now = new Date();
  const end = details.remainingTime;
  // Without an end moment the countdown stands at zero; a past end shows none.
  const countdownShown = end === undefined || now.getTime() <= end.getTime();
  const days = end ? differenceInDays(end, now) : 0;
  return (
    <div className="desc-tab">
      {details.description !== undefined && <SafeHtml className="desc-tab-html" html={details.description} />}
      {/* The countdown starts again each time the tab is drawn anew. */}
      {countdownShown && <Countdown key={`${service.version}-${strings.version}`} days={days} />}
      {CampaignHelper.progressBar(details.raisedAmount, details.goalAmount)}
      <div className="desc-tab-amounts">
        <DescAmount label="Raised" amount={details.raisedAmount} />
        <DescAmount label="Goal" amount={details.goalAmount} end />
      </div>
      <PeopleDonatedList />
      <RelatedCampaigns />
    </div>
  );
}

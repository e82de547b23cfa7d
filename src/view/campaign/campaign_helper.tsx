import { IonProgressBar } from '@ionic/react';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { tr } from '../../helper/extension/translate_extension';
import { optDecimal } from '../../model/json_reading';
import { AppStringService } from '../../service/app_string_service';
import { RtlService } from '../../service/rtl_service';
import './campaign.css';

/** An amount as the backend gives it, a number or a text; anything that is not a number counts as 0. */
function amountValue(value: unknown): number {
  return optDecimal(typeof value === 'number' ? value : String(value ?? '')) ?? 0;
}

/** How full a campaign's bar is: raised over goal, kept between 0 and 1 (0 raised of 0 shows empty). */
export function progressRatio(raised: unknown, goal: unknown): number {
  const ratio = amountValue(raised) / amountValue(goal);
  if (Number.isNaN(ratio) || ratio < 0) return 0;
  return Math.min(ratio, 1);
}

const amountText = (amount: unknown) => curText(String(amount ?? 0));

function ProgressBar({ raised, goal }: { raised: unknown; goal: unknown }) {
  useService(AppStringService);
  const rtl = useService(RtlService);
  // Named by what it shows, as the amounts beside it read.
  const label = `${tr('Raised')} ${amountText(raised)}, ${tr('Goal')} ${amountText(goal)}`;
  // Ionic fills from the right in right-to-left layout; this bar fills from the left in both.
  return (
    <IonProgressBar
      className="campaign-progress"
      value={progressRatio(raised, goal)}
      reversed={rtl.isRtl}
      aria-label={label}
    />
  );
}

/** What campaign pages share: the progress bar, the countdown labels and the expired colour. */
export const CampaignHelper = {
  /** Countdown box labels by position, translated where shown. */
  countdownLabels: ['Days', 'Hours', 'Minutes', 'Seconds'] as const,

  expiredColor: '#F44336',

  progressBar(raised: unknown, goal: unknown) {
    return <ProgressBar raised={raised} goal={goal} />;
  },
};

/** Whether a campaign still runs at `now`: not after its end moment; one without an end has expired. */
export function isRunning(end: Date | undefined, now: Date = new Date()): boolean {
  return end !== undefined && now.getTime() <= end.getTime();
}

import { globals } from '../../foundation/globals';
import { tr } from '../../helper/extension/translate_extension';
import { CampaignHelper } from './campaign_helper';
import { splitSeconds, useCountdown } from './countdown';

/** How high a countdown's boxes stand: a campaign's at least as high as wide, an event's a little lower. */
export type TimerBoxes = 'campaign' | 'event';

/** One box of a countdown: 0 days, 1 hours, 2 minutes, 3 seconds. */
export function TimerCard({
  index,
  remaining,
  boxes = 'campaign',
}: {
  index: number;
  remaining: number;
  boxes?: TimerBoxes;
}) {
  const value = splitSeconds(remaining)[index];
  const quarter = (globals.screenWidth || window.innerWidth) / 4;
  const width = quarter - 27;
  const height = boxes === 'event' ? quarter - 31 : Math.max(width, 57);
  return (
    <div className="timer-card" style={{ width, height }} data-testid="timer-card">
      <span className="timer-card-value">{index === 0 ? String(value) : String(value).padStart(2, '0')}</span>
      <span className="timer-card-label">{tr(CampaignHelper.countdownLabels[index])}</span>
    </div>
  );
}

/** The four boxes of a countdown from whole days, started when it mounts; a new key starts it again. */
export function Countdown({ days, boxes }: { days: number; boxes?: TimerBoxes }) {
  const remaining = useCountdown(days * 86400);
  return (
    <div className="countdown" data-testid="countdown">
      {[0, 1, 2, 3].map((index) => (
        <TimerCard key={index} index={index} remaining={remaining} boxes={boxes} />
      ))}
    </div>
  );
}

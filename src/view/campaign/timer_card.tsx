import { globals } from '../../foundation/globals';
import { tr } from '../../helper/extension/translate_extension';
import { CampaignHelper } from './campaign_helper';
import { splitSeconds, useCountdown } from './countdown';

/** One box of a campaign's countdown: 0 days, 1 hours, 2 minutes, 3 seconds. */
export function TimerCard({ index, remaining }: { index: number; remaining: number }) {
  const value = splitSeconds(remaining)[index];
  const width = (globals.screenWidth || window.innerWidth) / 4 - 27;
  return (
    <div className="timer-card" style={{ width, height: Math.max(width, 57) }} data-testid="timer-card">
      <span className="timer-card-value">{index === 0 ? String(value) : String(value).padStart(2, '0')}</span>
      <span className="timer-card-label">{tr(CampaignHelper.countdownLabels[index])}</span>
    </div>
  );
}

/** The four boxes of a countdown from whole days, started when it mounts; a new key starts it again. */
export function Countdown({ days }: { days: number }) {
  const remaining = useCountdown(days * 86400);
  return (
    <div className="countdown" data-testid="countdown">
      {[0, 1, 2, 3].map((index) => (
        <TimerCard key={index} index={index} remaining={remaining} />
      ))}
    </div>
  );
}

/*
 * Checks what a campaign card shows and does, together with the helpers that compute the progress
 * ratio and decide whether a campaign still runs. The clock is fixed at one moment, so the edge
 * between running and expired can be tested exactly. Navigation and the details load are replaced
 * by spies, so a tap is observed without opening a page or fetching anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { RtlService } from '../../service/rtl_service';
import { installAppServices } from '../../test/app_services';
import { CampaignCard, type CampaignCardProps } from './campaign_card';
import { isRunning, progressRatio } from './campaign_helper';

/**
 * Serves as the system time and as the default end moment in card(), which puts the default card
 * exactly on the edge of running.
 */
const now = new Date(2026, 0, 10, 12, 0, 0);

/**
 * Overrides are spread after the defaults and so win even when undefined: passing remainingTime as
 * undefined removes the default end moment. The returned spy records taps on the card itself, as
 * opposed to its button.
 */
function card(props: Partial<CampaignCardProps> = {}) {
  const onTap = vi.fn();
  render(
    <CampaignCard
      campaignId={4}
      image="/assets/images/demo/water.svg"
      title="Clean water"
      buttonText="Donate"
      raised="25"
      goal="100"
      remainingTime={now}
      width={190}
      marginEnd={20}
      onTap={onTap}
      {...props}
    />,
  );
  return onTap;
}

beforeEach(() => {
  // Faking Date alone leaves setTimeout and the other timers real, so code that waits on them is
  // not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  installAppServices();
  vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  vi.spyOn(getService(CampaignDetailsService), 'fetchCampaignDetails').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies but not plain assignments, such as the currencyPosition set in
  // the currency cases, so these two values are put back by hand.
  Object.assign(getService(RtlService), { currencySymbol: '$', currencyPosition: 'left' });
});

describe('CampaignCard', () => {
  it('runs while its end moment is now: "Donate" starts the load and opens the donation page', () => {
    const onTap = card();
    fireEvent.click(screen.getByText('Donate'));
    expect(getService(CampaignDetailsService).fetchCampaignDetails).toHaveBeenCalledWith(
      4,
      expect.anything(),
    );
    expect(AppNavigator.push).toHaveBeenCalledTimes(1);
    // The button's tap must not count as a tap on the card as well, or the card's own action would
    // run on top of the donation page.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['one second in the past', new Date(now.getTime() - 1000)],
    ['missing', undefined],
  ])(
    'with its end moment %s it shows "Expired", whose tap does nothing; the card still opens',
    (_case, end) => {
      const onTap = card({ remainingTime: end });
      expect(screen.queryByText('Donate')).toBeNull();
      fireEvent.click(screen.getByText('Expired'));
      expect(AppNavigator.push).not.toHaveBeenCalled();
      expect(getService(CampaignDetailsService).fetchCampaignDetails).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Clean water' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['left', '25', '$25', '$100'],
    ['right', '25', '25$', '100$'],
    ['left', undefined, '$0', '$100'],
    ['right', null, '0$', '100$'],
  ])(
    'currency %s, raised %j: shows %s of %s, unformatted, and names its bar by them',
    (position, raised, raisedText, goalText) => {
      // Set before the card is rendered, so that its first draw already uses this position.
      getService(RtlService).currencyPosition = position;
      card({ raised });
      expect(screen.getByText(raisedText)).toBeTruthy();
      expect(screen.getByText(goalText)).toBeTruthy();
      expect(document.querySelector('ion-progress-bar')?.getAttribute('aria-label')).toBe(
        `Raised ${raisedText}, Goal ${goalText}`,
      );
    },
  );
});

// The cases pin the ratio between 0 and 1: 150 of 100 gives 1 and -5 of 100 gives 0. A goal of 0
// gives 1 if something was raised and 0 if not, so there is no division by zero to show. Text must
// be a number as a whole: "25" of "100" gives 0.25, but "12abc" gives 0, not 0.12.
describe('progressRatio', () => {
  it.each([
    [150, 100, 1],
    ['25', '100', 0.25],
    [0, 0, 0],
    ['5', '0', 1],
    [undefined, 100, 0],
    ['abc', 100, 0],
    ['12abc', '100', 0],
    [-5, 100, 0],
    ['1500.5', '5000', 0.3001],
  ])('raised %j of goal %j fills %d', (raised, goal, ratio) => {
    expect(progressRatio(raised, goal)).toBeCloseTo(ratio, 4);
  });
});

describe('isRunning', () => {
  it('counts the end moment itself as running and anything after it as expired', () => {
    expect(isRunning(now, now)).toBe(true);
    // One millisecond past the end is enough to expire, and a missing end moment counts as not
    // running.
    expect(isRunning(now, new Date(now.getTime() + 1))).toBe(false);
    expect(isRunning(undefined, now)).toBe(false);
  });
});

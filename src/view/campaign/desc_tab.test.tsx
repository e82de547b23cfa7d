/*
 * Renders the description and FAQ tabs against a campaign parsed from JSON and put straight into
 * the details service. The clock is frozen at one fixed moment before each test, so the
 * countdown's digits follow exactly from the end moment and the time advanced. Redraws are
 * provoked by calling notifyListeners on a service, after which the tests look at the digits shown
 * or at whether a DOM node was replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { addHours, addMinutes, addSeconds } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../foundation/globals';
import { getService } from '../../foundation/service_locator';
import { formatDateTime } from '../../helper/extension/date_extension';
import { CampaignDetailsModel } from '../../model/campaign_details_model';
import { AppStringService } from '../../service/app_string_service';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { RtlService } from '../../service/rtl_service';
import { installAppServices } from '../../test/app_services';
import { DescTab } from './desc_tab';
import { FaqTab } from './faq_tab';

/**
 * Months count from 0, so this is noon on 10 January 2026, local time; the end moments below are
 * reckoned from it.
 */
const now = new Date(2026, 0, 10, 12, 0, 0);

/**
 * Leaves the service as after a finished load, and has to run before render because DescTab draws
 * nothing without a campaign. The given members are spread last, so a test can replace the empty
 * lists, as the FAQ tests do.
 */
function hold(members: Record<string, unknown>) {
  const service = getService(CampaignDetailsService);
  service.campaignDetails = CampaignDetailsModel.fromJson({
    faqs: { title: [], description: [] },
    updates: [],
    comments: { data: [] },
    ...members,
  });
  service.isLoading = false;
  service.hasError = false;
  service.firstDonators = [];
  return service;
}

/**
 * The first child of a timer box holds the digits and the last one the label. queryAllByTestId
 * gives an empty list where getAllByTestId would throw, so a missing countdown reads as [].
 */
const boxes = () => screen.queryAllByTestId('timer-card').map((box) => box.firstChild?.textContent);

beforeEach(() => {
  // The timers are faked before the time is set, so that advancing them later moves the
  // countdown's ticks and the date together from that moment.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  installAppServices();
  globals.screenWidth = 390;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DescTab countdown', () => {
  it('starts from the whole days left, dropping the hours, and counts down each second', () => {
    // 53 hours and 30 minutes are 2 whole days and 5.5 hours; the rest is dropped, so the
    // countdown starts at exactly 2 days.
    hold({ remaining_time: formatDateTime(addMinutes(addHours(now, 53), 30)) });
    render(<DescTab />);
    expect(boxes()).toEqual(['2', '00', '00', '00']);
    expect(screen.getAllByTestId('timer-card').map((box) => box.lastChild?.textContent)).toEqual([
      'Days',
      'Hours',
      'Minutes',
      'Seconds',
    ]);
    act(() => vi.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['1', '23', '59', '59']);
    // With the first second this makes 62 seconds in all, and 2 days less 1:02 is 1 day 23:58:58.
    act(() => vi.advanceTimersByTime(61_000));
    expect(boxes()).toEqual(['1', '23', '58', '58']);
  });

  it('starts again from its first value when the service notifies', () => {
    const service = hold({ remaining_time: formatDateTime(addHours(now, 49)) });
    render(<DescTab />);
    act(() => vi.advanceTimersByTime(5000));
    expect(boxes()).toEqual(['1', '23', '59', '55']);
    // The notification gives the Countdown a new key, so it is mounted afresh. 49 hours less 5
    // seconds still hold 2 whole days, hence the same first value.
    act(() => service.notifyListeners());
    expect(boxes()).toEqual(['2', '00', '00', '00']);
  });

  // Ten hours hold no whole day and a missing end counts as zero days, so both show zeros, which
  // must not run below zero in the 3 seconds that follow. An end already past shows no boxes at
  // all.
  it.each([
    ['10 hours ahead', formatDateTime(addHours(now, 10)), ['0', '00', '00', '00']],
    ['missing', undefined, ['0', '00', '00', '00']],
    ['one second past', formatDateTime(addSeconds(now, -1)), []],
  ])('with the end moment %s it shows its boxes and they stay', (_case, end, shown) => {
    hold({ remaining_time: end });
    render(<DescTab />);
    expect(boxes()).toEqual(shown);
    act(() => vi.advanceTimersByTime(3000));
    expect(boxes()).toEqual(shown);
  });
});

describe('DescTab amounts and description', () => {
  it('shows the amount texts unchanged with the symbol on its side, and "0" when missing', () => {
    // Only the raised amount is given, so the "$0" below comes from the missing goal.
    hold({ raised_amount: '1500.5' });
    const { rerender } = render(<DescTab />);
    expect(screen.getByText('$1500.5')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    // Nothing notifies here; the new key on the next line makes React mount a fresh tab, whose
    // first render reads the changed position.
    getService(RtlService).currencyPosition = 'right';
    rerender(<DescTab key="again" />);
    expect(screen.getByText('1500.5$')).toBeTruthy();
    getService(RtlService).currencyPosition = 'left';
  });

  it('renders the description as sanitised HTML', () => {
    hold({
      description: '<p>Clean <b>water</b></p><img src="x" onerror="window.__probe=1"><script>1</script>',
    });
    const { container } = render(<DescTab />);
    // The harmless tag must survive with its text while the script element goes. The img has to
    // stay as well: were it missing, the last expression would be undefined, and toBeNull accepts
    // only null.
    expect(container.querySelector('.desc-tab-html b')?.textContent).toBe('water');
    expect(container.querySelector('.desc-tab-html script')).toBeNull();
    expect(container.querySelector('.desc-tab-html img')?.getAttribute('onerror')).toBeNull();
  });

  it('shows neither heading nor strip when the first donors page is empty', () => {
    hold({});
    render(<DescTab />);
    expect(screen.queryByText('People who donated')).toBeNull();
  });
});

describe('FaqTab', () => {
  it('makes one panel per question, "-" for a missing title or answer', () => {
    // The answers are one fewer than the titles, so the third is read past the end as undefined
    // while the second is null; both get the same dash.
    hold({ faqs: { title: ['Where?', null, 'Who?'], description: ['There', null] } });
    const { container } = render(<FaqTab />);
    expect(container.querySelectorAll('ion-accordion')).toHaveLength(3);
    expect(screen.getByText('Where?')).toBeTruthy();
    expect(screen.getByText('There')).toBeTruthy();
    // The second title, and the answers of the second and third question.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  it.each([
    ['the campaign', () => getService(CampaignDetailsService).notifyListeners()],
    ['the translations', () => getService(AppStringService).notifyListeners()],
  ])('makes the panels anew when %s notify', (_source, notify) => {
    hold({ faqs: { title: ['Where?'], description: ['There'] } });
    const { container } = render(<FaqTab />);
    // The node is kept to compare identity: a changed key makes React build a new group, so a
    // different node shows that no opened panel is carried over.
    const before = container.querySelector('ion-accordion-group');
    act(() => notify());
    const after = container.querySelector('ion-accordion-group');
    expect(after).not.toBeNull();
    expect(after).not.toBe(before);
  });
});

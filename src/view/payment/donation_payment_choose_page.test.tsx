/*
 * Exercises the donation page against the real services, with the fetches and the payment replaced
 * where a test would reach them. Each test starts from a new registry holding one gateway, puts
 * settings straight into `DonateService`, renders the page and runs the fake timers until the form
 * stands. The checks then compare what the page shows with what the service holds, after taps on
 * chips and tip buttons or after a service notifies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../foundation/globals';
import { getService } from '../../foundation/service_locator';
import { CampaignDetailsModel } from '../../model/campaign_details_model';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { DonateService } from '../../service/pay_services/donate_service';
import { PaymentChooseService } from '../../service/pay_services/payment_choose_service';
import { RtlService } from '../../service/rtl_service';
import { createRegistry } from '../../shell/service_registry';
import { OthersHelper, ShowToastExtension } from '../utils/others_helper';
import { DonationPaymentChoosePage } from './donation_payment_choose_page';

/**
 * The base for the expected numbers: the default amount 25 with a 5 percent tip gives 1.25 and a
 * total of 26.25. The default is none of the presets, so no chip is marked at first.
 */
const settings = {
  amounts: ['10', '20', '40'],
  chargeFrom: 'donor',
  chargeActive: 'on',
  allowCustomTip: 'on',
  chargeType: 'percentage',
  chargeAmount: 5,
  minimumAmount: 0,
  defaultAmount: '25',
};

/**
 * Fills the service before rendering, since the page must find its settings when it opens;
 * `values` override the shared ones. The timers run inside `act` so that the updates they cause
 * are applied before the test looks.
 */
function open(values: Partial<DonateService> = {}) {
  Object.assign(getService(DonateService), settings, values);
  render(<DonationPaymentChoosePage campaignId={3} />);
  act(() => vi.runAllTimers());
  return getService(DonateService);
}

/**
 * The selector keeps the search to chips, as the same price text may also stand in the details
 * panel.
 */
const chip = (preset: string) => screen.getByText(`$ ${preset}`, { selector: '.amount-chip' });

beforeEach(() => {
  // Comes first, so that timers set while the services are created or the page is drawn are fake
  // ones too.
  vi.useFakeTimers();
  // Must come before the `getService` calls below, which are to reach this test's services and not
  // those of the test before.
  createRegistry(null);
  // Code that reads the global and code that asks the registry then share one `RtlService`.
  globals.rtl = getService(RtlService);
  // With an empty list the page would stay at its spinner, as the first test shows.
  getService(PaymentChooseService).gatewayList = [{ name: 'paypal', logo_link: '' }];
  vi.spyOn(ShowToastExtension, 'showToast').mockImplementation(() => {});
  vi.spyOn(OthersHelper, 'showToast').mockImplementation(() => {});
  // Keeps a test from starting a payment.
  vi.spyOn(getService(DonateService), 'donatePay').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DonationPaymentChoosePage', () => {
  it('waits for the gateway list with a spinner', () => {
    // Set after `beforeEach` and before `open`, so the page first renders with no gateway.
    getService(PaymentChooseService).gatewayList = [];
    open();
    expect(screen.queryByText('Pay & Confirm')).toBeNull();
    expect(document.querySelector('.donation-page-loading ion-spinner')).not.toBeNull();
  });

  // An amount field without a default starts at '0', not empty.
  it.each([
    ['a default amount', '25', '25'],
    ['no default amount', undefined, '0'],
  ])('opens with its settings and %s but without presets, with no chips', (_name, defaultAmount, field) => {
    open({ amounts: [], defaultAmount });
    expect(screen.getByText('Pay & Confirm')).toBeTruthy();
    expect(document.querySelectorAll('.amount-chip')).toHaveLength(0);
    expect(screen.queryByText('Pick an amount')).toBeNull();
    expect(document.querySelector<HTMLIonInputElement>('.donation-page-body ion-input')?.value).toBe(field);
  });

  it('opened without its settings, loads them again, offers a retry while they fail, then opens the form', () => {
    const donate = getService(DonateService);
    const gateways = getService(PaymentChooseService);
    // Stands for a failing load: the flag alone draws nothing, the notification makes the page see
    // it.
    const fetchAmounts = vi.spyOn(donate, 'fetchAmounts').mockImplementation(async () => {
      donate.loadFailed = true;
      donate.notifyListeners();
    });
    const fetchGatewayList = vi.spyOn(gateways, 'fetchGatewayList').mockResolvedValue(undefined);
    gateways.gatewayList = [];
    // Rendered directly, because `open` would put the settings in place and there would be nothing
    // to load.
    render(<DonationPaymentChoosePage campaignId={3} />);
    act(() => vi.runAllTimers());
    // Opening asks once for each of the two; the retry below brings the amounts to a second call.
    expect([fetchAmounts.mock.calls.length, fetchGatewayList.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByText('Pay & Confirm')).toBeNull();
    act(() => fireEvent.click(screen.getByText('Try again')));
    expect(fetchAmounts).toHaveBeenCalledTimes(2);
    // Settings and gateways both arrive before the single notification, so the page is redrawn
    // with the two in place.
    act(() => {
      Object.assign(donate, settings, { loadFailed: false });
      gateways.gatewayList = [{ name: 'paypal', logo_link: '' }];
      gateways.notifyListeners();
    });
    act(() => vi.runAllTimers());
    expect(screen.getByText('Pay & Confirm')).toBeTruthy();
    // The form starts from the default here as well: 25 and 5 percent of it, 1.25.
    expect([donate.amount, donate.tips]).toEqual([25, 1.25]);
    expect(document.querySelectorAll('.amount-chip.marked')).toHaveLength(0);
  });

  it('opens with the default amount, no chip marked, and its tip and total', () => {
    open();
    expect(document.querySelectorAll('.amount-chip.marked')).toHaveLength(0);
    // The tip of 1.25 is shown with one decimal, while the total keeps two and adds the unrounded
    // tip.
    expect(screen.getByTestId('tip-value').textContent).toBe('$1.3');
    expect(screen.getByTestId('donation-details').textContent).toContain('$ 26.25');
    expect(screen.getByText('Brelvan Tip')).toBeTruthy();
  });

  it('marks a tapped chip and recomputes the total; the marked chip ignores a second tap', () => {
    const donate = open();
    act(() => fireEvent.click(chip('10')));
    expect(chip('10').className).toContain('marked');
    // 10 plus 5 percent, 0.5.
    expect(donate.total).toBe(10.5);
    const listener = vi.fn();
    // Added after the first tap, so it would hear only what the second one causes.
    donate.addListener(listener);
    act(() => fireEvent.click(chip('10')));
    expect(listener).not.toHaveBeenCalled();
  });

  it('marks the first chip and starts from it when the settings give no default amount', () => {
    // Without a default the first preset, '10', is taken instead of zero, and the tip follows: 10
    // + 0.5.
    const donate = open({ defaultAmount: undefined });
    expect(chip('10').className).toContain('marked');
    expect([donate.amount, donate.total]).toEqual([10, 10.5]);
  });

  it('changes the tip with its plus and minus', () => {
    const donate = open();
    act(() => fireEvent.click(screen.getByLabelText('More tip')));
    // One press adds 2.5 to 1.25. Two presses down would lead from 3.75 over 1.25 to −1.25, but
    // the tip stops at zero.
    expect(donate.tips).toBe(3.75);
    act(() => fireEvent.click(screen.getByLabelText('Less tip')));
    act(() => fireEvent.click(screen.getByLabelText('Less tip')));
    expect(screen.getByTestId('tip-value').textContent).toBe('$0.0');
  });

  it('shows the reward heading, and its subtitle only when the reward has an amount', () => {
    const details = getService(CampaignDetailsService);
    // Builds a model with empty lists around the reward, the one part that these checks vary.
    const reward = (rewardInfo: Record<string, unknown>) => {
      details.campaignDetails = CampaignDetailsModel.fromJson({
        faqs: { title: [], description: [] },
        updates: [],
        comments: { data: [] },
        rewardInfo,
      });
    };
    reward({ heading: 'A thank-you card', title: 'Donate at least' });
    open();
    // The exact text proves that the title is left out while the reward has no amount.
    expect(screen.getByTestId('reward-tile').textContent).toBe('A thank-you card');
    act(() => {
      // One limit is a text and the other a number; both come out with two decimals.
      reward({ heading: 'A mug', title: 'Donate at least', amount: '20', max_amount: 50 });
      details.notifyListeners();
    });
    expect(screen.getByTestId('reward-tile').textContent).toBe('A mugDonate at least: $20.00 below: $50.00');
  });
});

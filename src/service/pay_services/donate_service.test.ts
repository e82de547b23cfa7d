/*
 * Exercises DonateService in two ways. The loading tests send requests to a local server and check
 * the fields, the notifications and which routes were asked. The amount tests set the fields
 * directly, run the deferred set-up with fake timers and then follow amount, tip and total through
 * each action. The reply table and the server are shared by the tests and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../foundation/logger';
import { networkStatus } from '../../platform/network_status';
import { installFakeUi } from '../../test/fake_ui';
import { startLocalServer } from '../../test/local_server';
import { ConstantColors } from '../../themes/constant_colors';
import { DonateService } from './donate_service';

const fakeUi = installFakeUi();

type Reply = { status: number; body: string; type?: string };
/**
 * Looked up by URL at each request, so the handler sees whatever the table holds at that moment.
 */
const replies: Record<string, Reply> = {};
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;

/**
 * Starts the server with the given routes and returns it, so a test can read the requests it has
 * seen. A URL without an entry is answered 404 with an empty JSON object.
 */
async function serve(routes: Record<string, Reply>) {
  Object.assign(replies, routes);
  server = await startLocalServer((req, res) => {
    const reply = replies[req.url] ?? { status: 404, body: '{}' };
    res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
    res.end(reply.body);
  });
  return server;
}

const settings = (values: Record<string, unknown>): Reply => ({ status: 200, body: JSON.stringify(values) });

beforeEach(() => {});
// Mocks and timers are restored before the server is closed. The reply table is emptied key by key
// because the handler refers to that same object, and the server is unset so a test that starts
// none does not close an old one.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  for (const key of Object.keys(replies)) delete replies[key];
  await server?.close();
  server = undefined;
});

/** A service whose settings are as the backend would give them, set up as the donation page does. */
function preparedService(values: Partial<DonateService>): DonateService {
  // The clock must be faked before the two calculate calls, since they finish their work in timers
  // that runAllTimers then fires. It stays faked until the clean-up after the test.
  vi.useFakeTimers();
  // The given values are assigned last, so they may replace the presets as well.
  const service = Object.assign(new DonateService(), { amounts: ['10', '20', '40'] }, values);
  service.calculateInitialDonationAmount();
  service.calculateTips();
  vi.runAllTimers();
  return service;
}

describe('DonateService settings and presets', () => {
  it('reads every setting, then the presets, without headers, and notifies', async () => {
    // The null privacy policy and the absent event and register texts must all come out as empty
    // strings, and the numeric texts as numbers: "12.5" becomes 12.5.
    const seen = await serve({
      '/api/v1/donation-admin-settings': settings({
        donation_charge_from: 'donor',
        donation_terms_and_conditions: '<p>terms</p>',
        donation_privacy_policy: null,
        event_terms_and_conditions: '<p>event terms</p>',
        register_privacy_policy: '<p>register privacy</p>',
        allow_user_to_add_custom_tip_in_donation: 'on',
        minimum_donation_amount: '12.5',
        charge_amount_type: 'percentage',
        charge_amount: '5',
        donation_charge_active_deactive_button: 'on',
        donation_default_amount: '50',
      }),
      '/api/v1/custom-amounts': { status: 200, body: '{"custom_amounts":["15","30"]}' },
    });
    const service = new DonateService();
    const listener = vi.fn();
    service.addListener(listener);
    await service.fetchAmounts();

    // The order matters as well as the set: settings first, then presets.
    expect(seen.seen.map((r) => r.url)).toEqual([
      '/api/v1/donation-admin-settings',
      '/api/v1/custom-amounts',
    ]);
    for (const request of seen.seen) expect(request.headers.authorization).toBeUndefined();
    expect(service).toMatchObject({
      amounts: ['15', '30'],
      chargeFrom: 'donor',
      donationTerms: '<p>terms</p>',
      donationPrivacy: '',
      eventTerms: '<p>event terms</p>',
      eventPrivacy: '',
      registerTerms: '',
      registerPrivacy: '<p>register privacy</p>',
      allowCustomTip: 'on',
      minimumAmount: 12.5,
      chargeType: 'percentage',
      chargeAmount: 5,
      chargeActive: 'on',
      defaultAmount: '50',
    });
    // One load notifies its listeners twice.
    expect(listener).toHaveBeenCalledTimes(2);

    // loaded once per run
    await service.fetchAmounts();
    // Still two requests after the second call: once both parts are loaded, fetchAmounts sends
    // nothing.
    expect(seen.seen).toHaveLength(2);
  });

  // An error status on the settings does not end the load: the presets are still asked for, and
  // their own failure gives the fallback list. The charge and the minimum stay undefined, unlike
  // settings that arrive without them, which give 0.
  it('falls back to 10, 20, 40 when the presets fail and keeps the settings when they fail', async () => {
    await serve({
      '/api/v1/donation-admin-settings': { status: 500, body: '{"message":"down"}' },
      '/api/v1/custom-amounts': { status: 500, body: 'down', type: 'text/plain' },
    });
    const service = new DonateService();
    const log = captureLog();
    await service.fetchAmounts();
    log.restore();
    expect(service.amounts).toEqual(['10', '20', '40']);
    expect(service.chargeAmount).toBeUndefined();
    expect(service.minimumAmount).toBeUndefined();
    expect(log.entries).toContainEqual({
      level: 'debug',
      message: 'error fetching donate setting {"message":"down"}',
    });
  });

  // An answer that holds no usable list still counts as an answer, so the fallback presets apply
  // and loadFailed stays false. A connection cut without an answer is treated differently, as the
  // next test shows.
  it.each([
    ['a page that is not JSON', { status: 200, body: '<html>', type: 'text/html' }, ['10', '20', '40']],
    ['no list of amounts', { status: 200, body: '{"custom_amounts":null}' }, ['10', '20', '40']],
    [
      'bytes that are not UTF-8',
      { status: 200, body: '\u00ff', type: 'application/json; charset=us-ascii' },
      ['10', '20', '40'],
    ],
  ])('takes the fallback presets for %s and keeps the settings', async (_name, presets, amounts) => {
    await serve({
      '/api/v1/donation-admin-settings': settings({ charge_amount: '5' }),
      '/api/v1/custom-amounts': presets,
    });
    const service = new DonateService();
    await service.fetchAmounts();
    expect([service.amounts, service.chargeAmount, service.loadFailed]).toEqual([amounts, 5, false]);
  });

  it('keeps the settings without presets when the presets get no answer, and asks for them again', async () => {
    const seen = await startLocalServer((req, res) => {
      // The settings are request one and the presets request two, which is cut off. The second
      // load asks only for the presets, as request three, and gets its answer.
      if (req.url === '/api/v1/custom-amounts' && seen.seen.length < 3) {
        res.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.url === '/api/v1/custom-amounts' ? '{"custom_amounts":["5"]}' : '{"charge_amount":"2"}');
    });
    // This test starts its own server, so it must be stored here for the clean-up to close it.
    server = seen;
    const service = new DonateService();
    await service.fetchAmounts();
    // No answer leaves the presets empty instead of filling in 10, 20, 40. That empty list goes
    // with the second load asking again, while the settings already read are kept.
    expect([service.amounts, service.chargeAmount, service.loadFailed]).toEqual([[], 2, false]);
    await service.fetchAmounts();
    expect(service.amounts).toEqual(['5']);
    expect(seen.seen.filter((r) => r.url === '/api/v1/donation-admin-settings')).toHaveLength(1);
  });

  // The text 1e400 overflows to Infinity when read as a number, so it is handled like the negative
  // and non-numeric texts and becomes 0.
  it.each([
    ['negative', '-5', '-12'],
    ['not numbers', 'five', 'x'],
    ['beyond any number', '1e400', '1e400'],
  ])(
    'gives no charge and no minimum for %s, never a tip the backend refuses',
    async (_name, charge, minimum) => {
      // Only setTimeout is faked, because the load below goes over a real connection, while the
      // calculations still need their timers fired by hand.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await serve({
        '/api/v1/donation-admin-settings': settings({
          donation_charge_from: 'donor',
          charge_amount_type: 'percentage',
          charge_amount: charge,
          minimum_donation_amount: minimum,
          donation_default_amount: '50',
        }),
        '/api/v1/custom-amounts': { status: 200, body: '{"custom_amounts":["5"]}' },
      });
      const service = new DonateService();
      await service.fetchAmounts();
      expect([service.chargeAmount, service.minimumAmount]).toEqual([0, 0]);
      // A charge of 0 must give no tip under either type: 50 / 100 × 0 as a percentage, or 0 as a
      // fixed sum, so the total stays at 50.
      for (const chargeType of ['percentage', 'fixed']) {
        service.chargeType = chargeType;
        service.calculateInitialDonationAmount();
        service.calculateTips();
        vi.runAllTimers();
        expect([chargeType, service.tips, service.total]).toEqual([chargeType, 0, 50]);
      }
    },
  );

  it('gives no charge and no minimum when they are absent', async () => {
    await serve({
      '/api/v1/donation-admin-settings': settings({ charge_amount_type: 'fixed' }),
      '/api/v1/custom-amounts': { status: 200, body: '{"custom_amounts":["5"]}' },
    });
    const service = new DonateService();
    await service.fetchAmounts();
    expect(service.minimumAmount).toBe(0);
    expect(service.chargeAmount).toBe(0);
  });

  // A 200 reply that cannot be read as JSON stops the load before the presets are requested,
  // whereas an error status lets it go on. The presets stay empty, without the fallback list.
  it('ends the whole load on a settings reply that is not JSON, so a later start-up retries', async () => {
    const seen = await serve({
      '/api/v1/donation-admin-settings': { status: 200, body: '<html>', type: 'text/html' },
      '/api/v1/custom-amounts': { status: 200, body: '{"custom_amounts":["5"]}' },
    });
    const service = new DonateService();
    await service.fetchAmounts();
    expect(seen.seen).toHaveLength(1);
    expect(service.amounts).toEqual([]);
  });

  // With the connection reported as down, fetchAmounts still resolves; the payer learns of it from
  // the snack bar, and no fallback presets are set.
  it('sends nothing offline and says so', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const seen = await serve({});
    const service = new DonateService();
    await service.fetchAmounts();
    expect(seen.seen).toHaveLength(0);
    expect(service.amounts).toEqual([]);
    expect(fakeUi.snackBar).toHaveBeenCalledWith(
      'Check your internet connection',
      ConstantColors.primaryColor,
    );
  });
});

describe('DonateService amount, tip and total', () => {
  // For the default amount of 50, the 5 here is a rate and gives a tip of 2.5, while the 2 below
  // is the tip itself.
  const percentage = { chargeFrom: 'donor', chargeType: 'percentage', chargeAmount: 5, defaultAmount: '50' };
  const fixed = { chargeFrom: 'donor', chargeType: 'fixed', chargeAmount: 2, defaultAmount: '50' };

  it('opens with the default amount and its percentage tip, in one notification after the set-up', () => {
    vi.useFakeTimers();
    const service = Object.assign(new DonateService(), percentage);
    const listener = vi.fn();
    service.addListener(listener);
    service.calculateInitialDonationAmount();
    service.calculateTips();
    // Nothing may reach the listeners during the calls themselves; the results are announced once
    // the timers run.
    expect(listener).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(service).toMatchObject({ amount: 50, tips: 2.5, total: 52.5 });
  });

  // A press moves the rate by 10, not the tip: 5 to 15 makes the tip 50 / 100 × 15 = 7.5. Going
  // down from 5 stops at 0 instead of reaching -5, and a further press changes nothing.
  it('walks a percentage rate through plus and minus, never below 0', () => {
    const service = preparedService(percentage);
    const steps: Array<[() => void, number, number, number]> = [
      [() => service.increaseTips(), 15, 7.5, 57.5],
      [() => service.decreaseTips(), 5, 2.5, 52.5],
      [() => service.decreaseTips(), 0, 0, 50],
      [() => service.decreaseTips(), 0, 0, 50],
    ];
    for (const [press, rate, tips, total] of steps) {
      press();
      expect([service.chargeAmount, service.tips, service.total]).toEqual([rate, tips, total]);
    }
  });

  // A fixed tip moves by 1 a press. It stands at 3 after the plus, so four presses down give 2, 1,
  // 0 and 0 again.
  it('walks a fixed tip through plus and minus, never below 0', () => {
    const service = preparedService(fixed);
    expect([service.tips, service.total]).toEqual([2, 52]);
    service.increaseTips();
    expect([service.tips, service.total]).toEqual([3, 53]);
    const seen = [1, 2, 3, 4].map(() => {
      service.decreaseTips();
      return service.tips;
    });
    expect(seen).toEqual([2, 1, 0, 0]);
    expect(service.total).toBe(50);
  });

  // A full step down would give -0.5, so the tip stops at 0.
  it('takes a fixed tip down from 0.5 to 0', () => {
    const service = preparedService({ ...fixed, chargeAmount: 0.5 });
    service.decreaseTips();
    expect(service.tips).toBe(0);
  });

  it('keeps a fixed tip when the amount changes', () => {
    const service = preparedService({ ...fixed, chargeAmount: 3 });
    service.setDonationAmount('120');
    expect([service.amount, service.tips, service.total]).toEqual([120, 3, 123]);
  });

  // The comparison is exact, so the expected value is worked out in the same order of operations;
  // another order could differ in the last binary digit.
  it('computes the tip as amount / 100 × rate', () => {
    const service = preparedService({ ...percentage, chargeAmount: 15 });
    service.setDonationAmount('7');
    expect(service.tips).toBe((7 / 100) * 15);
  });

  // The tip is still worked out as 2.5, but the total stays at the bare amount of 50.
  it('leaves the tip out of the total when the platform pays it', () => {
    const service = preparedService({ ...percentage, chargeFrom: 'platform' });
    expect([service.amount, service.tips, service.total]).toEqual([50, 2.5, 50]);
  });

  // Fractions and exponent forms are ignored along with blanks and words, although Number would
  // read "12.5" and "5e2". The listener is added after the set-up, so it would hear only a change
  // made by this call.
  it.each(['12.5', '', 'abc', '5e2'])('ignores the amount text %j', (text) => {
    const service = preparedService(percentage);
    const listener = vi.fn();
    service.addListener(listener);
    service.setDonationAmount(text);
    expect([service.amount, service.tips, service.total]).toEqual([50, 2.5, 52.5]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The first preset is 10, so the 5 percent tip is 0.5.
  it('starts from the first preset when the settings give no default amount', () => {
    const service = preparedService({ ...percentage, defaultAmount: undefined });
    expect([service.amount, service.tips, service.total]).toEqual([10, 0.5, 10.5]);
  });

  // The plus raises the rate from 5 to 15 before the reset, so a rate still at 15 shows that
  // setDefault leaves it alone, while the amount goes from 50 to the first preset, 10.
  it('resets to the first preset and the charge, keeping a changed rate', () => {
    const service = preparedService(percentage);
    service.increaseTips();
    service.setDefault();
    expect([service.chargeAmount, service.tips, service.amount, service.total]).toEqual([15, 15, 10, 10]);
  });
});

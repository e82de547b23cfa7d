/*
 * Runs the donation flow and the wallet-transfer check against a local HTTP server, with a fake UI
 * recording toasts and routes. Each test starts from a fresh registry, starts a server when it
 * needs one, calls the service and then compares the request the server saw with the state and
 * navigation left behind. The donation cases follow an attempt from the form's amount and tip
 * through the multipart request to the transfer check page, or back to an untouched form on
 * failure. The transfer cases map each kind of reply to one toast and to leaving or keeping the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken, setToken } from '../../data/network/auth_token';
import { getService } from '../../foundation/service_locator';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { startLocalServer } from '../../test/local_server';
import { AllDonationsService } from '../all_donations_service';
import { BottomNavService } from '../bottom_nav_service';
import { DashboardService } from '../dashboard_service';
import { DonateService, payAction } from './donate_service';
import { TransferVorpaService } from './transfer_vorpa_service';

/**
 * Installed once and shared by every test; the exact comparisons of routes and toasts count on
 * each test starting with none recorded.
 */
const fakeUi = installFakeUi();

type Handler = Parameters<typeof startLocalServer>[0];
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;

/**
 * Keeps the server in the shared variable so that afterEach can close it. Call it once per test,
 * since a second call would overwrite the first server and leave it open.
 */
async function serve(handler: Handler) {
  server = await startLocalServer(handler);
  return server;
}

/**
 * A string body goes out exactly as written, so '<html>' is a reply that is not JSON and 'null' is
 * JSON null; any other value is stringified first.
 */
function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/**
 * Parses the raw body with the request's own content type, because the boundary that separates the
 * fields is named there. The result is a list of pairs, so a test can also check the order of the
 * fields.
 */
async function formFields(request: { headers: Record<string, unknown>; body: string }) {
  const form = await new Response(request.body, {
    headers: { 'Content-Type': String(request.headers['content-type']) },
  }).formData();
  return [...form.entries()];
}

// The registry has to come first, as the spy must sit on the service instance the test will use.
// With the dashboard load stubbed, ending an attempt adds no dashboard request to those the server
// records.
beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
  vi.spyOn(getService(DashboardService), 'fetchDashboardData').mockResolvedValue();
});
// Some tests start no server, hence the optional call; clearing the variable keeps a later test
// from closing the same server twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

/** The service as the donation page leaves it: amount 50, a 2.5 tip from the set-up. */
function preparedDonation(chargeFrom: string) {
  // Writes the fields directly, without loading settings. The figures agree with the service's own
  // arithmetic: 50 / 100 * 5 gives the 2.5 tip, and only a donor who pays the charge gets the
  // total of 52.5.
  const donate = getService(DonateService);
  Object.assign(donate, {
    amounts: ['10', '20'],
    chargeFrom,
    chargeType: 'percentage',
    chargeAmount: 5,
    amount: 50,
    tips: 2.5,
    total: chargeFrom === 'donor' ? 52.5 : 50,
  });
  return donate;
}

describe('DonateService.donatePay', () => {
  const accepted = {
    order_id: 'ord-9',
    success_url: 'https://site/ok',
    cancel_url: 'https://site/no',
    wallet: 'TRecv',
  };

  it('sends the multipart fields in order with the signed-in headers, then ends the attempt', async () => {
    setToken('tok-3');
    localStorage.setItem('CapacitorStorage.userId', '12');
    const seen = await serve(json(200, accepted));
    const donate = preparedDonation('donor');
    const history = getService(AllDonationsService);
    const reset = vi.spyOn(history, 'setDefault');

    // The total passed in goes only to the check page; the amount and tip in the form come from
    // the service's own fields. The blanks around the texts show that each one is trimmed.
    expect(await donate.donatePay(52.5, 4, ' a@b.co ', ' Amara ', ' 0801 ', ' TFrom ')).toBe(true);

    const [request] = seen.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/user/donation/pay');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-3');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formFields(request)).toEqual([
      ['selected_payment_gateway', 'VORPA'],
      ['cause_id', '4'],
      ['amount', '50'],
      ['admin_tip', '2.5'],
      ['name', 'Amara'],
      ['email', 'a@b.co'],
      ['phone', '0801'],
      ['user_id', '12'],
    ]);
    expect(donate.orderId).toBe('ord-9');
    expect(donate.successUrl).toBe('https://site/ok');
    expect(getService(DashboardService).fetchDashboardData).toHaveBeenCalled();
    expect(reset).toHaveBeenCalled();
    // The receiving wallet and the order id come from the reply, the sending wallet from the
    // trimmed argument.
    expect(fakeUi.routes).toEqual([
      {
        to: 'transferCheck',
        args: {
          paymentFailed: false,
          donatAmount: 52.5,
          fromWallet: 'TFrom',
          toWallet: 'TRecv',
          orderId: 'ord-9',
        },
      },
    ]);
    // reset to the first preset once the check page is on its way
    expect([donate.amount, donate.total, donate.tips, donate.isLoading]).toEqual([10, 10, 5, false]);
  });

  it('sends "Bearer " and an empty user id for a signed-out donor, and the set-up tip when the platform pays it', async () => {
    forgetToken();
    const seen = await serve(json(200, accepted));
    const donate = preparedDonation('platform');
    payAction(50, 'c-1', 'g@x.io', 'Guest', '123', 'TGuest');
    // payAction returns nothing to await, so the navigation marks the end. donatePay clears the
    // loading flag in the same synchronous run that navigates, so the flag can be checked right
    // after this.
    await vi.waitFor(() => expect(fakeUi.navigate).toHaveBeenCalled());
    const [request] = seen.seen;
    // "Bearer " with nothing after it; header values lose their trailing blank on the wire.
    expect(request.headers.authorization).toBe('Bearer');
    const fields = Object.fromEntries(await formFields(request));
    // The tip is sent even when it is not part of the total: 2.5 goes out beside an amount of 50.
    expect(fields).toMatchObject({ cause_id: 'c-1', amount: '50', admin_tip: '2.5', user_id: '' });
    expect(fakeUi.routes[0]).toMatchObject({ to: 'transferCheck', args: { donatAmount: 50 } });
    expect(donate.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', json(422, { message: 'The given data was invalid.' })],
    ['a reply that is not JSON', json(200, '<html>')],
    [
      'no answer',
      ((req, res) => {
        req.body;
        // Drops the connection without a reply, so the request fails instead of returning a
        // status.
        res.destroy();
      }) as Handler,
    ],
  ])('keeps the form after %s: "Something went wrong", nothing left spinning', async (_name, handler) => {
    await serve(handler);
    const donate = preparedDonation('donor');
    expect(await donate.donatePay(52.5, 4, 'a@b.co', 'A', '123', 'T')).toBe(false);
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    expect(donate.isLoading).toBe(false);
    // Every failure throws before doNext, whose reset would have put the first preset, 10, in
    // place of 50.
    expect(donate.amount).toBe(50);
    expect(fakeUi.navigate).not.toHaveBeenCalled();
  });
});

describe('DonateService.doNext after an aborted payment', () => {
  it('opens the check page in its failure form with an empty order id', async () => {
    // Only the flag is given; the other arguments come from the defaults in doNext.
    await getService(DonateService).doNext({ paymentFailed: true });
    expect(fakeUi.routes).toEqual([
      {
        to: 'transferCheck',
        args: {
          paymentFailed: true,
          donatAmount: 0,
          fromWallet: '',
          toWallet: '',
          orderId: '',
        },
      },
    ]);
  });
});

describe('TransferVorpaService.checkPayment', () => {
  it('posts without a body to the site root with the bearer token', async () => {
    setToken('tok-5');
    const seen = await serve(json(200, { status: 'fail' }));
    await getService(TransferVorpaService).checkPayment('ord-1');
    const [request] = seen.seen;
    expect(request.method).toBe('POST');
    // The address has no /api/v1 prefix, unlike the donation request above.
    expect(request.url).toBe('/donation/payment/transfer_vorpa_check/ord-1');
    expect(request.headers.authorization).toBe('Bearer tok-5');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toBe('');
  });

  it.each([
    [
      '"fail": not yet received, the page stays',
      200,
      { status: 'fail' },
      'Ваши средства еще не поступили',
      false,
    ],
    ['any other status: paid', 200, { status: 'success' }, 'Оплата успешна', true],
    ['no status at all: paid', 200, {}, 'Оплата успешна', true],
    ['a server error', 500, { message: 'boom' }, 'Ошибка сервера', false],
    ['a reply that is not JSON', 200, '<html>', 'Ошибка сервера', false],
    // Only an object can carry a status: these are failed checks, never a payment.
    ['a null reply', 200, 'null', 'Ошибка сервера', false],
    ['a list', 200, '[]', 'Ошибка сервера', false],
    ['a bare text', 200, '"ok"', 'Ошибка сервера', false],
  ])('%s', async (_name, status, body, toast, paid) => {
    await serve(json(status, body));
    const transfer = getService(TransferVorpaService);
    await transfer.checkPayment(77);
    // Exactly once, so a failed check cannot also announce a success, or the other way round.
    expect(fakeUi.replacingToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(transfer.isLoading).toBe(false);
    expect(fakeUi.routes).toEqual(paid ? [{ to: 'donationHistory' }] : []);
    // Only a paid check may move the bottom navigation; every other outcome has to leave the index
    // at 0.
    expect(getService(BottomNavService).currentIndex).toBe(paid ? 2 : 0);
  });

  it('reports a server error for an order id that cannot go into the address, without sending', async () => {
    // The server would accept the check, so an empty record proves that the request was stopped
    // before it was sent.
    const seen = await serve(json(200, {}));
    await getService(TransferVorpaService).checkPayment('');
    expect(seen.seen).toHaveLength(0);
    expect(fakeUi.replacingToast).toHaveBeenCalledWith('Ошибка сервера');
  });
});

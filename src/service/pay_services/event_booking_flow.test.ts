/*
 * Runs the event booking payment against a local HTTP server, with the user interface faked so
 * that its routes, toasts and action bars can be read back. A test sets the server's answer in
 * `reply`, calls the pay service or the dispatcher, then checks the requests that arrived and the
 * state left on the service. The cases follow a booking's path: the form is posted, the order id
 * in the answer is kept, a gateway or an immediate ending follows, and a paid order is reported
 * under that id, later if the device is offline. Registry and server are set up again before each
 * test.
 */
import { File as NodeFile } from 'node:buffer';
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedGatewayList } from '../../../demo-backend/data/payment_gateways';
import { setToken } from '../../data/network/auth_token';
import { captureLog } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { networkStatus } from '../../platform/network_status';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { type SeenRequest, startLocalServer } from '../../test/local_server';
import { DashboardService } from '../dashboard_service';
import { EventsBookingService } from '../events_booking_service';
import type { Checkout, Gateway } from './checkout/checkout';
import { bookingGateways, payActionForEventBook } from './event_book_dispatch';
import { EventBookPayService } from './event_book_pay_service';

const fakeUi = installFakeUi();

let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
/**
 * Read by the server's handler at the moment a request arrives, so a test can assign another
 * answer after the server has started.
 */
let reply: (req: SeenRequest, res: ServerResponse) => void;

/**
 * A string body goes out as it stands, still labelled as JSON. That is how '<html>ok</html>'
 * becomes a 200 whose body cannot be parsed.
 */
function json(status: number, body: unknown) {
  return (_req: SeenRequest, res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/**
 * Parses the multipart body with the request's own content type, because the boundary that
 * separates the parts is named in that header and differs between requests.
 */
async function formOf(request: SeenRequest) {
  return new Response(request.body, {
    headers: { 'Content-Type': String(request.headers['content-type']) },
  }).formData();
}

/**
 * The space after the email and the one before the phone are deliberate test input: the form and
 * the order handed to a gateway must carry both values untrimmed. The numeric event id arrives as
 * the text '7'.
 */
const details = { email: 'a@b.co ', eventId: 7, name: 'Amara O.', phone: ' 0801', quantity: '2' };
const booked = { order_id: 57, success_url: 'https://site/event/ok', cancel_url: 'https://site/no' };

// jsdom's form data cannot carry a file through the runtime's fetch: the test sends the runtime's own.
const RuntimeFormData = (await new Response(new URLSearchParams('a=b')).formData()).constructor;
const receiptOf = (bytes: number[], name: string) =>
  new NodeFile([new Uint8Array(bytes)], name, { type: 'image/jpeg' }) as unknown as File;

beforeEach(async () => {
  vi.stubGlobal('FormData', RuntimeFormData);
  // The registry must exist before the dashboard spy below is set, since the spy sits on the
  // instance that getService returns from it.
  createRegistry(null);
  localStorage.clear();
  vi.spyOn(getService(DashboardService), 'fetchDashboardData').mockResolvedValue();
  reply = json(200, booked);
  server = await startLocalServer((req, res) => reply(req, res));
});
// Mocks and the FormData stub are undone before the server closes; the optional call covers a
// setup that failed before the server was assigned.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await server?.close();
  server = undefined;
});

/**
 * A function rather than a constant, because `server` is replaced for each test and its request
 * list with it.
 */
const seen = () => server?.seen ?? [];
const service = () => getService(EventBookPayService);

describe('EventBookPayService.eventPay', () => {
  it('sends the form fields in order, the receipt under a safe name, with the signed-in headers', async () => {
    setToken('tok-e');
    // The three bytes are the ASCII codes of "JPG", the text read back from the uploaded file
    // below. The name is a device path with a space in it, which must not reach the server.
    const receipt = receiptOf([0x4a, 0x50, 0x47], '/storage/DCIM/my receipt.jpg');
    const ok = await service().eventPay({
      ...details,
      gateway: 'manual_payment',
      attachment: receipt,
      isManualOrCod: true,
    });
    expect(ok).toBe(true);
    const [request] = seen();
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/user/event/pay']);
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-e' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(request);
    // An array comparison also fixes the order of the fields, with the attachment last.
    expect([...form.keys()]).toEqual([
      'selected_payment_gateway',
      'name',
      'email',
      'phone',
      'event_id',
      'quantity',
      'manual_payment_attachment',
    ]);
    // The file entry is filtered out here and checked separately, so this compares text fields
    // alone.
    expect(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string'))).toEqual({
      selected_payment_gateway: 'manual_payment',
      name: 'Amara O.',
      email: 'a@b.co ',
      phone: ' 0801',
      event_id: '7',
      quantity: '2',
    });
    const file = form.get('manual_payment_attachment') as File;
    // The uploaded name is built from the booker's name, not the file's: 'Amara O.' loses its
    // space and dot and gives 'bankTransferAmaraO.jpg'.
    expect(file.name).toBe('bankTransferAmaraO.jpg');
    expect(await file.text()).toBe('JPG');
    // Bank transfer ends the attempt at once, in its successful form.
    expect(fakeUi.routes).toEqual([{ to: 'bookingResult', paymentFailed: false }]);
    // The order id and success address from the answer stay on the service after the attempt has
    // ended, while the loading flag is cleared.
    expect([service().orderId, service().successUrl, service().name, service().isLoading]).toEqual([
      57,
      'https://site/event/ok',
      'Amara O.',
      false,
    ]);
  });

  it('keeps the loading flag on for a gateway step and does not end the attempt', async () => {
    // Without isManualOrCod a true result means just that the booking was recorded. The payment is
    // still to come, so the flag stays on for the gateway step.
    expect(await service().eventPay({ ...details, gateway: 'stripe' })).toBe(true);
    expect((await formOf(seen()[0])).has('manual_payment_attachment')).toBe(false);
    expect(service().isLoading).toBe(true);
    expect(fakeUi.navigate).not.toHaveBeenCalled();
  });

  // Four ways to get no usable order: an error status, a body that does not parse, JSON lacking
  // order_id, and a socket closed without a response. Cash on delivery is used because a success
  // would navigate at once, so the missing navigation proves that the failure stopped it.
  it.each([
    ['a refusal', json(422, { message: 'The given data was invalid.' })],
    ['a 200 that is not JSON', json(200, '<html>ok</html>')],
    ['a 200 without an order id', json(200, { success_url: 'https://site/ok' })],
    ['no answer', (_req: SeenRequest, res: ServerResponse) => res.destroy()],
  ])('ends %s with "Something went wrong", the form kept and the flag off', async (_name, answer) => {
    reply = answer;
    const ok = await service().eventPay({ ...details, gateway: 'cash_on_delivery', isManualOrCod: true });
    expect(ok).toBe(false);
    expect(service().isLoading).toBe(false);
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    expect(fakeUi.navigate).not.toHaveBeenCalled();
  });
});

describe('EventBookPayService.makePaymentSuccess and doNext', () => {
  // The server's answer changes the toast and the returned value but not the result page. The
  // report concerns a payment already made, so even a 500 leads to paymentFailed: false.
  it.each([
    [200, 'Event booked successfully', true],
    [500, 'Failed to make payment status successfull', false],
  ] as const)(
    'answered %s: toast "%s", then the result in its successful form',
    async (status, toast, result) => {
      setToken('tok-p');
      // Puts the service in the state a recorded booking leaves behind, without posting the form.
      // The id 57 then has to appear at the end of the report's address.
      Object.assign(service(), { orderId: 57, isLoading: true });
      const reset = vi.spyOn(getService(EventsBookingService), 'setDefault');
      reply = json(status, {});
      expect(await service().makePaymentSuccess()).toBe(result);
      expect(seen()[0].url).toBe('/api/v1/user/event/payment-status-update/57');
      expect(seen()[0].headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer tok-p',
      });
      expect(fakeUi.toast).toHaveBeenCalledWith(toast, 'black');
      expect(fakeUi.routes).toEqual([{ to: 'bookingResult', paymentFailed: false }]);
      expect(getService(DashboardService).fetchDashboardData).toHaveBeenCalled();
      expect(reset).toHaveBeenCalled();
      expect(service().isLoading).toBe(false);
    },
  );

  describe('offline at the report of a paid booking', () => {
    /** Offline until `back()`; the listener the service waits with is kept, as a device would call it. */
    function goOffline() {
      let online = false;
      const waiting: Array<() => void> = [];
      // `online` is read on each call, so one spy answers false before `back()` and true after it.
      vi.spyOn(networkStatus, 'connected').mockImplementation(async () => online);
      vi.spyOn(networkStatus, 'onConnected').mockImplementation((listener) => {
        waiting.push(listener);
        return () => waiting.splice(waiting.indexOf(listener), 1);
      });
      return {
        back: () => {
          online = true;
          // Iterates over a copy, because a listener may unsubscribe while it runs. That splices
          // `waiting`, and a loop over the array itself would then skip the next listener.
          for (const listener of [...waiting]) listener();
        },
        waiting,
      };
    }
    // A listener returns nothing to await, so the tests give its work 50 ms. The same pause lets a
    // request that should not be sent show itself before the count is checked.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

    it('tells the user and keeps the report, the loading flag included, until a network is back', async () => {
      const network = goOffline();
      Object.assign(service(), { orderId: 57, isLoading: true });
      // False here means not reported yet: no request has left, no result is shown, and the
      // loading flag stays on until the report has gone out.
      expect(await service().makePaymentSuccess()).toBe(false);
      expect(seen()).toHaveLength(0);
      expect(fakeUi.actionBar).toHaveBeenCalledWith(
        'Check your internet connection and try again',
        'Try again',
        expect.any(Function),
      );
      expect(fakeUi.navigate).not.toHaveBeenCalled();
      expect(service().isLoading).toBe(true);

      network.back();
      await settled();
      expect(seen().map((r) => r.url)).toEqual(['/api/v1/user/event/payment-status-update/57']);
      expect(fakeUi.toast).toHaveBeenCalledWith('Event booked successfully', 'black');
      expect(fakeUi.routes).toEqual([{ to: 'bookingResult', paymentFailed: false }]);
      expect(network.waiting).toHaveLength(0);
      expect(service().isLoading).toBe(false);
    });

    it('"Try again" sends the report once online, and only asks again while offline', async () => {
      const network = goOffline();
      service().orderId = 57;
      await service().makePaymentSuccess();
      // Takes the callback from the latest action bar at the moment of the call, so the second tap
      // uses the bar that the first tap brought up.
      const tryAgain = () => fakeUi.actionBar.mock.lastCall?.[2]();
      tryAgain();
      await settled();
      expect(seen()).toHaveLength(0);
      expect(fakeUi.actionBar).toHaveBeenCalledTimes(2);
      // Asking again while offline shows a second bar but must not add a second listener, or one
      // return of the network could send the report twice.
      expect(network.waiting).toHaveLength(1);

      // Makes the device online without calling the listeners, so the request that follows can
      // come from the tap alone.
      vi.mocked(networkStatus.connected).mockResolvedValue(true);
      tryAgain();
      await settled();
      expect(seen()).toHaveLength(1);
      expect(fakeUi.routes).toEqual([{ to: 'bookingResult', paymentFailed: false }]);
      // A network coming back afterwards sends nothing more.
      network.back();
      await settled();
      expect(seen()).toHaveLength(1);
    });

    it('the payer may leave for the result at once; the report goes out later without a second result', async () => {
      const network = goOffline();
      service().orderId = 57;
      await service().makePaymentSuccess();
      await service().leaveUnreported();
      // The repeated call stands for a second tap: one route is expected, not two.
      await service().leaveUnreported();
      expect(fakeUi.routes).toEqual([{ to: 'bookingResult', paymentFailed: false }]);

      // A later booking's order does not change which one is reported.
      service().orderId = 58;
      network.back();
      await settled();
      expect(seen().map((r) => r.url)).toEqual(['/api/v1/user/event/payment-status-update/57']);
      expect(fakeUi.toast).toHaveBeenCalledWith('Event booked successfully', 'black');
      expect(fakeUi.routes).toHaveLength(1);
    });

    it('a second paid booking while the first waits: both are reported, oldest first', async () => {
      const network = goOffline();
      service().orderId = 57;
      await service().makePaymentSuccess();
      await service().leaveUnreported();
      // Overwrites the order id while 57 is still waiting. Both reports go out only if each
      // waiting one holds its own id instead of reading the service's current one.
      service().orderId = 58;
      await service().makePaymentSuccess();
      network.back();
      await settled();
      expect(seen().map((r) => r.url)).toEqual([
        '/api/v1/user/event/payment-status-update/57',
        '/api/v1/user/event/payment-status-update/58',
      ]);
      // The first left for its result at once, the second's result follows its report.
      expect(fakeUi.routes).toEqual([
        { to: 'bookingResult', paymentFailed: false },
        { to: 'bookingResult', paymentFailed: false },
      ]);
    });

    it("a sign-out drops a waiting report: it would go out under the next user's sign-in", async () => {
      const network = goOffline();
      service().orderId = 57;
      await service().makePaymentSuccess();
      // Must remove the network listener as well, which the empty `waiting` list shows; the return
      // of the network then finds nothing to call.
      service().resetUserData();
      expect(network.waiting).toHaveLength(0);
      network.back();
      await settled();
      expect(seen()).toHaveLength(0);
    });
  });

  it('a failed payment ends on the result in its failed form', async () => {
    await service().doNext({ paymentFailed: true });
    expect(fakeUi.routes).toEqual([{ to: 'bookingResult', paymentFailed: true }]);
  });
});

describe('payActionForEventBook', () => {
  const picture = receiptOf([1, 2], 'receipt.jpg');

  it('has a checkout for every online gateway the backend lists', () => {
    const offline = ['paytm', 'manual_payment', 'cash_on_delivery'];
    const online = seedGatewayList('')
      .map((entry) => String(entry.name))
      .filter((name) => !offline.includes(name));
    // Lists the online names without a checkout, so a failure shows which are missing. The next
    // comparison works the other way too and rejects a checkout the backend does not list.
    expect(online.filter((name) => !Object.hasOwn(bookingGateways, name))).toEqual([]);
    expect(Object.keys(bookingGateways).sort()).toEqual(online.sort());
  });

  it.each([
    ['"paytm" does nothing at all', 'paytm', picture, undefined, undefined],
    ['a name that differs only in case matches no row', 'PayPal', undefined, undefined, 'no method found'],
    ['an unknown name', 'bitcoin', undefined, undefined, 'no method found'],
    [
      'bank transfer without a picture',
      'manual_payment',
      undefined,
      'You must upload the cheque image',
      undefined,
    ],
  ])('%s: sends nothing', async (_name, gateway, attachment, toast, logLine) => {
    const log = captureLog();
    // Set beforehand so that the later check means something: a path that sends nothing must leave
    // the flag as it found it.
    service().isLoading = true;
    payActionForEventBook(gateway, attachment, details);
    await new Promise((resolve) => setTimeout(resolve, 50));
    log.restore();
    expect(seen()).toHaveLength(0);
    expect(service().isLoading).toBe(true);
    if (toast) expect(fakeUi.toast).toHaveBeenCalledWith(toast, 'black');
    else expect(fakeUi.toast).not.toHaveBeenCalled();
    // The log line is expected exactly in the rows that name it, so a missing picture or "paytm"
    // must not be logged as an unknown method.
    expect(log.entries.some((entry) => entry.message === 'no method found')).toBe(logLine !== undefined);
  });

  it.each([
    ['manual_payment', picture, true],
    ['cash_on_delivery', picture, false],
  ])('%s books at once and ends on the successful result', async (gateway, attachment, carriesPicture) => {
    // Both rows pass a picture, but cash on delivery has to leave it out of the form.
    payActionForEventBook(gateway, attachment, details);
    await vi.waitFor(() => expect(fakeUi.navigate).toHaveBeenCalled());
    const form = await formOf(seen()[0]);
    expect(form.get('selected_payment_gateway')).toBe(gateway);
    expect(form.has('manual_payment_attachment')).toBe(carriesPicture);
    expect(fakeUi.routes).toEqual([{ to: 'bookingResult', paymentFailed: false }]);
  });

  // Records the checkout it is given and returns without settling it, so whatever happens after
  // the start is the dispatcher's own doing.
  function fakeGateway(takesPhone: boolean): Gateway & { started: Checkout[] } {
    const started: Checkout[] = [];
    return {
      takesPhone,
      started,
      async start(checkout) {
        started.push(checkout);
      },
    };
  }

  it.each([true, false])(
    'an online gateway (phone passed: %s) starts on the recorded booking',
    async (takesPhone) => {
      const gateway = fakeGateway(takesPhone);
      // The amount is not among the booking details; it is kept on the service and has to be set
      // before the dispatch.
      service().setOrderAmount('25.5');
      payActionForEventBook('razorpay', picture, details, { razorpay: gateway });
      await vi.waitFor(() => expect(gateway.started).toHaveLength(1));
      // The order joins three sources: id and success address from the server's answer, the amount
      // from the service, and the payer from the details. The phone is left undefined for a
      // gateway that does not take one.
      expect(gateway.started[0].order).toEqual({
        orderId: 57,
        orderAmount: '25.5',
        successUrl: 'https://site/event/ok',
        name: 'Amara O.',
        email: 'a@b.co ',
        phone: takesPhone ? ' 0801' : undefined,
      });
      const form = await formOf(seen()[0]);
      expect(form.get('selected_payment_gateway')).toBe('razorpay');
      expect(form.has('manual_payment_attachment')).toBe(false);
      // The loading flag goes off once the gateway has started, yet nothing navigates, because the
      // outcome is still the gateway's to report.
      await vi.waitFor(() => expect(service().isLoading).toBe(false));
      expect(fakeUi.navigate).not.toHaveBeenCalled();
    },
  );

  it('a refused booking starts no gateway', async () => {
    reply = json(500, {});
    const gateway = fakeGateway(true);
    payActionForEventBook('razorpay', undefined, details, { razorpay: gateway });
    // The toast marks the point where the refusal has been handled; checking for a started gateway
    // any earlier would prove nothing.
    await vi.waitFor(() => expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black'));
    expect(gateway.started).toHaveLength(0);
  });
});

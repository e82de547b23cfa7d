/*
 * Runs the flows built on mailed codes, which are password reset, e-mail verification and sign-up,
 * against a local server with canned replies. The tests check what was sent, stored, shown and
 * opened. The services share state through the registry: ResetPasswordService holds the mailed
 * code, and both the reset's code check and the e-mail verification compare the entered code with
 * it. Each test therefore starts with a new registry, empty storage and no token, so that no code
 * or sign-in carries over. The log is captured throughout, so codes, passwords and tokens can be
 * searched for in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken } from '../../data/network/auth_token';
import { captureLog } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { networkStatus } from '../../platform/network_status';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import {
  jsonReply,
  type Reply,
  startRoutedServer,
  storedPreferences,
  storedSignInToken,
} from '../../test/routed_server';
import { CountryStatesService } from '../country_states_service';
import { ProfileService } from '../profile_service';
import { EmailVerifyService } from './email_verify_service';
import { ResetPasswordOtpService } from './reset_password_otp_service';
import { ResetPasswordService } from './reset_password_service';
import { SignupService } from './signup_service';

const fakeUi = installFakeUi();

const profile = { user_details: { id: 3, name: 'Nia Mensah', email: 'nia@example.com' } };
/**
 * The token and user id of this reply must match `verifyArgs`, which sign-up is expected to hand
 * on to the verification page.
 */
const registration = { token: 'reg-token-3', users: { id: 3 } };

let log: ReturnType<typeof captureLog>;
// The registry is replaced first of all, because a code held by an earlier test's service would
// change the outcome of the code checks.
beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
  forgetToken();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
});

/** No line written during the test holds any of the values. */
function expectUnlogged(...secrets: string[]) {
  for (const secret of secrets) for (const { message } of log.entries) expect(message).not.toContain(secret);
}

const jsonHeaders = { accept: 'application/json', 'content-type': 'application/json' };

describe('ResetPasswordService', () => {
  it('mails a code: the e-mail alone, no Authorization; the code is held and the code page opens', async () => {
    const server = await startRoutedServer({ '/api/v1/send-otp-in-mail': jsonReply(200, { otp: '4821' }) });
    try {
      const service = getService(ResetPasswordService);
      const loading: boolean[] = [];
      // Records the flag at each notification, so the test can see that it went up first and was
      // down at the end, whatever came between.
      service.addListener(() => loading.push(service.isLoading));
      await service.sendOtp('jonas@example.com');
      const [sent] = server.seen;
      expect(sent).toMatchObject({
        method: 'POST',
        url: '/api/v1/send-otp-in-mail',
        body: '{"email":"jonas@example.com"}',
      });
      expect(sent.headers).toMatchObject(jsonHeaders);
      // The user is not signed in at this point, so the request must go out without a token.
      expect(sent.headers.authorization).toBeUndefined();
      expect(service.otp).toBe('4821');
      expect(fakeUi.routes).toEqual([{ to: 'resetPassOtp', email: 'jonas@example.com' }]);
      expect(loading.at(0)).toBe(true);
      expect(loading.at(-1)).toBe(false);
      expectUnlogged('4821');
    } finally {
      await server.close();
    }
  });

  it('"Send again" replaces the held code and opens nothing', async () => {
    // The reply is a function that reads this variable at request time, so changing it gives the
    // second mail another code.
    let next = '1111';
    const server = await startRoutedServer({
      '/api/v1/send-otp-in-mail': () => jsonReply(200, { otp: next }),
    });
    try {
      const service = getService(ResetPasswordService);
      await service.sendOtp('jonas@example.com');
      next = '2222';
      await service.sendOtp('jonas@example.com', { isFromOtpPage: true });
      expect(service.otp).toBe('2222');
      // The one route comes from the first mail; a repeat sent from the code page must not open
      // that page a second time.
      expect(fakeUi.routes).toHaveLength(1);
      // Built directly and not taken from the registry: it holds no code itself and looks at the
      // one in the shared ResetPasswordService. The replaced 1111 must now fail while 2222 passes.
      new ResetPasswordOtpService().checkOtp('1111', 'jonas@example.com');
      expect(fakeUi.toast).toHaveBeenLastCalledWith("Otp didn't match", 'black');
      new ResetPasswordOtpService().checkOtp('2222', 'jonas@example.com');
      expect(fakeUi.routes.at(-1)).toEqual({ to: 'resetPassword', email: 'jonas@example.com', otp: '2222' });
    } finally {
      await server.close();
    }
  });

  // The message in the reply comes first, then the reason phrase. A 200 counts as success only if
  // it carries a code, since without one the code page would have nothing to compare with.
  it.each<[string, Reply, string]>([
    [
      'a refusal shows its message',
      jsonReply(404, { message: 'No account uses this email.' }),
      'No account uses this email.',
    ],
    [
      'a refusal without a message shows the status line',
      { status: 500, body: 'down', reason: 'Odd' },
      'Odd',
    ],
    ['a 200 without a code is a failure', jsonReply(200, { message: 'sent' }), 'Something went wrong'],
  ])('%s; no code is held and nothing opens', async (_name, reply, text) => {
    const server = await startRoutedServer({ '/api/v1/send-otp-in-mail': reply });
    try {
      const service = getService(ResetPasswordService);
      await service.sendOtp('who@example.com');
      // Both kinds of toast are gathered, so the test demands exactly one message without fixing
      // which kind shows it.
      const shown = [
        ...fakeUi.toast.mock.calls.map((call) => call[0]),
        ...fakeUi.replacingToast.mock.calls.map((call) => call[0]),
      ];
      expect(shown).toEqual([text]);
      expect(service.otp).toBeNull();
      expect(service.isLoading).toBe(false);
      expect(fakeUi.routes).toEqual([]);
    } finally {
      await server.close();
    }
  });

  // The new registry holds no code, so this is reported as a failure and not as a mismatch.
  it('checking a code before any was held says something went wrong', () => {
    new ResetPasswordOtpService().checkOtp('1234', 'a@example.com');
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    expect(fakeUi.routes).toEqual([]);
  });

  it('resets: e-mail, new password and the entered code; success closes the two pages', async () => {
    const server = await startRoutedServer({ '/api/v1/reset-password': jsonReply(200, { message: 'ok' }) });
    try {
      const service = getService(ResetPasswordService);
      await service.resetPassword('Fresh@2024', 'Fresh@2024', 'jonas@example.com', '4821');
      const [sent] = server.seen;
      // Comparing the raw text fixes the field names and their order; the code goes along so that
      // the backend can check it too.
      expect(sent.body).toBe('{"email":"jonas@example.com","password":"Fresh@2024","otp":"4821"}');
      expect(sent.headers).toMatchObject(jsonHeaders);
      expect(sent.headers.authorization).toBeUndefined();
      expect(fakeUi.toast).toHaveBeenCalledWith('Password updated successfully', 'black');
      expect(fakeUi.routes).toEqual([{ to: 'closePages', count: 2, result: true }]);
      expect(service.isLoading).toBe(false);
      expectUnlogged('Fresh@2024');
    } finally {
      await server.close();
    }
  });

  // Two stages on one service: the differing repetition (2024 against 2025) is stopped locally,
  // which the empty `seen` proves, and then a matching pair reaches the backend and is refused
  // there.
  it('refuses a repetition that differs before anything is sent, and a refused reset stays', async () => {
    const server = await startRoutedServer({
      '/api/v1/reset-password': jsonReply(422, { message: 'The code is not valid.' }),
    });
    try {
      const service = getService(ResetPasswordService);
      await service.resetPassword('Fresh@2024', 'Fresh@2025', 'jonas@example.com', '4821');
      expect(fakeUi.toast).toHaveBeenCalledWith("Password didn't match", 'black');
      expect(server.seen).toHaveLength(0);
      await service.resetPassword('Fresh@2024', 'Fresh@2024', 'jonas@example.com', '4821');
      expect(fakeUi.toast).toHaveBeenLastCalledWith('The code is not valid.', 'black');
      expect(fakeUi.routes).toEqual([]);
      expect(service.isLoading).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('offline: nothing sent, the loading flag untouched', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const service = getService(ResetPasswordService);
    const listener = vi.fn();
    service.addListener(listener);
    await service.sendOtp('jonas@example.com');
    await service.resetPassword('Fresh@2024', 'Fresh@2024', 'jonas@example.com', '4821');
    // No notification at all means that the connection is checked before the loading flag is
    // raised, so no spinner flashes up.
    expect(listener).not.toHaveBeenCalled();
    // One toast for each of the two calls.
    expect(fakeUi.toast.mock.calls).toEqual([
      ['Please turn on your internet connection', 'black'],
      ['Please turn on your internet connection', 'black'],
    ]);
  });
});

/**
 * Serves in two roles: as input to the verification, and as the route arguments expected from
 * sign-up. Its id 3 and token come from `registration`, its country 18 from the selection made in
 * the sign-up test.
 */
const verifyArgs = { email: 'nia@example.com', token: 'reg-token-3', userId: 3, countryId: 18 };

describe('EmailVerifyService', () => {
  // The profile is given out only for the registration token, so a loaded profile proves that the
  // new sign-in was already in use. The report's reply can be swapped to play a refusal.
  function verifyingBackend(report: Reply = jsonReply(200, { message: 'Email verified' })) {
    return startRoutedServer({
      '/api/v1/send-otp-in-mail': jsonReply(200, { otp: '7310' }),
      '/api/v1/user/send-otp-in-mail/success': report,
      '/api/v1/user/profile': (req) =>
        req.headers.authorization === 'Bearer reg-token-3'
          ? jsonReply(200, profile)
          : jsonReply(401, { message: 'Unauthenticated.' }),
    });
  }

  it('a verified code reports with the registration token, stores the sign-in, loads the profile and closes two pages', async () => {
    const server = await verifyingBackend();
    try {
      const service = getService(EmailVerifyService);
      expect(await service.sendOtpForEmailValidation('nia@example.com')).toBe(true);
      // The verification mail stores its code in the same place as the password reset, so the two
      // flows share one held code and a later mail replaces it.
      expect(getService(ResetPasswordService).otp).toBe('7310');
      await service.verifyOtpAndLogin('7310', verifyArgs);
      // Looked up by address, because the server has also seen the mail request and the profile
      // load.
      const report = server.seen.find((req) => req.url === '/api/v1/user/send-otp-in-mail/success');
      // The account is not signed in yet, so the token comes from the arguments and not from
      // storage.
      expect(report?.headers).toMatchObject({ ...jsonHeaders, authorization: 'Bearer reg-token-3' });
      expect(report?.body).toBe('{"user_id":3,"email_verified":1,"otp":"7310"}');
      // Stored values are text, so the numbers 3 and 18 come back as '3' and '18'. The token is
      // read separately below.
      expect(storedPreferences()).toEqual({
        email: 'nia@example.com',
        keepLoggedIn: 'true',
        userId: '3',
        countryId: '18',
      });
      expect(storedSignInToken()).toBe('reg-token-3');
      expect(getService(ProfileService).profileDetails?.name).toBe('Nia Mensah');
      expect(fakeUi.routes).toEqual([{ to: 'closePages', count: 2, result: true }]);
      expectUnlogged('7310', 'reg-token-3');
    } finally {
      await server.close();
    }
  });

  // With null the setter is skipped and no code is held; in the other case 7310 is held and 0000
  // entered. Both are decided locally, before any request.
  it.each([
    ['no code held', null, 'Otp is null'],
    ['a code that differs', '7310', "Otp didn't match"],
  ])('%s: a toast, nothing sent', async (_name, held, text) => {
    const server = await verifyingBackend();
    try {
      if (held) getService(ResetPasswordService).setOtp(held);
      await getService(EmailVerifyService).verifyOtpAndLogin('0000', verifyArgs);
      expect(fakeUi.toast).toHaveBeenCalledWith(text, 'black');
      expect(server.seen).toHaveLength(0);
    } finally {
      await server.close();
    }
  });

  // The entered code matches the held one here, yet that alone signs nobody in: nothing may be
  // stored until the backend has accepted the report.
  it('a refused report stores nothing and stays', async () => {
    const server = await verifyingBackend(jsonReply(422, { message: 'The code is not valid.' }));
    try {
      getService(ResetPasswordService).setOtp('7310');
      const service = getService(EmailVerifyService);
      await service.verifyOtpAndLogin('7310', verifyArgs);
      expect(fakeUi.toast).toHaveBeenCalledWith(
        'Your entered the otp correctly but something went wrong. Please try again later',
        'black',
      );
      expect(storedPreferences()).toEqual({});
      expect(fakeUi.routes).toEqual([]);
      expect(service.isLoading).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe('SignupService', () => {
  it('registers in the field order with the chosen country, mails the code and leads to the verification', async () => {
    const server = await startRoutedServer({
      '/api/v1/register': jsonReply(200, registration),
      '/api/v1/send-otp-in-mail': jsonReply(200, { otp: '7310' }),
    });
    try {
      // Sign-up takes the country from this shared service and not from its arguments; the 18
      // returns in the body and in the route arguments.
      getService(CountryStatesService).setSelectedCountryId(18);
      const service = getService(SignupService);
      expect(await service.signup('Nia Mensah', 'nia', 'nia@example.com', 'Secret@123', 'Accra')).toBe(true);
      // Requests are listed as they arrived, so this also fixes the order: the registration first,
      // then the mail.
      const [register, mail] = server.seen;
      expect(register.url).toBe('/api/v1/register');
      // Compared as raw text, because parsing it would hide a change in the order of the fields.
      expect(register.body).toBe(
        '{"full_name":"Nia Mensah","username":"nia","email":"nia@example.com","city":"Accra","password":"Secret@123","country_id":18}',
      );
      expect(register.headers).toMatchObject(jsonHeaders);
      expect(register.headers.authorization).toBeUndefined();
      expect(mail.body).toBe('{"email":"nia@example.com"}');
      expect(fakeUi.toast).toHaveBeenCalledWith('Registration successful', '#08A0E9');
      expect(fakeUi.routes).toEqual([{ to: 'emailVerify', args: verifyArgs }]);
      // Registering alone does not sign in; the sign-in data is stored only after the code has
      // been verified.
      expect(storedPreferences()).toEqual({});
      expect(service.isLoading).toBe(false);
      expectUnlogged('Secret@123', 'reg-token-3', '7310');
    } finally {
      await server.close();
    }
  });

  // The result is still true, because the account now exists although no code went out. The toasts
  // tell the three steps in order: the registration, the mail's own error, and the resulting
  // failure. The verification page stays shut, as there is no code to enter.
  it('an accepted registration whose code was not mailed says so and stays', async () => {
    const server = await startRoutedServer({
      '/api/v1/register': jsonReply(200, registration),
      '/api/v1/send-otp-in-mail': jsonReply(500, { message: 'Mail is down' }),
    });
    try {
      expect(
        await getService(SignupService).signup('Nia', 'nia', 'nia@example.com', 'Secret@123', 'Accra'),
      ).toBe(true);
      expect(fakeUi.toast.mock.calls.map((call) => call[0])).toEqual([
        'Registration successful',
        'Mail is down',
        'Otp send failed',
      ]);
      expect(fakeUi.routes).toEqual([]);
    } finally {
      await server.close();
    }
  });

  // Each row gives a name, the reply, the expected text and the kind of toast. The first shows
  // that a fixed order of keys decides, not the order in the reply: username is listed first, yet
  // 'e taken' wins, and 'second' is not shown. Replies that cannot be read as expected, such as
  // plain text or the number 5 in place of a text, show the raw body in a replacing toast.
  const refusals: Array<[string, Reply, string, 'black' | 'replacing']> = [
    [
      'e-mail comes before username',
      jsonReply(422, { validation_errors: { username: ['u taken'], email: ['e taken', 'second'] } }),
      'e taken',
      'black',
    ],
    ['only a "message" entry', jsonReply(422, { validation_errors: { message: ['m'] } }), 'm', 'black'],
    [
      'none of the five keys',
      jsonReply(422, { validation_errors: { city: ['c'] } }),
      'Something went wrong',
      'black',
    ],
    [
      'a message without validation errors',
      jsonReply(400, { message: 'Closed for now' }),
      'Closed for now',
      'black',
    ],
    ['a body that is not JSON', { status: 500, body: 'Server Error' }, 'Server Error', 'replacing'],
    [
      'an entry that is not text',
      jsonReply(422, { validation_errors: { email: [5] } }),
      '{"validation_errors":{"email":[5]}}',
      'replacing',
    ],
    ['a 200 without a token', jsonReply(200, { users: { id: 3 } }), 'Something went wrong', 'replacing'],
  ];

  it.each(refusals)(
    'a refusal with %s shows one toast and yields false',
    async (_name, reply, text, kind) => {
      const server = await startRoutedServer({ '/api/v1/register': reply });
      try {
        const service = getService(SignupService);
        expect(await service.signup('Nia', 'nia', 'nia@example.com', 'Secret@123', 'Accra')).toBe(false);
        // Picks the toast that must have spoken and the one that must have stayed silent, so a
        // message shown through both would fail.
        const [shown, other] =
          kind === 'black' ? [fakeUi.toast, fakeUi.replacingToast] : [fakeUi.replacingToast, fakeUi.toast];
        expect(shown.mock.calls.map((call) => call[0])).toEqual([text]);
        expect(other).not.toHaveBeenCalled();
        expect(service.isLoading).toBe(false);
        // A single request means that no code was mailed after the refused registration.
        expect(server.seen).toHaveLength(1);
        expect(fakeUi.routes).toEqual([]);
      } finally {
        await server.close();
      }
    },
  );

  // The silent listener shows that the flow stops before the loading flag is touched.
  it('offline: yields false and changes nothing', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const service = getService(SignupService);
    const listener = vi.fn();
    service.addListener(listener);
    expect(await service.signup('Nia', 'nia', 'nia@example.com', 'Secret@123', 'Accra')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

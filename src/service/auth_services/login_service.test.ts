/*
 * Runs LoginService.login through the service registry against a local HTTP server and checks what
 * was sent, what was stored, which toast appeared and how the loading flag moved. Each server
 * comes from backend, which takes the sign-in answer from the test and serves the profile only to
 * the token tok-42. A fake UI catches the toasts, and stored preferences are read from
 * localStorage. Saving goes on after login has returned, so checks on saved values poll with
 * vi.waitFor.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken, getToken } from '../../data/network/auth_token';
import { getService } from '../../foundation/service_locator';
import { networkStatus } from '../../platform/network_status';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { type SeenRequest, startLocalServer } from '../../test/local_server';
import { storedSignInToken } from '../../test/routed_server';
import { ProfileService } from '../profile_service';
import { LoginService } from './login_service';

const fakeUi = installFakeUi();

/**
 * The ids are numbers here but are stored as text, so the tests expect '7' and '160'.
 */
const signInReply = { token: 'tok-42', users: { id: 7, name: 'Amara', country_id: 160 } };
const profileReply = { user_details: { id: 7, name: 'Amara', email: 'amara@example.com' } };

/**
 * A given reason replaces the standard phrase of the status line, which lets a test recognise a
 * toast that was taken from there.
 */
function send(res: ServerResponse, status: number, body: string, reason?: string) {
  const headers = { 'Content-Type': 'application/json' };
  if (reason) res.writeHead(status, reason, headers);
  else res.writeHead(status, headers);
  res.end(body);
}

/** A backend whose sign-in answers as given and whose profile answers the token it handed out. */
function backend(login: (req: SeenRequest, res: ServerResponse) => void) {
  return startLocalServer((req, res) => {
    if (req.url === '/api/v1/login') login(req, res);
    else if (req.headers.authorization === 'Bearer tok-42') send(res, 200, JSON.stringify(profileReply));
    else send(res, 401, '{"message":"Unauthenticated."}');
  });
}

/**
 * The stored preferences without their key prefix: 'CapacitorStorage.userId' is listed as userId,
 * and keys without the prefix are left out, so an empty object means that no preference was
 * written.
 */
const stored = () =>
  Object.fromEntries(
    Object.entries(localStorage)
      .filter(([key]) => key.startsWith('CapacitorStorage.'))
      .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
  );

/**
 * This one is replacingToast, the "standard" kind in the refusal table; blackToast is the plain
 * ui.toast.
 */
let toast: ReturnType<typeof vi.spyOn>;
let blackToast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
  forgetToken();
  toast = fakeUi.replacingToast;
  blackToast = fakeUi.toast;
});
// Puts back networkStatus.connected, which the offline test replaces; left in place, it would keep
// later tests from sending anything.
afterEach(() => vi.restoreAllMocks());

describe('LoginService.login', () => {
  it('posts the e-mail and the password exactly as given, as JSON, without Authorization', async () => {
    const server = await backend((_req, res) => send(res, 200, JSON.stringify(signInReply)));
    try {
      await getService(LoginService).login('amara@example.com', ' pass word ', true);
      const [request] = server.seen;
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/api/v1/login');
      // Compared as raw text, so the order of the keys counts as well as the spaces around the
      // password.
      expect(request.body).toBe('{"email":"amara@example.com","password":" pass word "}');
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.authorization).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('is signed in when it yields: the profile was loaded with the new token', async () => {
    const server = await backend((_req, res) => send(res, 200, JSON.stringify(signInReply)));
    try {
      const service = getService(LoginService);
      const loading: boolean[] = [];
      // Listening starts before login, so the list holds each change. It ends with a single false
      // because the finally block in login clears the flag only if it is still set.
      service.addListener(() => loading.push(service.isLoading));
      expect(await service.login('amara@example.com', 'pw', false)).toBe(true);
      expect(getService(ProfileService).profileDetails?.name).toBe('Amara');
      // The second request is the profile fetch. It can carry the new token only because login
      // calls setToken before fetchData.
      expect(server.seen[1].headers.authorization).toBe('Bearer tok-42');
      expect(loading).toEqual([true, false]);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['on', true, { userId: '7', email: 'amara@example.com', keepLoggedIn: 'true', countryId: '160' }],
    ['off', false, { keepLoggedIn: 'false' }],
  ])('with "Remember me" %s stores exactly what it should', async (_name, rememberMe, expected) => {
    const server = await backend((_req, res) => send(res, 200, JSON.stringify(signInReply)));
    try {
      await getService(LoginService).login('amara@example.com', 'pw', rememberMe);
      // login starts the saving without awaiting it, so the preferences may still be incomplete
      // when it returns.
      await vi.waitFor(() => expect(stored()).toEqual(expected));
      // The token goes to secure storage, never to the preferences.
      await vi.waitFor(() => expect(storedSignInToken()).toBe('tok-42'));
      expect(await getToken()).toBe('tok-42');
    } finally {
      await server.close();
    }
  });

  it('stores a user id beyond 2^53 as the reply wrote it', async () => {
    // Put in as text because a JavaScript number cannot hold this id: 9007199254740993 is 2^53 + 1
    // and would be rounded to 9007199254740992.
    const reply = JSON.stringify(signInReply).replace('"id":7', '"id":9007199254740993');
    const server = await backend((_req, res) => send(res, 200, reply));
    try {
      expect(await getService(LoginService).login('amara@example.com', 'pw', true)).toBe(true);
      await vi.waitFor(() => expect(stored().userId).toBe('9007199254740993'));
    } finally {
      await server.close();
    }
  });

  // Each row gives the case name, status, body, expected text and kind of toast. The black ones
  // come from showError, the standard ones from reportRefusal itself. 'Odd' is the reason phrase
  // sent with every refusal, so it is expected wherever the body yields no usable text; with
  // "email":"x", showError throws and reportRefusal falls back to it.
  const refusals: Array<[string, number, string, string, 'standard' | 'black']> = [
    [
      'a message, even beside validation errors',
      401,
      '{"message":"Invalid Email or Password","validation_errors":{"email":["bad"]}}',
      'Invalid Email or Password',
      'standard',
    ],
    [
      'validation errors with only a password entry',
      422,
      '{"validation_errors":{"password":["The password field is required.","second"]}}',
      'The password field is required.',
      'black',
    ],
    [
      'validation errors in the order email, username, phone, password, message',
      422,
      '{"validation_errors":{"message":["m"],"phone":["p"],"username":["u"]}}',
      'u',
      'black',
    ],
    [
      'validation errors naming no known field',
      422,
      '{"validation_errors":{"city":["c"]}}',
      'Something went wrong',
      'black',
    ],
    [
      'a validation entry that is not a list of texts',
      422,
      '{"validation_errors":{"email":"x"}}',
      'Odd',
      'standard',
    ],
    ['neither message nor validation errors', 400, '{"errors":[]}', 'Odd', 'standard'],
    ['a body that is not JSON', 500, '<h1>down</h1>', 'Odd', 'standard'],
  ];

  it.each(refusals)('a refusal with %s shows one toast', async (_name, status, body, text, kind) => {
    const server = await backend((_req, res) => send(res, status, body, 'Odd'));
    try {
      const service = getService(LoginService);
      expect(await service.login('amara@example.com', 'pw', true)).toBe(false);
      // The kind picks the spy that must have fired; the other must stay silent, which rules out a
      // second toast by the other route.
      const [shown, other] = kind === 'standard' ? [toast, blackToast] : [blackToast, toast];
      expect(shown).toHaveBeenCalledOnce();
      // Only the text is compared, since the black toast also takes a colour argument.
      expect(shown.mock.calls[0][0]).toBe(text);
      expect(other).not.toHaveBeenCalled();
      expect(service.isLoading).toBe(false);
      expect(stored()).toEqual({});
      expect(getService(ProfileService).isSignedIn).toBe(false);
    } finally {
      await server.close();
    }
  });

  // Both replies fail the check on token and user id, which comes before setToken and any saving.
  it.each([
    ['no token', { users: { id: 7 } }],
    ['no user id', { token: 'tok-42', users: {} }],
  ])('a 200 reply with %s stores nothing and says so', async (_name, reply) => {
    const server = await backend((_req, res) => send(res, 200, JSON.stringify(reply)));
    try {
      const service = getService(LoginService);
      expect(await service.login('amara@example.com', 'pw', true)).toBe(false);
      expect(toast).toHaveBeenCalledWith('Something went wrong');
      expect(service.isLoading).toBe(false);
      expect(stored()).toEqual({});
      // Only the sign-in request arrived: login returns before it would fetch the profile.
      expect(server.seen).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it('offline: sends nothing and leaves the loading flag alone', async () => {
    // checkConnection then yields false and login returns before setLoading, which is why the
    // listener must never be called.
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const server = await backend((_req, res) => send(res, 200, JSON.stringify(signInReply)));
    try {
      const service = getService(LoginService);
      const listener = vi.fn();
      service.addListener(listener);
      expect(await service.login('amara@example.com', 'pw', true)).toBe(false);
      expect(server.seen).toHaveLength(0);
      expect(listener).not.toHaveBeenCalled();
      expect(blackToast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
    } finally {
      await server.close();
    }
  });

  it('a connection that fails says so and clears the loading flag', async () => {
    const server = await backend(() => {});
    // Closed before the call, so its address refuses the connection and the empty handler never
    // runs. The failure ends in the catch of login, and its finally block clears the flag.
    await server.close();
    const service = getService(LoginService);
    expect(await service.login('amara@example.com', 'pw', true)).toBe(false);
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(service.isLoading).toBe(false);
  });
});

/*
 * Runs the Google and Facebook sign-in services against a local HTTP server, with the provider
 * clients replaced by fakes. Each test puts a fake into the shared socialSignIn object, drives the
 * service taken from the registry, then compares the requests the server saw with the stored
 * preferences, toasts, routes and loading flag. The setup must run before each test, since the
 * registry, localStorage, remembered token and provider clients are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken } from '../../data/network/auth_token';
import { captureLog } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { socialSignIn } from '../../platform/social_sign_in';
import type { FacebookLoginClient, GoogleSignInClient } from '../../platform/social_sign_in_clients';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import {
  jsonReply,
  type Reply,
  startRoutedServer,
  storedPreferences,
  storedSignInToken,
} from '../../test/routed_server';
import { ProfileService } from '../profile_service';
import { FacebookLoginService } from './facebook_login_service';
import { GoogleSignInService } from './google_sign_in_service';

const fakeUi = installFakeUi();

const kofi = { email: 'kofi@example.com', displayName: 'Kofi Mensah', id: 'g-1' };
const lina = { email: 'lina@example.com', name: 'Lina Haddad', id: 'fb-1' };

/**
 * Passing null stands for a picker closed without a choice. The access token is null, so a request
 * that needs a provider token has just the id token to send.
 */
function fakeGoogle(picked: typeof kofi | null = kofi): GoogleSignInClient {
  return {
    signIn: vi.fn(async () => picked),
    authentication: vi.fn(async () => ({ idToken: 'google-id-token', accessToken: null })),
  };
}

/**
 * The open argument is the token of a log-in that already exists; null leaves the service to call
 * logIn. A cancelled logIn resolves with a null token and does not reject.
 */
function fakeFacebook(open: string | null, status: 'success' | 'cancelled' = 'success') {
  return {
    currentAccessToken: vi.fn(async () => open),
    logIn: vi.fn(async () => ({
      status,
      message: null,
      accessToken: status === 'success' ? 'fb-access-token' : null,
    })),
    getUserData: vi.fn(async () => ({ ...lina })),
  } satisfies FacebookLoginClient;
}

/**
 * The profile route accepts just the token that the default social reply hands out; a profile
 * request with another token, or with none, gets 401. Passing a different social reply lets a test
 * refuse the sign-in itself.
 */
function backend(social: Reply = jsonReply(200, { token: 'social-token', users: { id: 9 } })) {
  return startRoutedServer({
    '/api/v1/social-login': social,
    '/api/v1/user/profile': (req) =>
      req.headers.authorization === 'Bearer social-token'
        ? jsonReply(200, { user_details: { id: 9, name: 'Signed In' } })
        : jsonReply(401, { message: 'Unauthenticated.' }),
  });
}

/**
 * A shallow copy taken before a test swaps a client, so afterEach can put the real ones back into
 * the same shared object.
 */
const providers = { ...socialSignIn };
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
  // Clearing localStorage alone is not relied on here: the token is dropped by its own call, so a
  // later test does not start signed in.
  forgetToken();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  Object.assign(socialSignIn, providers);
  vi.restoreAllMocks();
});

describe('Google sign-in', () => {
  it('sends the account with the provider token, stores the sign-in as Google and closes the page with false', async () => {
    socialSignIn.google = fakeGoogle();
    const server = await backend();
    try {
      const service = getService(GoogleSignInService);
      await service.googleLogin();
      // The closing route may be recorded after googleLogin has resolved, so it is polled for up
      // to 5 seconds before anything else is checked.
      await vi.waitFor(() => expect(fakeUi.routes).toHaveLength(1), { timeout: 5000 });
      const [sent] = server.seen;
      expect(sent.url).toBe('/api/v1/social-login');
      // Compared as text and not as parsed JSON, which pins the key order and the number 1 for
      // isGoogle as well as the values.
      expect(sent.body).toBe(
        '{"email":"kofi@example.com","displayName":"Kofi Mensah","id":"g-1","isGoogle":1,"provider_token":"google-id-token"}',
      );
      expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
      expect(sent.headers.authorization).toBeUndefined();
      // An exact match: a further key, such as fbLogin or the token itself, would fail it.
      // Preferences are texts, so user id 9 is expected as '9'. The token is checked separately
      // through storedSignInToken.
      expect(storedPreferences()).toEqual({
        keepLoggedIn: 'true',
        email: 'kofi@example.com',
        userName: 'kofi@example.com',
        userId: '9',
        googleLogin: 'true',
      });
      expect(storedSignInToken()).toBe('social-token');
      expect(getService(ProfileService).isSignedIn).toBe(true);
      expect(fakeUi.routes).toEqual([{ to: 'closePages', count: 1, result: false }]);
      expect(service.currentUser).toEqual(kofi);
      expect(service.isLoading).toBe(false);
      // Neither the provider's token nor the backend's may reach the log in readable form.
      for (const { message } of log.entries) {
        expect(message).not.toContain('google-id-token');
        expect(message).not.toContain('social-token');
      }
    } finally {
      await server.close();
    }
  });

  it('a closed picker sends nothing, shows nothing and never sets the loading flag', async () => {
    socialSignIn.google = fakeGoogle(null);
    const server = await backend();
    try {
      const service = getService(GoogleSignInService);
      const listener = vi.fn();
      // Attached before the call, so even a flag raised and lowered again would be noticed;
      // checking isLoading afterwards would miss that.
      service.addListener(listener);
      await service.googleLogin();
      expect(server.seen).toHaveLength(0);
      expect(listener).not.toHaveBeenCalled();
      expect(fakeUi.toast).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  it('a failing picker says something went wrong', async () => {
    // Only signIn is replaced; the spread keeps a working authentication, so the failure can come
    // from the picker alone.
    socialSignIn.google = { ...fakeGoogle(), signIn: async () => Promise.reject(new Error('sdk')) };
    await getService(GoogleSignInService).googleLogin();
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
  });

  // Each row pairs a reply with the toast it must produce. A text message is shown as it is, a
  // body that is not JSON or a null message gives way to the status reason, and a 200 lacking the
  // user id gets the general text.
  it.each<[string, Reply, string]>([
    [
      'a 401 with a message',
      jsonReply(401, { message: 'The sign-in could not be confirmed.' }),
      'The sign-in could not be confirmed.',
    ],
    ['a body that is not JSON', { status: 502, body: '<h1>bad</h1>', reason: 'Bad Gateway' }, 'Bad Gateway'],
    ['a null message', jsonReply(500, { message: null }), 'Internal Server Error'],
    ['a 200 without a user id', jsonReply(200, { token: 'social-token', users: {} }), 'Something went wrong'],
  ])('%s: one toast, nothing stored, the page stays', async (_name, reply, text) => {
    const server = await backend(reply);
    try {
      const service = getService(GoogleSignInService);
      // Calls socialLogin directly, past the picker, so the outcome depends on the backend's reply
      // alone. The fourth argument, 1, marks the account as Google.
      expect(await service.socialLogin('kofi@example.com', 'Kofi', 'g-1', 1, 'google-id-token')).toBe(false);
      // Comparing the whole call list proves both the text and that it was shown once.
      expect(fakeUi.replacingToast.mock.calls).toEqual([[text]]);
      expect(storedPreferences()).toEqual({});
      expect(fakeUi.routes).toEqual([]);
      expect(service.isLoading).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('an account without an e-mail sends null and stores empty texts', async () => {
    const server = await backend();
    try {
      await getService(GoogleSignInService).socialLogin(null, 'Kofi', 'g-1', 1, 'google-id-token');
      // The key has to be present with null; a body that left email out would parse to undefined
      // and fail here.
      expect(JSON.parse(server.seen[0].body).email).toBeNull();
      expect(storedPreferences()).toMatchObject({ email: '', userName: '' });
    } finally {
      await server.close();
    }
  });
});

describe('Facebook sign-in', () => {
  it('without an open log-in, logs in, signs in with the user data and stores the sign-in as Facebook', async () => {
    const facebook = fakeFacebook(null);
    socialSignIn.facebook = facebook;
    const server = await backend();
    try {
      const service = getService(FacebookLoginService);
      await service.checkIfLoggedIn();
      expect(facebook.logIn).toHaveBeenCalledOnce();
      // The Facebook account's name is sent as displayName, and isGoogle is 0; the body otherwise
      // has the same keys as the Google one.
      expect(JSON.parse(server.seen[0].body)).toEqual({
        email: 'lina@example.com',
        displayName: 'Lina Haddad',
        id: 'fb-1',
        isGoogle: 0,
        provider_token: 'fb-access-token',
      });
      expect(storedPreferences()).toMatchObject({ fbLogin: 'true', userId: '9', keepLoggedIn: 'true' });
      expect(storedPreferences()).not.toHaveProperty('googleLogin');
      expect(service.userData).toEqual(lina);
      expect(service.isLoading).toBe(false);
      // The two services keep separate loading flags, so a Facebook sign-in must not leave the
      // Google one busy.
      expect(getService(GoogleSignInService).isLoading).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('an open log-in signs in without the log-in dialog', async () => {
    const facebook = fakeFacebook('open-token');
    socialSignIn.facebook = facebook;
    const server = await backend();
    try {
      await getService(FacebookLoginService).checkIfLoggedIn();
      expect(facebook.logIn).not.toHaveBeenCalled();
      // The token of the open log-in goes to the backend unchanged, in place of the one logIn
      // would have given.
      expect(JSON.parse(server.seen[0].body).provider_token).toBe('open-token');
    } finally {
      await server.close();
    }
  });

  it('a cancelled log-in sends nothing, shows nothing and clears the flag', async () => {
    socialSignIn.facebook = fakeFacebook(null, 'cancelled');
    const server = await backend();
    try {
      const service = getService(FacebookLoginService);
      const loading: boolean[] = [];
      // Records the flag at each notification. The expected [true, false] shows it raised before
      // the dialog and lowered after the cancellation, unlike the Google picker, which touches no
      // flag when closed.
      service.addListener(() => loading.push(service.isLoading));
      await service.checkIfLoggedIn();
      expect(server.seen).toHaveLength(0);
      expect(loading).toEqual([true, false]);
      expect(fakeUi.toast).not.toHaveBeenCalled();
      expect(fakeUi.replacingToast).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});

/*
 * Exercises account deletion and the Apple token revocation against local servers, checking the
 * request sent, the toasts, the routes and what remains stored. Each test begins with a new
 * service registry, empty storage and no sign-in token. The full deletion runs on the demo
 * backend, because it must also show that the account can no longer sign in; the other cases use
 * canned replies or a server that stays silent. Settings on shared objects, such as demo mode and
 * the Apple sign-in, are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../config';
import { forgetToken, getToken, setToken } from '../../data/network/auth_token';
import { getService } from '../../foundation/service_locator';
import { socialSignIn } from '../../platform/social_sign_in';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { startDemoApi, startLocalServer } from '../../test/local_server';
import { jsonReply, startRoutedServer, storedPreferences } from '../../test/routed_server';
import { amaraWithData, heldUserData, nothingHeld } from '../../test/signed_in_user';
import { BottomNavService } from '../bottom_nav_service';
import { AccountDeleteService } from './account_delete_service';
import { LoginService } from './login_service';

const fakeUi = installFakeUi();
/**
 * Kept so that afterEach can put it back; the revocation tests replace it with a stub that holds a
 * token.
 */
const apple = socialSignIn.apple;

beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
  forgetToken();
});
// These are module-wide objects: demo mode left on would send the next test down the refusal path,
// and fake timers left on would stall its waits.
afterEach(() => {
  socialSignIn.apple = apple;
  appConfig.demoMode = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('account deletion', () => {
  it('deactivates with {"user_id":"id"} and the bearer alone, then starts over signed out on Home', async () => {
    const demo = await startDemoApi();
    try {
      await amaraWithData();
      // Starts on another tab, so that index 0 further down proves a reset and not just the
      // initial value.
      getService(BottomNavService).setCurrentIndex(3);
      await getService(AccountDeleteService).tryAccountDelete();

      const [sent] = demo.backend.controls.log.filter((r) => r.path === '/api/v1/user/deactivate');
      expect(sent).toMatchObject({
        method: 'POST',
        body: '{"user_id":"id"}',
        authorization: 'token',
        accept: '*/*',
      });
      // The exact list also shows that no Apple toast came up: without a held Apple token the
      // revocation returns early.
      expect(fakeUi.toast.mock.calls).toEqual([['Account deleted successfully', 'black']]);
      expect(fakeUi.routes).toEqual([{ to: 'splash' }]);
      expect(getService(BottomNavService).currentIndex).toBe(0);
      // The deletion does not wait for its clean-up: user data is reset on a later task and the
      // logout clearing is not awaited, so both are polled for.
      await vi.waitFor(() => expect(heldUserData()).toEqual(nothingHeld));
      await vi.waitFor(() => expect(storedPreferences()).toEqual({}));
      expect(await getToken()).toBe('');

      // the account is gone: it signs in no more
      expect(await getService(LoginService).login('amara@example.com', 'demo-pass-1', false)).toBe(false);
      expect(fakeUi.replacingToast).toHaveBeenLastCalledWith('Invalid Email or Password');
    } finally {
      await demo.close();
    }
  });

  // A refused call ends the deletion before the success toast, the navigation and the clearing, so
  // the token must still be there.
  it('a refusal shows its message and keeps everything as it was', async () => {
    const server = await startRoutedServer({
      '/api/v1/user/deactivate': jsonReply(401, { message: 'Unauthenticated.' }),
    });
    try {
      setToken('tok-d');
      await getService(AccountDeleteService).tryAccountDelete();
      expect(server.seen[0].headers.authorization).toBe('Bearer tok-d');
      expect(fakeUi.replacingToast).toHaveBeenCalledWith('Unauthenticated.');
      expect(fakeUi.toast).not.toHaveBeenCalled();
      expect(fakeUi.routes).toEqual([]);
      expect(await getToken()).toBe('tok-d');
    } finally {
      await server.close();
    }
  });

  it('gives up after 10 seconds with "Account Delete: Request timeout"', async () => {
    // Only these two are faked, so the real network traffic of the local server keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The handler never answers, so the request can end only through its timeout.
    const server = await startLocalServer(() => {});
    try {
      const pending = getService(AccountDeleteService).tryAccountDelete();
      // 9,900 ms is still short of the 10-second limit; the 200 ms that follow bring it to 10,100
      // and past it.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(fakeUi.replacingToast).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      await pending;
      expect(fakeUi.replacingToast).toHaveBeenCalledWith('Account Delete: Request timeout');
      expect(fakeUi.routes).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('in demo mode refuses after 1 second, says so to the caller and sends nothing', async () => {
    appConfig.demoMode = true;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const server = await startRoutedServer({});
    try {
      const pending = getService(AccountDeleteService).tryAccountDelete();
      // The refusal waits 1,000 ms: nothing is shown at 990, and the message is there at 1,010.
      await vi.advanceTimersByTimeAsync(990);
      expect(fakeUi.replacingToast).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      // The caller closes its own dialog; no page is closed from here.
      expect(await pending).toBe(true);
      expect(fakeUi.replacingToast).toHaveBeenCalledWith('This function is turned off for demo app');
      expect(fakeUi.routes).toEqual([]);
      expect(server.seen).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the Apple token revocation', () => {
  it('is skipped while no Apple token is held', async () => {
    const server = await startRoutedServer({});
    // Points the revocation at the local server, so a call made by mistake would show up in
    // `seen`.
    appConfig.appleIdBase = server.url;
    await getService(AccountDeleteService).appleTokenRevoke();
    expect(server.seen).toEqual([]);
    expect(fakeUi.toast).not.toHaveBeenCalled();
    await server.close();
  });

  it.each([
    [200, 'Apple id revoked successfully'],
    [400, 'Apple id revoke failed'],
  ])('sends the Apple token, never the sign-in token; status %i tells %j', async (status, text) => {
    const server = await startRoutedServer({ '/auth/revoke': jsonReply(status, {}) });
    appConfig.appleIdBase = server.url;
    socialSignIn.apple = { heldToken: async () => 'apple-tok' };
    setToken('tok-d');
    // Capacitor's Preferences keep their web values under this prefix; the stored 7 comes back as
    // client_id in the query.
    localStorage.setItem('CapacitorStorage.userId', '7');
    try {
      await getService(AccountDeleteService).appleTokenRevoke();
      const [sent] = server.seen;
      expect(sent.method).toBe('POST');
      expect(sent.url).toBe(
        '/auth/revoke?client_id=7&client_secret=&token=apple-tok&token_type_hint=access_token',
      );
      expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // The sign-in token is set above, so its absence here shows that it does not leak into a
      // request to another host.
      expect(sent.headers.authorization).toBeUndefined();
      // The parameters travel in the query string, so the body stays empty despite the form
      // content type.
      expect(sent.body).toBe('');
      expect(fakeUi.toast).toHaveBeenCalledWith(text, 'black');
    } finally {
      await server.close();
    }
  });
});

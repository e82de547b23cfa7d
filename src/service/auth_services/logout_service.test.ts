/*
 * Checks sign-out from both ends: what the backend receives, and what is left of the user in the
 * services, the preferences and the token store. The successful case runs against the demo API,
 * which can also show that the old token is refused afterwards. Refusals use a routed server with
 * a fixed reply, and there the user must stay signed in with nothing changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken, getToken, setToken } from '../../data/network/auth_token';
import { getService } from '../../foundation/service_locator';
import { networkStatus } from '../../platform/network_status';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { startDemoApi } from '../../test/local_server';
import { jsonReply, startRoutedServer, storedPreferences, storedSignInToken } from '../../test/routed_server';
import { amaraWithData, heldUserData, nothingHeld } from '../../test/signed_in_user';
import { ProfileService } from '../profile_service';
import { LogoutService } from './logout_service';

const fakeUi = installFakeUi();

beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
  forgetToken();
});
afterEach(() => vi.restoreAllMocks());

describe('sign-out', () => {
  it('tells the backend, closes the dialog, empties the store and, on the next task, every user service', async () => {
    const demo = await startDemoApi();
    try {
      await amaraWithData();
      // Read before the sign-out, since getToken yields an empty text afterwards and the last
      // check still needs the old token.
      const token = await getToken();
      await getService(LogoutService).logout();

      const [sent] = demo.backend.controls.log.filter((r) => r.path === '/api/v1/user/logout');
      expect(sent).toMatchObject({
        method: 'POST',
        accept: 'application/json',
        authorization: 'token',
        body: '',
      });
      // Nothing may be awaited between logout and the isSignedIn check below: the reset runs on a
      // later task, and a pause here could let it go first.
      expect(fakeUi.routes).toEqual([{ to: 'closePages', count: 1, result: false }]);
      // the profile is still held until the delayed reset runs
      expect(getService(ProfileService).isSignedIn).toBe(true);
      // Polls until the delayed reset has emptied the user services.
      await vi.waitFor(() => expect(heldUserData()).toEqual(nothingHeld));
      expect(storedPreferences()).toEqual({});
      await vi.waitFor(() => expect(storedSignInToken()).toBeNull());
      expect(await getToken()).toBe('');
      expect(getService(LogoutService).isLoading).toBe(false);

      // the old token is no longer taken by the backend
      const profile = await demo.backend.app.request('/api/v1/user/profile', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(profile.status).toBe(401);
    } finally {
      await demo.close();
    }
  });

  // A 401 is treated like any other refusal here: an expired token does not sign the user out
  // locally.
  it.each([
    ['a refusal', jsonReply(500, { message: 'Server Error' })],
    ['an expired token', jsonReply(401, { message: 'Unauthenticated.' })],
  ])('after %s says "Something went wrong" and keeps the user signed in', async (_case, reply) => {
    const server = await startRoutedServer({ '/api/v1/user/logout': reply });
    try {
      setToken('tok-l');
      localStorage.setItem('CapacitorStorage.userId', '1');
      // Waits until the token has reached the store, so that the closing check compares against a
      // finished write and not one still under way.
      await vi.waitFor(() => expect(storedSignInToken()).toBe('tok-l'));
      // Taken after userId was put in, so the later comparison proves that this entry survived the
      // refusal.
      const before = storedPreferences();
      const service = getService(LogoutService);
      await service.logout();
      expect(server.seen[0].headers).toMatchObject({
        accept: 'application/json',
        authorization: 'Bearer tok-l',
      });
      expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
      await expect(getToken()).resolves.toBe('tok-l');
      // No closePages was requested, so the dialog is not closed after a refusal.
      expect(fakeUi.routes).toEqual([]);
      expect(service.isLoading).toBe(false);
      expect(storedPreferences()).toEqual(before);
      expect(storedSignInToken()).toBe('tok-l');
    } finally {
      await server.close();
    }
  });

  it('offline sends nothing and sets no loading flag', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const server = await startRoutedServer({});
    try {
      const service = getService(LogoutService);
      const states: boolean[] = [];
      // Records every change of the flag; an empty list shows that it was never raised, whereas
      // checking isLoading at the end would miss a true followed by a false.
      service.addListener(() => states.push(service.isLoading));
      await service.logout();
      expect(server.seen).toEqual([]);
      expect(states).toEqual([]);
      expect(fakeUi.toast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
    } finally {
      await server.close();
    }
  });
});

/*
 * Checks the password change from request to page closing, first against canned replies and then
 * against the demo backend. The canned cases cover the encoding and headers of the request, the
 * message chosen after a refusal, and the failures in which nothing is sent or nothing comes back.
 * The demo case follows the change through to signing in. Across the outcomes that reach the
 * network the loading flag must end up off, and the page may close only after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken, setToken } from '../../data/network/auth_token';
import { captureLog } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { startDemoApi } from '../../test/local_server';
import { jsonReply, startRoutedServer, storedPreferences, storedSignInToken } from '../../test/routed_server';
import { ConstantColors } from '../../themes/constant_colors';
import { ChangePassService } from './change_pass_service';
import { LoginService } from './login_service';

const fakeUi = installFakeUi();

beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
  forgetToken();
});
afterEach(() => vi.restoreAllMocks());

describe('changing the password', () => {
  it('posts both passwords form-encoded with the bearer, then closes the page', async () => {
    const server = await startRoutedServer({ '/api/v1/user/change-password': jsonReply(200, {}) });
    const log = captureLog();
    try {
      setToken('tok-p');
      // The token reaches storage some time after setToken returns; without this wait the snapshot
      // could miss it, and the comparison at the end would fail.
      await vi.waitFor(() => expect(storedSignInToken()).toBe('tok-p'));
      const before = storedPreferences();
      await getService(ChangePassService).changePassword('old-pass', 'New@1234&x', 'New@1234&x');
      const [sent] = server.seen;
      expect(sent.method).toBe('POST');
      // The password contains @ and &, which must arrive as %40 and %26; a bare & would end the
      // field and turn the x into another one.
      expect(sent.body).toBe('current_password=old-pass&new_password=New%401234%26x');
      expect(sent.headers).toMatchObject({
        accept: 'application/json',
        authorization: 'Bearer tok-p',
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      });
      expect(fakeUi.toast).toHaveBeenCalledWith('Password changed successfully', ConstantColors.primaryColor);
      expect(fakeUi.routes).toEqual([{ to: 'closePage' }]);
      expect(getService(ChangePassService).isLoading).toBe(false);
      // Changing the password must leave the stored sign-in data untouched.
      expect(storedPreferences()).toEqual(before);
      // Whole entries are searched, not just their messages, so a password passed along as extra
      // data would be found too.
      for (const entry of log.entries) expect(JSON.stringify(entry)).not.toMatch(/old-pass|New@1234/);
    } finally {
      log.restore();
      await server.close();
    }
  });

  // The second reply is HTML and so has no message to show; the toast falls back to the reason
  // phrase of the status line.
  it.each([
    [
      'a refusal',
      jsonReply(422, { message: 'The current password is incorrect.' }),
      'The current password is incorrect.',
    ],
    [
      'a refusal without a message',
      { status: 500, body: '<h1>down</h1>', type: 'text/html', reason: 'Server Down' },
      'Server Down',
    ],
  ])("after %s shows the reply's message and keeps the page", async (_case, reply, message) => {
    const server = await startRoutedServer({ '/api/v1/user/change-password': reply });
    try {
      await getService(ChangePassService).changePassword('old-pass', 'New@1234', 'New@1234');
      expect(fakeUi.toast).toHaveBeenCalledWith(message, 'black');
      expect(fakeUi.routes).toEqual([]);
      expect(getService(ChangePassService).isLoading).toBe(false);
    } finally {
      await server.close();
    }
  });

  // The two differ in the last character only, and the comparison comes before anything touches
  // the network.
  it('a repetition that differs is told and sends nothing', async () => {
    const server = await startRoutedServer({});
    try {
      await getService(ChangePassService).changePassword('old-pass', 'New@1234', 'New@1235');
      expect(fakeUi.toast).toHaveBeenCalledWith('Make sure you repeated new password correctly', 'black');
      expect(server.seen).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('no reply at all says "Something went wrong" and leaves no spinner', async () => {
    const server = await startRoutedServer({});
    // Closing the server first leaves its address with nobody listening, so the request fails
    // without a reply.
    await server.close();
    await getService(ChangePassService).changePassword('old-pass', 'New@1234', 'New@1234');
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    expect(getService(ChangePassService).isLoading).toBe(false);
  });

  it('on the demo site the new password signs in and the old one no more', async () => {
    const demo = await startDemoApi();
    try {
      // The order matters: the first login supplies the token for the change, and only afterwards
      // can the old password be seen to fail and the new one to work.
      const login = getService(LoginService);
      expect(await login.login('jonas', 'demo-pass-2', false)).toBe(true);
      await getService(ChangePassService).changePassword('demo-pass-2', 'Fresh@2024', 'Fresh@2024');
      expect(fakeUi.routes).toEqual([{ to: 'closePage' }]);
      expect(await login.login('jonas', 'demo-pass-2', false)).toBe(false);
      expect(await login.login('jonas', 'Fresh@2024', false)).toBe(true);
    } finally {
      await demo.close();
    }
  });
});

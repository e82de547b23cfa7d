/*
 * Runs the device's Google, Facebook and Apple providers against a fake social login plugin, so
 * neither a device nor a network is needed. The tests build a fake, hand its `load` to
 * `deviceSocialProviders`, and check what the provider methods give and, in places, which plugin
 * calls they made. Set-up waits for the first method that needs the plugin, and a sign-in's tokens
 * and profile stay inside the set of providers that made it, so a second call to
 * `deviceSocialProviders` acts as a new run of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceSocialProviders, type SocialLoginModule } from './device_social_sign_in';

const settings = {
  googleWebClientId: 'web-client',
  googleIosClientId: '',
  facebookAppId: 'fb-app',
  facebookClientToken: 'fb-client-token',
};

/**
 * `signIn` accepts this answer because it is `online` and its profile has an id; it keeps the two
 * tokens under that id for `authentication`.
 */
const googleLogin = {
  provider: 'google',
  result: {
    responseType: 'online',
    idToken: 'google-id-token',
    accessToken: { token: 'google-access' },
    profile: {
      email: 'kofi@example.com',
      name: 'Kofi Mensah',
      id: 'g-1',
      familyName: null,
      givenName: null,
      imageUrl: null,
    },
  },
};
const facebookLogin = {
  provider: 'facebook',
  result: {
    accessToken: { token: 'fb-access' },
    idToken: null,
    profile: { userID: 'fb-1', email: 'lina@example.com', name: 'Lina Haddad' },
  },
};

/** The plugin's interface, answering as the device does; `login` as given per provider. */
function fakePlugin(
  login: Record<string, () => Promise<unknown>> = {},
  loggedIn: Record<string, boolean> = {},
) {
  // Answers are functions, so a rejecting one makes its promise only when `login` is called and no
  // rejection is left unhandled before that.
  const SocialLogin = {
    initialize: vi.fn(async () => {}),
    login: vi.fn(async ({ provider }: { provider: string }) => (login[provider] ?? (async () => ({})))()),
    isLoggedIn: vi.fn(async ({ provider }: { provider: string }) => ({
      isLoggedIn: loggedIn[provider] ?? false,
    })),
    getAuthorizationCode: vi.fn(async ({ provider }: { provider: string }) => ({
      accessToken: `${provider}-held`,
    })),
    providerSpecificCall: vi.fn(async () => ({
      profile: { id: 'fb-1', name: 'Lina Haddad', email: 'lina@example.com' },
    })),
  };
  const module = { SocialLogin } as unknown as SocialLoginModule;
  return { SocialLogin, load: vi.fn(async () => module) };
}

/**
 * Only `code` makes this a cancellation; the message plays no part, and an error without that code
 * counts as a failure.
 */
const cancelled = Object.assign(new Error('The user closed the dialog'), { code: 'USER_CANCELLED' });

describe('the device sign-in providers', () => {
  it('offers only the providers whose registration is set, and Apple for its revocation', () => {
    const { load } = fakePlugin();
    // Sorted because the object is built with `apple` first, then `google`, then `facebook`.
    expect(Object.keys(deviceSocialProviders(settings, load)).sort()).toEqual([
      'apple',
      'facebook',
      'google',
    ]);
    const none = deviceSocialProviders({ ...settings, googleWebClientId: '', facebookAppId: '' }, load);
    expect(Object.keys(none)).toEqual(['apple']);
    expect(load).not.toHaveBeenCalled();
  });

  it("sets the plugin up once, with the registrations, and gives Google's account and its tokens", async () => {
    const plugin = fakePlugin({ google: async () => googleLogin });
    const { google } = deviceSocialProviders(settings, plugin.load);
    const account = await google?.signIn();
    expect(account).toEqual({ email: 'kofi@example.com', displayName: 'Kofi Mensah', id: 'g-1' });
    // Must follow `signIn` on the same providers: the tokens are looked up by account id, and an
    // unknown id is an error.
    expect(await google?.authentication(account as NonNullable<typeof account>)).toEqual({
      idToken: 'google-id-token',
      accessToken: 'google-access',
    });
    await google?.signIn();
    expect(plugin.SocialLogin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.SocialLogin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client', iOSClientId: undefined },
      facebook: { appId: 'fb-app', clientToken: 'fb-client-token' },
    });
  });

  it.each([
    ['a closed picker gives no account', cancelled, null],
    ['a refusal fails the sign-in', new Error('DEVELOPER_ERROR'), 'DEVELOPER_ERROR'],
    ['an offline answer without an account fails it', undefined, 'Google gave no account'],
  ])('Google: %s', async (_case, error, outcome) => {
    // The offline answer resolves, so it passes the cancellation check untouched and fails only at
    // the later test of `responseType`.
    const answer = error
      ? async () => Promise.reject(error)
      : async () => ({ provider: 'google', result: { responseType: 'offline', serverAuthCode: 'code' } });
    const { google } = deviceSocialProviders(settings, fakePlugin({ google: answer }).load);
    if (outcome === null) await expect(google?.signIn()).resolves.toBeNull();
    else await expect(google?.signIn()).rejects.toThrow(outcome);
  });

  it('Facebook: a log-in gives its token and the user data; a held log-in is found without a dialog', async () => {
    const plugin = fakePlugin({ facebook: async () => facebookLogin }, { facebook: true });
    const { facebook } = deviceSocialProviders(settings, plugin.load);
    // The fake builds this token from the provider's name, so `facebook-held` proves it came from
    // `getAuthorizationCode` and `fb-access` below from `login`.
    expect(await facebook?.currentAccessToken()).toBe('facebook-held');
    expect(plugin.SocialLogin.login).not.toHaveBeenCalled();
    expect(await facebook?.logIn()).toEqual({ status: 'success', message: null, accessToken: 'fb-access' });
    expect(await facebook?.getUserData()).toEqual({
      email: 'lina@example.com',
      name: 'Lina Haddad',
      id: 'fb-1',
    });

    // A later run that finds the log-in still open reads the profile from the plugin.
    const later = deviceSocialProviders(settings, fakePlugin({}, { facebook: true }).load);
    // No `logIn` ran on these providers, so no profile is held. The plugin's profile call names
    // the id `id` where the log-in says `userID`; both end in the same shape.
    expect(await later.facebook?.getUserData()).toEqual({
      email: 'lina@example.com',
      name: 'Lina Haddad',
      id: 'fb-1',
    });
  });

  it.each([
    ['closed', cancelled, 'cancelled'],
    ['refused', new Error('Login failed'), 'failed'],
  ])('Facebook: a log-in the payer %s ends with its status and no token', async (_case, error, status) => {
    const { facebook } = deviceSocialProviders(
      settings,
      fakePlugin({ facebook: async () => Promise.reject(error) }).load,
    );
    // `logIn` reports a refusal in its result and does not reject, unlike Google's `signIn`. The
    // message differs between the two cases and is left unchecked here.
    expect(await facebook?.logIn()).toMatchObject({ status, accessToken: null });
    expect(await facebook?.currentAccessToken()).toBeNull();
  });

  it('Apple: holds a token only while Apple says it is signed in, and none where the plugin cannot say', async () => {
    expect(await deviceSocialProviders(settings, fakePlugin().load).apple?.heldToken()).toBeNull();
    const signedIn = deviceSocialProviders(settings, fakePlugin({}, { apple: true }).load);
    expect(await signedIn.apple?.heldToken()).toBe('apple-held');
    const refusing = fakePlugin({}, { apple: true });
    // `isLoggedIn` still answers true, so the failure comes from the second plugin call;
    // `heldToken` turns a failure of either into null.
    refusing.SocialLogin.getAuthorizationCode.mockRejectedValueOnce(new Error('not implemented on android'));
    expect(await deviceSocialProviders(settings, refusing.load).apple?.heldToken()).toBeNull();
  });

  it('a set-up the plugin refuses fails the use, and is tried again on the next one', async () => {
    const plugin = fakePlugin({ google: async () => googleLogin });
    plugin.SocialLogin.initialize.mockRejectedValueOnce(new Error('no client id for this platform'));
    const { google } = deviceSocialProviders(settings, plugin.load);
    await expect(google?.signIn()).rejects.toThrow('no client id');
    // The failed set-up clears the kept promise before the first rejection reaches the caller, so
    // this call loads and initializes afresh, which makes two `initialize` calls in all.
    await expect(google?.signIn()).resolves.toMatchObject({ id: 'g-1' });
    expect(plugin.SocialLogin.initialize).toHaveBeenCalledTimes(2);
  });
});

import type {
  FacebookLoginResponse,
  GoogleLoginResponse,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { registeredSignIns, socialSignInConfig } from '../config';
import type { SocialProviders } from './social_sign_in';
import type { GoogleAccount, GoogleAuthentication } from './social_sign_in_clients';

/** What the device's providers use of the social login plugin. */
export interface SocialLoginModule {
  SocialLogin: Pick<
    SocialLoginPlugin,
    'initialize' | 'login' | 'isLoggedIn' | 'getAuthorizationCode' | 'providerSpecificCall'
  >;
}

type Settings = typeof socialSignInConfig;

// Only the module is handed through promises: the plugin object would be taken for one.

// The plugin rejects with this code when the payer closes the provider's screen.
const cancelled = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED';

const userData = (profile: { email: string | null; name: string | null; id: string | null }) => ({
  email: profile.email,
  name: profile.name,
  id: profile.id,
});

/**
 * Google, Facebook and Apple through the social login plugin, loaded and set up on first use. A provider
 * whose registration is not set is not offered. The app offers no Apple sign-in: Apple only answers
 * whether it holds a sign-in, for its revocation at account deletion.
 */
export function deviceSocialProviders(
  settings: Settings = socialSignInConfig,
  loadPlugin: () => Promise<SocialLoginModule> = () => import('@capgo/capacitor-social-login'),
): Partial<SocialProviders> {
  const { google, facebook } = registeredSignIns(settings);
  let ready: Promise<SocialLoginModule> | undefined;
  const plugin = async () => {
    ready ??= loadPlugin().then(async (module) => {
      const { SocialLogin } = module;
      await SocialLogin.initialize({
        ...(google && {
          google: {
            webClientId: settings.googleWebClientId || undefined,
            iOSClientId: settings.googleIosClientId || undefined,
          },
        }),
        ...(facebook && {
          facebook: { appId: settings.facebookAppId, clientToken: settings.facebookClientToken || undefined },
        }),
      });
      return module;
    });
    // A failed set-up is tried again on the next use.
    ready.catch(() => {
      ready = undefined;
    });
    return ready;
  };

  // The tokens of the account the picker gave last, for its authentication.
  const googleTokens = new Map<string, GoogleAuthentication>();
  let facebookProfile: ReturnType<typeof userData> | undefined;

  const providers: Partial<SocialProviders> = {
    apple: {
      // A plugin that cannot answer holds no token: the account deletion goes on without the revocation.
      async heldToken() {
        try {
          const login = (await plugin()).SocialLogin;
          if (!(await login.isLoggedIn({ provider: 'apple' })).isLoggedIn) return null;
          return (await login.getAuthorizationCode({ provider: 'apple' })).accessToken ?? null;
        } catch {
          return null;
        }
      },
    },
  };
  if (google)
    providers.google = {
      async signIn(): Promise<GoogleAccount | null> {
        let result: GoogleLoginResponse;
        try {
          const { SocialLogin } = await plugin();
          result = (await SocialLogin.login({ provider: 'google', options: {} })).result;
        } catch (error) {
          if (cancelled(error)) return null;
          throw error;
        }
        if (result.responseType !== 'online' || !result.profile.id) throw new Error('Google gave no account');
        const account = {
          email: result.profile.email,
          displayName: result.profile.name,
          id: result.profile.id,
        };
        googleTokens.set(account.id, {
          idToken: result.idToken,
          accessToken: result.accessToken?.token ?? null,
        });
        return account;
      },
      async authentication(account) {
        const tokens = googleTokens.get(account.id);
        if (!tokens) throw new Error('no Google sign-in for this account');
        return tokens;
      },
    };
  if (facebook)
    providers.facebook = {
      async currentAccessToken() {
        const login = (await plugin()).SocialLogin;
        if (!(await login.isLoggedIn({ provider: 'facebook' })).isLoggedIn) return null;
        return (await login.getAuthorizationCode({ provider: 'facebook' })).accessToken ?? null;
      },
      async logIn() {
        let result: FacebookLoginResponse;
        try {
          const { SocialLogin } = await plugin();
          const options = { permissions: ['email', 'public_profile'] };
          result = (await SocialLogin.login({ provider: 'facebook', options })).result;
        } catch (error) {
          if (cancelled(error))
            return { status: 'cancelled', message: 'User cancelled the log-in', accessToken: null };
          return {
            status: 'failed',
            message: error instanceof Error ? error.message : null,
            accessToken: null,
          };
        }
        facebookProfile = userData({
          email: result.profile.email,
          name: result.profile.name,
          id: result.profile.userID,
        });
        return { status: 'success', message: null, accessToken: result.accessToken?.token ?? null };
      },
      async getUserData() {
        if (facebookProfile) return { ...facebookProfile };
        const { profile } = await (await plugin()).SocialLogin.providerSpecificCall({
          call: 'facebook#getProfile',
          options: { fields: ['id', 'name', 'email'] },
        });
        facebookProfile = userData(profile);
        return { ...facebookProfile };
      },
    };
  return providers;
}

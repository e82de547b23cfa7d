import type { AppleSignInClient, FacebookLoginClient, GoogleSignInClient } from './social_sign_in_clients';

export interface SocialProviders {
  google: GoogleSignInClient;
  facebook: FacebookLoginClient;
  apple: AppleSignInClient;
}

// Stand-ins for a provider this build has no sign-in for: they sign no one in and are not offered.
const notOffered: SocialProviders = {
  google: { signIn: async () => null, authentication: async () => ({ idToken: null, accessToken: null }) },
  facebook: {
    currentAccessToken: async () => null,
    logIn: async () => ({ status: 'failed', message: 'not available', accessToken: null }),
    getUserData: async () => {
      throw new Error('no Facebook sign-in in this build');
    },
  },
  apple: { heldToken: async () => null },
};

/** The providers the app signs in with, put in at start-up; none until then. */
export const socialSignIn: SocialProviders = { ...notOffered };

export function setSocialProviders(providers: Partial<SocialProviders>): void {
  Object.assign(socialSignIn, { ...notOffered, ...providers });
}

/** Whether the sign-in page offers the provider's button. */
export const socialSignInOffered = (provider: 'google' | 'facebook'): boolean =>
  socialSignIn[provider] !== notOffered[provider];

/** Providers whose code loads on first use, so that it stays out of the start-up bundle. */
export function lazySocialProviders(
  load: () => Promise<Partial<SocialProviders>>,
  offered: ReadonlyArray<keyof SocialProviders>,
): Partial<SocialProviders> {
  const provider = async <K extends keyof SocialProviders>(name: K): Promise<SocialProviders[K]> =>
    (await load())[name] ?? notOffered[name];
  const google: GoogleSignInClient = {
    signIn: async () => (await provider('google')).signIn(),
    authentication: async (account) => (await provider('google')).authentication(account),
  };
  const facebook: FacebookLoginClient = {
    currentAccessToken: async () => (await provider('facebook')).currentAccessToken(),
    logIn: async () => (await provider('facebook')).logIn(),
    getUserData: async () => (await provider('facebook')).getUserData(),
  };
  // Code that cannot be loaded holds no Apple token.
  const apple: AppleSignInClient = {
    heldToken: async () => (await provider('apple').catch(() => notOffered.apple)).heldToken(),
  };
  const all: SocialProviders = { google, facebook, apple };
  return Object.fromEntries(offered.map((name) => [name, all[name]]));
}

import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type {
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignInClient,
} from './social_sign_in_clients';

// Stand-ins for the providers' own screens, so that both sign-in roads run where no provider SDK is
// installed. Their tokens name the provider and the account, which is what the demo backend checks.

function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function demoToken(provider: 'google' | 'facebook', accountId: string): string {
  return `demo-${provider}:${accountId}:${randomPart()}`;
}

const googleAccounts: readonly GoogleAccount[] = [
  { displayName: 'Amara Okafor', email: 'amara@example.com', id: '104877392016542213001' },
  { displayName: 'Kofi Mensah', email: 'kofi.mensah@example.com', id: '104877392016542213002' },
];

/** Shows a provider dialog; gives the role of the button that closed it ("cancel" for a back press too). */
async function providerDialog(options: {
  header: string;
  message?: string;
  buttons: Array<{ text: string; role: string }>;
}): Promise<string> {
  defineCustomElement();
  const dialog = await alertController.create({
    cssClass: 'demo-provider-dialog',
    header: options.header,
    message: options.message,
    buttons: [{ text: 'Cancel', role: 'cancel' }, ...options.buttons],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return role ?? 'cancel';
}

export const demoGoogleSignIn: GoogleSignInClient = {
  async signIn() {
    const role = await providerDialog({
      header: 'Choose an account',
      buttons: googleAccounts.map((account) => ({
        text: `${account.displayName} · ${account.email}`,
        role: account.id,
      })),
    });
    return googleAccounts.find((account) => account.id === role) ?? null;
  },
  async authentication(account): Promise<GoogleAuthentication> {
    return { idToken: demoToken('google', account.id), accessToken: null };
  },
};

const facebookUser = { email: 'lina.haddad@example.com', name: 'Lina Haddad', id: '10231987654321' };
// The SDK keeps its log-in across the app's sign-outs, for the rest of the run.
let facebookToken: string | null = null;

export const demoFacebookLogin: FacebookLoginClient = {
  async currentAccessToken() {
    return facebookToken;
  },
  async logIn(): Promise<FacebookLoginResult> {
    const role = await providerDialog({
      header: 'Facebook',
      message: `Continue as ${facebookUser.name}?`,
      buttons: [{ text: 'Continue', role: 'confirm' }],
    });
    if (role !== 'confirm')
      return { status: 'cancelled', message: 'User cancelled the log-in', accessToken: null };
    facebookToken = demoToken('facebook', facebookUser.id);
    return { status: 'success', message: null, accessToken: facebookToken };
  },
  async getUserData() {
    if (facebookToken === null) throw new Error('no Facebook log-in');
    return { ...facebookUser };
  },
};

export const demoSocialProviders = { google: demoGoogleSignIn, facebook: demoFacebookLogin };

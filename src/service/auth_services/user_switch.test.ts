/*
 * Checks that data held for one user does not survive the sign-in of another, using the real
 * services against the demo backend. Each case first fills several services as Amara, then signs
 * someone else in by password, Google or a verified sign-up, and looks into the same services
 * again. A last case signs Amara in twice and expects her data to stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken } from '../../data/network/auth_token';
import { getService } from '../../foundation/service_locator';
import { socialSignIn } from '../../platform/social_sign_in';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { startDemoApi } from '../../test/local_server';
import { AllDonationsService } from '../all_donations_service';
import { DashboardService } from '../dashboard_service';
import { DonateService } from '../pay_services/donate_service';
import { ProfileService } from '../profile_service';
import { EmailVerifyService } from './email_verify_service';
import { GoogleSignInService } from './google_sign_in_service';
import { LoginService } from './login_service';
import { ResetPasswordService } from './reset_password_service';
import { SignupService } from './signup_service';

const fakeUi = installFakeUi();
const providers = { ...socialSignIn };

let demo: Awaited<ReturnType<typeof startDemoApi>>;
beforeEach(async () => {
  createRegistry(null);
  localStorage.clear();
  forgetToken();
  demo = await startDemoApi();
});
afterEach(async () => {
  Object.assign(socialSignIn, providers);
  vi.restoreAllMocks();
  await demo.close();
});

/** Amara signed in, with her donations, dashboard and donor details held. */
async function amaraWithData() {
  // The checks in this helper guard the tests built on it: without data held first, the later "is
  // empty" checks would pass for nothing.
  expect(await getService(LoginService).login('amara@example.com', 'demo-pass-1', true)).toBe(true);
  await getService(AllDonationsService).fetchAllDonations();
  await getService(DashboardService).fetchDashboardData();
  getService(DonateService).setUserEnteredNameEmail('Amara Okafor', 'amara@example.com');
  expect(getService(AllDonationsService).allDonations.length).toBeGreaterThan(0);
  expect(getService(DashboardService).figures).toHaveLength(4);
}

/**
 * Each row holds the case name, the sign-in to run and the profile name that must be held
 * afterwards.
 */
const otherSignIns: Array<[string, () => Promise<void>, string]> = [
  [
    'a password sign-in',
    async () => {
      await getService(LoginService).login('jonas', 'demo-pass-2', false);
    },
    'Jonas Berg',
  ],
  [
    'a Google sign-in',
    async () => {
      // One constant feeds both the account and the id token, so the two cannot drift apart.
      const id = '104877392016542213002';
      socialSignIn.google = {
        signIn: async () => ({ email: 'kofi@example.com', displayName: 'Kofi Mensah', id }),
        authentication: async () => ({
          idToken: `demo-google:${id}:0123456789abcdef01234567`,
          accessToken: null,
        }),
      };
      await getService(GoogleSignInService).googleLogin();
      // The dialog's closing route marks the end of the sign-in; it can come after googleLogin
      // resolves, hence the polling.
      await vi.waitFor(
        () => expect(fakeUi.routes).toContainEqual({ to: 'closePages', count: 1, result: false }),
        { timeout: 5000 },
      );
    },
    'Kofi Mensah',
  ],
  [
    'a verified sign-up',
    async () => {
      await getService(SignupService).signup('Nia Mensah', 'nia', 'nia@example.com', 'Secret@123', 'Accra');
      const route = fakeUi.routes.find((entry) => entry.to === 'emailVerify');
      // Stops with a clear message when the sign-up did not reach verification, and narrows the
      // route type so that args can be read below.
      if (route?.to !== 'emailVerify') throw new Error('no verification page');
      // The code comes from ResetPasswordService, which holds the mailed code for sign-up too. The
      // route arguments carry the token and user id that signup did not store.
      await getService(EmailVerifyService).verifyOtpAndLogin(
        getService(ResetPasswordService).otp ?? '',
        route.args,
      );
    },
    'Nia Mensah',
  ],
];

describe('a sign-in of another user', () => {
  it.each(otherSignIns)(
    '%s leaves none of the earlier user data in any service',
    async (_name, signIn, name) => {
      await amaraWithData();
      await signIn();
      // Checked first: it proves the new sign-in took effect, so the empty lists below are not the
      // result of a failed one.
      expect(getService(ProfileService).profileDetails?.name).toBe(name);
      expect(getService(AllDonationsService).allDonations).toEqual([]);
      expect(getService(DashboardService).figures).toEqual([]);
      expect(getService(DonateService).name).toBeUndefined();
      expect(getService(DonateService).email).toBeUndefined();
    },
  );

  it('the same user signing in again keeps what the services hold', async () => {
    await amaraWithData();
    // Uses the username where the first sign-in used the e-mail. Both lead to one account, and
    // beforeSignInOf compares user ids, so nothing is reset.
    await getService(LoginService).login('amara', 'demo-pass-1', true);
    expect(getService(DonateService).name).toBe('Amara Okafor');
    expect(getService(AllDonationsService).allDonations.length).toBeGreaterThan(0);
  });
});

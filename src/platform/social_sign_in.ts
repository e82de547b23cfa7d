import { demoFacebookLogin, demoGoogleSignIn } from './demo_social_sign_in';
import type { AppleSignInClient, FacebookLoginClient, GoogleSignInClient } from './social_sign_in_clients';

/** The app offers no Apple sign-in, so it never holds an Apple token. */
const noAppleSignIn: AppleSignInClient = { heldToken: async () => null };

/** The providers the app signs in with; the build runs the demo ones until native ones are put in. */
export const socialSignIn: {
  google: GoogleSignInClient;
  facebook: FacebookLoginClient;
  apple: AppleSignInClient;
} = {
  google: demoGoogleSignIn,
  facebook: demoFacebookLogin,
  apple: noAppleSignIn,
};

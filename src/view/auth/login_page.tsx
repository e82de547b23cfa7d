/*
 * Signs a user in by e-mail and password, or through Google or Facebook where these are offered.
 * The password route checks the form, calls LoginService and closes the page with true on success;
 * the social routes hand over to their own services, and the page does not wait for their result.
 * The back arrow closes with false, so whoever opened the page can tell the two endings apart.
 * Password reset and registration are pushed on top of this page.
 */
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { socialSignInOffered } from '../../platform/social_sign_in';
import { AppStringService } from '../../service/app_string_service';
import { FacebookLoginService } from '../../service/auth_services/facebook_login_service';
import { GoogleSignInService } from '../../service/auth_services/google_sign_in_service';
import { LoginService } from '../../service/auth_services/login_service';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { lazyPage } from '../utils/lazy_page';
import { NavigationExtension } from '../utils/navigation_extension';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import { LoginHelper } from './login_helper';
import { PasswordField } from './password_field';
import './login_page.css';
import { ownDirection } from '../utils/bidi';

/**
 * Created once at module level: a component type made inside LoginPage would be a new one on every
 * render, and React would remount the page and lose its state. The dynamic import defers loading
 * the module, and the second callback picks its named export.
 */
const ResetPassEmailPage = lazyPage(
  () => import('./reset_pass_email_page'),
  (m) => m.ResetPassEmailPage,
);
const SignupPage = lazyPage(
  () => import('./signup_page'),
  (m) => m.SignupPage,
);

/** The sign-in page; it closes with true after a sign-in and with false by its back arrow. */
export function LoginPage() {
  useService(AppStringService);
  const loginService = useService(LoginService);
  // Both social services are taken even when their buttons are hidden, because hooks must run in
  // the same order on every render; the choice of what to offer is made further down in the JSX.
  const google = useService(GoogleSignInService);
  const facebook = useService(FacebookLoginService);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  // Starts ticked, so a user who leaves the box alone signs in with rememberMe true.
  const [rememberMe, setRememberMe] = useState(true);

  const signIn = async () => {
    // The loading test comes first, so a second tap during a running sign-in neither sends again
    // nor runs the validation. After that, validate() ends the attempt if a field's check fails,
    // for example on an empty password.
    if (loginService.isLoading || !form.validate()) return;
    // Spaces around the e-mail are cut off, but the password goes out exactly as typed, because a
    // space can be part of it. On a false result nothing happens here: the page stays open and the
    // controllers keep their text for another attempt.
    if (await loginService.login(email.text.trim(), password.text, rememberMe)) {
      await NavigationExtension.popTrue();
    }
  };

  return (
    <IonPage>
      {CommonHelper.appbarCommon('', () => void NavigationExtension.popFalse())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="login-page">
          {CommonHelper.titleCommon('Welcome back! Login')}
          <AppForm controller={form}>
            {CommonHelper.labelCommon('Email')}
            <CustomInput
              hintText={tr('Email')}
              controller={email}
              icon="/assets/icons/user.png"
              validation={(text) => (text === '' ? tr('Please enter your email') : undefined)}
            />
            {CommonHelper.labelCommon('Password')}
            <PasswordField
              hintText={tr('Enter password')}
              controller={password}
              validation={(text) => (text === '' ? tr('Please enter your password') : undefined)}
            />
          </AppForm>
          <div className="login-remember-row">
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={rememberMe}
              onIonChange={(event) => setRememberMe(event.detail.checked)}
            >
              {tr('Remember me')}
            </IonCheckbox>
            <button
              type="button"
              className="auth-link"
              {...ownDirection}
              onClick={() => void AppNavigator.push(() => <ResetPassEmailPage />)}
            >
              {tr('Forgot Password?')}
            </button>
          </div>
          {CommonHelper.buttonPrimary('Sign In', () => void signIn(), { isloading: loginService.isLoading })}
          <div className="login-signup-line">
            {tr('Do not have account?')}{' '}
            <button
              type="button"
              className="auth-link"
              onClick={() => void AppNavigator.push(() => <SignupPage />)}
            >
              {tr('Sign Up')}
            </button>
          </div>
          {/* A provider this build has no sign-in for is not offered. */}
          {(socialSignInOffered('google') || socialSignInOffered('facebook')) && (
            <div className="or-divider">{tr('OR')}</div>
          )}
          {socialSignInOffered('google') &&
            LoginHelper.commonButton(
              '/assets/icons/google.png',
              'Sign in with Google',
              google.isLoading,
              () => {
                // The button can still be tapped while its spinner shows, so this test is what
                // keeps a second tap from starting another Google sign-in.
                if (!google.isLoading) void google.googleLogin();
              },
            )}
          {socialSignInOffered('facebook') &&
            LoginHelper.commonButton(
              '/assets/icons/facebook.png',
              'Sign in with Facebook',
              facebook.isLoading,
              () => {
                // Guarded by Facebook's own flag, so a running Google sign-in does not block this
                // button. The entry point is checkIfLoggedIn, not a direct login call as with
                // Google.
                if (!facebook.isLoading) void facebook.checkIfLoggedIn();
              },
            )}
        </div>
      </IonContent>
    </IonPage>
  );
}

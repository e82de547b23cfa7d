import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useService } from '../../app/use_service';
import { NavigationExtension } from '../../helper/extension/navigation_extension';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { LoginService } from '../../service/auth_services/login_service';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import { PasswordField } from './password_field';
import './login_page.css';
import { ownDirection } from '../utils/bidi';

/** The sign-in page; it closes with true after a sign-in and with false by its back arrow. */
export function LoginPage() {
  useService(AppStringService);
  const loginService = useService(LoginService);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const [rememberMe, setRememberMe] = useState(true);

  const signIn = async () => {
    if (loginService.isLoading || !form.validate()) return;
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
            <span className="login-link" {...ownDirection}>
              {tr('Forgot Password?')}
            </span>
          </div>
          {CommonHelper.buttonPrimary('Sign In', () => void signIn(), { isloading: loginService.isLoading })}
          <div className="login-signup-line">
            {tr('Do not have account?')} <span className="login-link">{tr('Sign Up')}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

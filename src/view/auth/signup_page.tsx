/*
 * Collects the details of a new account and hands them to SignupService. The page owns the text
 * controllers and the agreement flag, and lends them to the field groups and the terms part; the
 * chosen country is not among them, because CountryStatesDropdowns keeps it in its own service. A
 * tap must pass the form's checks, the agreement and the password comparison in that order, and
 * the first that fails ends the attempt.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { namedPage } from '../../foundation/page_table';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { SignupService } from '../../service/auth_services/signup_service';
import { DonateService } from '../../service/pay_services/donate_service';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { TacPp } from '../utils/tac_pp';
import { useTextController } from '../utils/text_controller';
import { CountryStatesDropdowns } from './country_states_dropdowns';
import { EmailNameFields } from './email_name_fields';
import { SignupPhonePass } from './signup_phone_pass';
import './auth.css';

/** Registration of a new account; a registration leads on to the e-mail verification. */
export function SignupPage() {
  useService(AppStringService);
  const service = useService(SignupService);
  // Taken for the terms and privacy texts that TacPp shows; nothing else of it is used on this
  // page.
  const donate = useService(DonateService);
  const form = useFormController();
  const fullName = useTextController();
  const username = useTextController();
  const email = useTextController();
  const password = useTextController();
  const repeated = useTextController();
  const city = useTextController();
  const [agreed, setAgreed] = useState(false);

  const signUp = () => {
    // The field checks come before the toasts, so a user is told about one kind of problem at a
    // time, starting with the fields.
    if (!form.validate()) return;
    if (!agreed) {
      OthersHelper.showToast('You must agree with the terms and conditions to register', 'black');
      return;
    }
    // Both entries are compared untrimmed, just as the password is sent: "abc1" and "abc1"
    // followed by a space count as different.
    if (password.text !== repeated.text) {
      OthersHelper.showToast('Password did not match', 'black');
      return;
    }
    // Tested last, unlike on the login and reset forms: a tap during a running registration can
    // still bring up the toasts above, but it sends no second request.
    if (service.isLoading) return;
    // The names, the e-mail and the city lose the spaces around them, while the password keeps its
    // own. The repetition is not sent, as it has just been found equal.
    void service.signup(
      fullName.text.trim(),
      username.text.trim(),
      email.text.trim(),
      password.text,
      city.text.trim(),
    );
  };

  return (
    <IonPage>
      {CommonHelper.appbarCommon('Register to join us', () => void AppNavigator.pop())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="auth-page">
          <AppForm controller={form}>
            <EmailNameFields fullName={fullName} username={username} email={email} />
            <CountryStatesDropdowns city={city} />
            <SignupPhonePass password={password} repeated={repeated} />
          </AppForm>
          <TacPp
            agreed={agreed}
            onAgreedChange={setAgreed}
            termsTitle={tr('Terms & Condition')}
            termsText={donate.registerTerms}
            privacyText={donate.registerPrivacy}
          />
          {CommonHelper.buttonPrimary('Sign Up', signUp, { isloading: service.isLoading })}
          <div className="auth-line">
            {tr('Already have an account?')}
            {'  '}
            <button
              type="button"
              className="auth-link"
              onClick={() => void AppNavigator.push(namedPage('login', {}))}
            >
              {tr('Sign In')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Asks for a new password twice and sends it with the e-mail and code received as props. The text
 * controllers are created here and lent to NewPasswordFields, so the fields write into them and
 * the change handler reads them. Both entries are passed on, so ResetPasswordService receives the
 * repetition as well.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { ResetPasswordService } from '../../service/auth_services/reset_password_service';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import { NewPasswordFields } from './new_password_fields';
import './auth.css';

/** The last page of a password reset: the new password, sent with the code that was entered. */
export function ResetPasswordPage({ email, otp }: { email: string; otp: string }) {
  useService(AppStringService);
  const service = useService(ResetPasswordService);
  const form = useFormController();
  const password = useTextController();
  const repeated = useTextController();

  const change = () => {
    // Here validate() covers the checks set in NewPasswordFields: validPass for the first entry
    // and a test for empty text on the repetition. A tap during a running request is dropped
    // before they run.
    if (service.isLoading || !form.validate()) return;
    // Neither entry is trimmed, unlike the e-mail on the first reset page, since a space may be
    // part of a password.
    void service.resetPassword(password.text, repeated.text, email, otp);
  };

  return (
    <IonPage>
      {CommonHelper.appbarCommon('Reset password', () => void AppNavigator.pop())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="auth-page auth-centred">
          {CommonHelper.titleCommon('Enter new password')}
          <div className="auth-paragraph">
            {CommonHelper.paragraphCommon(
              'Your new password should be different from previously used passwords',
            )}
          </div>
          <AppForm controller={form}>
            <NewPasswordFields password={password} repeated={repeated} repeatHint="Repeat new password" />
          </AppForm>
          {CommonHelper.buttonPrimary('Change password', change, { isloading: service.isLoading })}
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Takes an e-mail address and asks ResetPasswordService to mail a reset code to it. The text lives
 * in a controller shared by the field and the send handler, and the form controller lets the
 * handler run the field's check before anything is sent. The handler neither navigates nor waits
 * for the result; the page shows progress through the service's loading flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { ResetPasswordService } from '../../service/auth_services/reset_password_service';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import './auth.css';

/** The first page of a password reset: the e-mail a code is mailed to. */
export function ResetPassEmailPage() {
  useService(AppStringService);
  const service = useService(ResetPasswordService);
  const form = useFormController();
  const email = useTextController();

  const send = () => {
    // A tap during a running request ends at the first test, before validate() is called. An empty
    // field fails validate(), so no request goes out for it.
    if (service.isLoading || !form.validate()) return;
    // Sent without the isFromOtpPage option that SendAgainLine passes, which lets the service tell
    // a first request from a repeated one. Spaces around the address are cut off first.
    void service.sendOtp(email.text.trim());
  };

  return (
    <IonPage>
      {CommonHelper.appbarCommon('Reset password', () => void AppNavigator.pop())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="auth-page auth-centred">
          {CommonHelper.titleCommon('Reset password')}
          <div className="auth-paragraph">
            {CommonHelper.paragraphCommon(
              'Enter the email you used to creat account and we will send instruction for reseting password',
            )}
          </div>
          <AppForm controller={form}>
            {CommonHelper.labelCommon('Enter Email')}
            <CustomInput
              hintText={tr('Email')}
              controller={email}
              icon="/assets/icons/email.png"
              validation={(text) => (text === '' ? tr('Please enter your email') : undefined)}
            />
          </AppForm>
          {CommonHelper.buttonPrimary('Send Instructions', send, { isloading: service.isLoading })}
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows the code entry that follows a registration. A completed code goes from OtpCodeField
 * straight to EmailVerifyService together with the registration arguments, without a submit
 * button. The link for another code takes the e-mail from the same arguments but works through
 * ResetPasswordService, so its spinner is separate from the one under the boxes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import type { EmailVerifyArgs } from '../../foundation/ui_port';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { EmailVerifyService } from '../../service/auth_services/email_verify_service';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { OtpCodeField, SendAgainLine } from './otp_code_field';
import './auth.css';

/** After a registration: the mailed code proves the e-mail and signs the new user in. */
export function EmailVerifyPage({ args }: { args: EmailVerifyArgs }) {
  useService(AppStringService);
  // The spinner and the code handler share this instance: the handler starts the verification on
  // it, and its isLoading decides whether the spinner is drawn.
  const service = useService(EmailVerifyService);
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Verify Email', () => void AppNavigator.pop())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="auth-page">
          <img className="auth-picture" src="/assets/icons/email-circle.png" alt="" />
          {CommonHelper.titleCommon('Enter the 4 digit code', { textAlign: 'center' })}
          {CommonHelper.paragraphCommon(
            'Enter the 4 digit code we sent to to your email in order verify your email',
            {
              textAlign: 'center',
            },
          )}
          <OtpCodeField onComplete={(code) => void service.verifyOtpAndLogin(code, args)} />
          {service.isLoading && <div className="auth-spinner">{OthersHelper.showLoading()}</div>}
          <SendAgainLine email={args.email} />
        </div>
      </IonContent>
    </IonPage>
  );
}

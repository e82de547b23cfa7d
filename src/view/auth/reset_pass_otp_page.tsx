/*
 * Collects the four digits of the reset code for the address it was given. Once the boxes are
 * full, the code and the address go to ResetPasswordOtpService; the page keeps no copy of the code
 * and does no navigation of its own after that. Another mailing to the same address is left to
 * SendAgainLine, spinner included.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { ResetPasswordOtpService } from '../../service/auth_services/reset_password_otp_service';
import { CommonHelper } from '../utils/common_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { OtpCodeField, SendAgainLine } from './otp_code_field';
import './auth.css';

/** The second page of a password reset: the mailed code. */
export function ResetPassOtpPage({ email }: { email: string }) {
  // The service that checks the code is created anew for each completed code, not taken through
  // useService, so this page draws nothing from its state.
  useService(AppStringService);
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Reset password', () => void AppNavigator.pop())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="auth-page">
          <img className="auth-picture" src="/assets/icons/email-circle.png" alt="" />
          {CommonHelper.titleCommon('Enter the 4 digit code', { textAlign: 'center' })}
          {CommonHelper.paragraphCommon(
            'Enter the 4 digit code we sent to to your email in order to reset password',
            {
              textAlign: 'center',
            },
          )}
          <OtpCodeField onComplete={(code) => new ResetPasswordOtpService().checkOtp(code, email)} />
          <SendAgainLine email={email} />
        </div>
      </IonContent>
    </IonPage>
  );
}

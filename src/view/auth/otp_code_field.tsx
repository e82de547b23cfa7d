import { IonInputOtp } from '@ionic/react';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { ResetPasswordService } from '../../service/auth_services/reset_password_service';
import { OthersHelper } from '../utils/others_helper';
import './auth.css';

/** The 4 boxes of a mailed code; every time all four hold a digit, the code is handed on. */
export function OtpCodeField({ onComplete }: { onComplete: (code: string) => void }) {
  useService(AppStringService);
  return (
    // A code is a number: its boxes run left to right in every layout.
    <IonInputOtp
      dir="ltr"
      className="otp-field"
      length={4}
      type="number"
      inputmode="numeric"
      shape="soft"
      aria-label={tr('Enter the 4 digit code')}
      onIonComplete={(event) => onComplete(String(event.detail.value ?? ''))}
    />
  );
}

/** "Did not receive?" and the link that mails a new code for the address; a spinner while it is mailed. */
export function SendAgainLine({ email }: { email: string }) {
  useService(AppStringService);
  const service = useService(ResetPasswordService);
  return (
    <div className="auth-line">
      {tr('Did not receive?')}{' '}
      {service.isLoading ? (
        OthersHelper.showLoading()
      ) : (
        <button
          type="button"
          className="auth-link"
          onClick={() => {
            if (!service.isLoading) void service.sendOtp(email, { isFromOtpPage: true });
          }}
        >
          {tr('Send again')}
        </button>
      )}
    </div>
  );
}

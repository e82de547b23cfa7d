/*
 * Collects the current password and two entries of the new one, and hands the three texts to
 * ChangePassService. Each field holds its text in a controller of its own, while the form
 * controller runs the fields' validators before anything is sent. The service's isLoading feeds
 * both the guard in the submit handler and the button's loading state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { ChangePassService } from '../../service/auth_services/change_pass_service';
import { NewPasswordFields } from '../auth/new_password_fields';
import { PasswordField } from '../auth/password_field';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import './profile_forms.css';

/** The signed-in user's password change: the current password and the new one twice. */
export function ChangePasswordPage() {
  // The result is dropped on purpose: the call subscribes the page, so it renders again with new
  // labels when the strings change.
  useService(AppStringService);
  const service = useService(ChangePassService);
  const form = useFormController();
  const current = useTextController();
  const next = useTextController();
  const repeated = useTextController();

  const change = () => {
    // The loading test comes first, so a tap during a running change neither validates again nor
    // sends a second request.
    if (service.isLoading || !form.validate()) return;
    void service.changePassword(current.text, next.text, repeated.text);
  };

  return (
    <IonPage>
      {CommonHelper.appbarCommon('Change Password', () => void AppNavigator.pop())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="profile-form change-password-form">
          <AppForm controller={form}>
            {CommonHelper.labelCommon('Enter current password')}
            <PasswordField
              hintText={tr('Enter current password')}
              controller={current}
              validation={(text) => (text.length < 6 ? tr('Enter your current password') : undefined)}
            />
            <NewPasswordFields password={next} repeated={repeated} repeatHint="Retype new password" />
          </AppForm>
          {CommonHelper.buttonPrimary('Change password', change, { isloading: service.isLoading })}
        </div>
      </IonContent>
    </IonPage>
  );
}

import { validPass } from '../../helper/extension/form_validation_extension';
import { tr } from '../../helper/extension/translate_extension';
import { CommonHelper } from '../utils/common_helper';
import type { TextController } from '../utils/text_controller';
import { PasswordField } from './password_field';

/** A new password and its repetition, as the password forms ask for them; the hint of the second is the form's. */
export function NewPasswordFields({
  password,
  repeated,
  repeatHint,
}: {
  password: TextController;
  repeated: TextController;
  repeatHint: string;
}) {
  return (
    <>
      {CommonHelper.labelCommon('Enter new password')}
      <PasswordField hintText={tr('New password')} controller={password} validation={validPass} />
      {CommonHelper.labelCommon('Repeat new password')}
      <PasswordField
        hintText={tr(repeatHint)}
        controller={repeated}
        validation={(text) => (text === '' ? tr('Please retype your password') : undefined)}
      />
    </>
  );
}

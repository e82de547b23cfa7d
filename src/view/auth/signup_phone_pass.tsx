/*
 * Draws the two password fields and gives each its own check, editing controllers that the caller
 * owns. Whether the two texts match is not decided here; SignupPage compares them after the form
 * has validated.
 */
import { validPass } from '../../helper/extension/form_validation_extension';
import { tr } from '../../helper/extension/translate_extension';
import { CommonHelper } from '../utils/common_helper';
import type { TextController } from '../utils/text_controller';
import { PasswordField } from './password_field';

/** The password of the sign-up form and its repetition, both hidden until their eye is tapped. */
export function SignupPhonePass({
  password,
  repeated,
}: {
  password: TextController;
  repeated: TextController;
}) {
  // The second check accepts any text but the empty one, even a single blank.
  return (
    <>
      {CommonHelper.labelCommon('Password')}
      <PasswordField hintText={tr('Enter password')} controller={password} validation={validPass} />
      {CommonHelper.labelCommon('Confirm Password')}
      <PasswordField
        hintText={tr('Retype password')}
        controller={repeated}
        validation={(text) => (text === '' ? tr('Please retype your password') : undefined)}
      />
    </>
  );
}

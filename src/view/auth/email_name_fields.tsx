/*
 * Draws the three text fields that identify a new user. It keeps no text of its own: the form
 * passes in a controller for each field and reads the values from there. Each field carries a
 * check that returns a translated message, or undefined when the text is accepted.
 */
import { validateEmail } from '../../helper/extension/form_validation_extension';
import { tr } from '../../helper/extension/translate_extension';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import type { TextController } from '../utils/text_controller';

/**
 * Builds a check from its message. The message is translated when the check runs, not when it is
 * built, so it follows the language in use at that moment. Only the empty string is refused.
 */
const required = (message: string) => (text: string) => (text === '' ? tr(message) : undefined);

/** Full name, username and e-mail of the sign-up form. */
export function EmailNameFields({
  fullName,
  username,
  email,
}: {
  fullName: TextController;
  username: TextController;
  email: TextController;
}) {
  return (
    <>
      {CommonHelper.labelCommon('Full name')}
      <CustomInput
        hintText={tr('Enter your full name')}
        controller={fullName}
        icon="/assets/icons/user.png"
        validation={required('Please enter your full name')}
      />
      {CommonHelper.labelCommon('Username')}
      <CustomInput
        hintText={tr('Enter your username')}
        controller={username}
        icon="/assets/icons/user.png"
        validation={required('Please enter your username')}
      />
      {CommonHelper.labelCommon('Email')}
      <CustomInput
        hintText={tr('Enter your email')}
        controller={email}
        icon="/assets/icons/email-grey.png"
        validation={(text) => (validateEmail(text) ? undefined : tr('Please enter your email'))}
      />
    </>
  );
}

/*
 * Puts the app's shared form fields on one page, with their state shown as text that a browser
 * test can read. Each field writes to its own controller, and the button asks the form controller
 * for a verdict and prints it with the three texts.
 */
import { useState } from 'react';
import { validateEmail } from '../../src/helper/extension/form_validation_extension';
import { AppForm, useFormController } from '../../src/view/utils/app_form';
import { CustomInput } from '../../src/view/utils/custom_input';
import { TacPp } from '../../src/view/utils/tac_pp';
import { useTextController } from '../../src/view/utils/text_controller';
import { TextareaField } from '../../src/view/utils/textarea_field';

/** A form made of the shared fields; "Validate" shows the form's verdict and the texts it holds. */
export function KitForm() {
  const form = useFormController();
  const email = useTextController();
  const phone = useTextController();
  const message = useTextController();
  const [agreed, setAgreed] = useState(false);
  // Holds a JSON array in the order verdict, email, phone, message. It is written on a click only,
  // so typing afterwards leaves the old result standing. The agreement is shown separately and is
  // not part of it.
  const [result, setResult] = useState('');
  return (
    <AppForm controller={form}>
      <CustomInput
        hintText="Email"
        controller={email}
        validation={(text) => (validateEmail(text) ? undefined : 'Enter a valid email')}
      />
      <CustomInput hintText="Phone" controller={phone} isNumberField />
      <TextareaField hintText="Message" controller={message} />
      <button
        type="button"
        data-testid="validate"
        onClick={() => setResult(JSON.stringify([form.validate(), email.text, phone.text, message.text]))}
      >
        Validate
      </button>
      <output data-testid="form-result">{result}</output>
      <TacPp
        agreed={agreed}
        onAgreedChange={setAgreed}
        termsTitle="Terms & Condition"
        termsText=""
        privacyText="<p>Privacy text</p>"
      />
      <output data-testid="agreed">{String(agreed)}</output>
    </AppForm>
  );
}

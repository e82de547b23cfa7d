/*
 * Binds an Ionic password input to a TextController owned by the caller. Typing writes into the
 * controller, and the input takes its value back from the controller on the next draw. The result
 * of the validation sets both the error text and the classes that make Ionic display it.
 */
import { IonInput, IonInputPasswordToggle } from '@ionic/react';
import { useNotifier } from '../../foundation/use_notifier';
import { moveToNextField, useFieldError } from '../utils/app_form';
import type { TextController } from '../utils/text_controller';
import '../utils/form_controls.css';
import './password_field.css';

/** A password field in the look of the form's text field: lock picture, hidden text and an eye button. */
export function PasswordField({
  hintText,
  controller,
  validation,
}: {
  hintText: string;
  controller: TextController;
  validation?: (text: string) => string | undefined;
}) {
  useNotifier(controller);
  // The check is wrapped in a closure so that it reads the controller's text when it runs. Without
  // a validation prop, undefined is passed instead.
  const error = useFieldError(validation && (() => validation(controller.text)));
  return (
    <div className="custom-input password-field" style={{ marginBottom: 19 }}>
      <IonInput
        className={error === undefined ? 'app-field' : 'app-field ion-invalid ion-touched'}
        aria-label={hintText}
        placeholder={hintText}
        type="password"
        enterkeyhint="next"
        value={controller.text}
        errorText={error}
        onIonInput={(event) => {
          // The event's value may be null or undefined; the fallback keeps the text a string, so
          // validators can compare it with the empty string.
          controller.text = event.detail.value ?? '';
        }}
        onKeyDown={moveToNextField}
      >
        <img slot="start" className="custom-input-icon" src="/assets/icons/lock.png" alt="" />
        <IonInputPasswordToggle slot="end" color="medium" />
      </IonInput>
    </div>
  );
}

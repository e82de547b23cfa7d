/*
 * Draws one text field whose text lives in the controller it is given, not in the component. Input
 * goes from the event into the controller and then to the caller's callback, while the shown value
 * and the validation both read the controller. An error message switches the field to its invalid
 * styling.
 */
import { IonInput } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useNotifier } from '../../foundation/use_notifier';
import { moveToNextField, useFieldError } from './app_form';
import type { TextController } from './text_controller';
import './form_controls.css';

/** The single-line field of every form; the caller translates the hint. */
export function CustomInput({
  hintText,
  controller,
  validation,
  onChanged,
  isNumberField = false,
  leftToRight = isNumberField,
  icon,
  paddingHorizontal = 8,
  marginBottom = 19,
}: {
  hintText: string;
  controller: TextController;
  validation?: (text: string) => string | undefined;
  onChanged?: (text: string) => void;
  /**
   * Asks for the decimal keyboard and, unless leftToRight is given, also sets the direction. The
   * input type stays text, so other characters are not refused here.
   */
  isNumberField?: boolean;
  /** An e-mail, phone, wallet or number field: typed and shown left-to-right in every layout. */
  leftToRight?: boolean;
  icon?: string;
  paddingHorizontal?: number;
  marginBottom?: number;
}) {
  useNotifier(controller);
  // The function reads the controller when it is called, so it judges the text of that moment.
  const error = useFieldError(validation && (() => validation(controller.text)));
  return (
    <div className="custom-input" style={{ marginBottom }}>
      <IonInput
        className={error === undefined ? 'app-field' : 'app-field ion-invalid ion-touched'}
        style={
          {
            '--padding-start': `${paddingHorizontal}px`,
            '--padding-end': `${paddingHorizontal}px`,
          } as CSSProperties
        }
        aria-label={hintText}
        placeholder={hintText}
        type="text"
        dir={leftToRight ? 'ltr' : undefined}
        inputmode={isNumberField ? 'decimal' : 'text'}
        enterkeyhint="next"
        value={controller.text}
        errorText={error}
        onIonInput={(event) => {
          const text = event.detail.value ?? '';
          // Stored before onChanged runs, so a callback that reads the controller finds this input
          // already applied.
          controller.text = text;
          onChanged?.(text);
        }}
        onKeyDown={moveToNextField}
      >
        {icon && <img slot="start" className="custom-input-icon" src={icon} alt="" />}
      </IonInput>
    </div>
  );
}

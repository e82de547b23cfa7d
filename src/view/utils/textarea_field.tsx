import { IonTextarea } from '@ionic/react';
import { useNotifier } from '../../foundation/use_notifier';
import { moveToNextField } from './app_form';
import type { TextController } from './text_controller';
import './form_controls.css';

/** The multi-line field of every form, spaced from what follows like a one-line field; the caller translates the hint. */
export function TextareaField({
  controller,
  hintText,
  marginBottom = 19,
}: {
  controller: TextController;
  hintText?: string;
  marginBottom?: number;
}) {
  useNotifier(controller);
  return (
    <div className="textarea-field" style={{ marginBottom }}>
      <IonTextarea
        className="app-field"
        aria-label={hintText}
        placeholder={hintText}
        rows={6}
        enterkeyhint="next"
        value={controller.text}
        onIonInput={(event) => {
          controller.text = event.detail.value ?? '';
        }}
        onKeyDown={moveToNextField}
      />
    </div>
  );
}

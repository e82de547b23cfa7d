import { IonCheckbox } from '@ionic/react';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { pushNamed } from './named_routes';
import './form_controls.css';

function openText(title: string, html: string): void {
  (document.activeElement as HTMLElement | null)?.blur();
  void pushNamed('web view screen', [title, html]);
}

/** A title that opens its text on the web view page, or plain text when there is no text to show. */
function TextLink({ title, label, html }: { title: string; label: string; html: string }) {
  if (html === '') return label;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> is an atomic inline box, a neutral in the paragraph's bidi order, so in right-to-left layout an untranslated link at a line's end would jump before its words
    <span
      role="button"
      tabIndex={0}
      className="tac-pp-link"
      onClick={() => openText(title, html)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        openText(title, html);
      }}
    >
      {label}
    </span>
  );
}

/**
 * The consent row under a form: the agreement check box, and links to the terms and the privacy policy.
 * The caller translates the terms title; the page owns the agreement flag and reads it before it sends.
 */
export function TacPp({
  agreed,
  onAgreedChange,
  termsTitle,
  termsText,
  privacyTitle = 'Privacy policy',
  privacyText,
}: {
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  termsTitle: string;
  termsText: string;
  privacyTitle?: string;
  privacyText: string;
}) {
  useService(AppStringService);
  return (
    <div className="tac-pp">
      <div className="tac-pp-check">
        <IonCheckbox
          checked={agreed}
          aria-label={tr('I agree to')}
          onIonChange={(event) => onAgreedChange(event.detail.checked ?? !agreed)}
        />
      </div>
      <p className="tac-pp-text text-title-medium">
        {`${tr('I agree to')} `}
        <TextLink title={termsTitle} label={termsTitle} html={termsText} />
        {` ${tr('and')} `}
        <TextLink title={privacyTitle} label={tr(privacyTitle)} html={privacyText} />
      </p>
    </div>
  );
}

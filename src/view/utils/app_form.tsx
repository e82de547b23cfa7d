import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

type FieldCheck = () => boolean;

/** The fields of one form; the page asks it to validate when the form's main button is tapped. */
export class FormController {
  private readonly checks = new Set<FieldCheck>();

  /** Adds a field's check; gives its removal. */
  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Runs every field's check, so that each shows its own message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

/** A form controller that lives as long as the calling page. */
export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}

const FormContext = createContext<FormController | null>(null);

/** Holds the fields whose checks the controller runs. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <form className="app-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <FormContext.Provider value={controller}>{children}</FormContext.Provider>
    </form>
  );
}

/**
 * The message of the field's check, run only when its form validates; nothing outside a form.
 * The check is read when the form validates, so it sees the page's latest values.
 */
export function useFieldError(check: (() => string | undefined) | undefined): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>();
  const latest = useRef(check);
  latest.current = check;
  useEffect(
    () =>
      form?.register(() => {
        const message = latest.current?.();
        setError(message);
        return message === undefined;
      }),
    [form],
  );
  return error;
}

const textFields = 'input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea';

/** The keyboard's action key moves on to the next field of the page. */
export function moveToNextField(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const from = event.target as HTMLElement;
  const scope = from.closest('.ion-page') ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLElement>(textFields)].filter(
    (field) => !(field as HTMLInputElement).disabled,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

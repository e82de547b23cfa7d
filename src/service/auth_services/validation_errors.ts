import { asObject } from '../../data/network/api_client';
import { ui } from '../../foundation/ui_port';

const fieldOrder = ['email', 'username', 'phone', 'password', 'message'] as const;

/** Raised when a reply's "validation_errors" cannot be read; callers fall back to their own message. */
export class ValidationErrorsFormatError extends Error {}

/**
 * One toast for the backend's "validation_errors": the first entry of the first field it names,
 * in the order e-mail, username, phone, password, message; "Something went wrong" for none of them.
 */
export function showError(validationErrors: unknown): void {
  const errors = asObject(validationErrors);
  if (!errors) throw new ValidationErrorsFormatError('validation_errors is not an object');
  const field = fieldOrder.find((key) => Object.hasOwn(errors, key));
  if (field === undefined) {
    ui.toast('Something went wrong', 'black');
    return;
  }
  const entries = errors[field];
  const first = Array.isArray(entries) ? entries[0] : undefined;
  if (typeof first !== 'string') throw new ValidationErrorsFormatError(`${field} is not a list of texts`);
  ui.toast(first, 'black');
}

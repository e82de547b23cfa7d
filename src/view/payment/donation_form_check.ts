import { validateEmail } from '../../helper/extension/form_validation_extension';
import { tr } from '../../helper/extension/translate_extension';
import { type DonateService, parseWholeNumber } from '../../service/pay_services/donate_service';

/** The donation form as the donor left it. */
export interface DonationForm {
  wallet: string;
  name: string;
  email: string;
  phone: string;
  amount: string;
  /** The marked preset, −1 for none. */
  amountIndex: number;
  agreed: boolean;
}

/** The amount the form asks for: the marked preset's, else the field's; undefined when it is no whole number. */
export function chosenAmount(
  form: Pick<DonationForm, 'amount' | 'amountIndex'>,
  donate: Pick<DonateService, 'amounts'>,
): number | undefined {
  return parseWholeNumber(form.amountIndex >= 0 ? donate.amounts[form.amountIndex] : form.amount);
}

/** The translated message of the first check the form fails, in the form's order; undefined when it may go. */
export function donationFormProblem(
  form: DonationForm,
  donate: Pick<DonateService, 'amounts' | 'minimumAmount'>,
): string | undefined {
  if (form.wallet.trim() === '') return tr('Please enter tron wallet');
  if (form.name.trim() === '') return tr('Enter your name');
  if (!validateEmail(form.email)) return tr('Enter a valid email');
  if (form.phone.trim().length < 3) return tr('Enter a valid phone');
  if (form.amount === '' && form.amountIndex < 0) return tr('Please enter or select an amount');
  // A text that is not a whole number above zero would leave an older amount in place, so it is refused.
  const chosen = chosenAmount(form, donate);
  if (chosen === undefined || chosen <= 0) return tr('Amount must be greater than zero');
  const minimum = donate.minimumAmount ?? 0;
  if (minimum !== 0 && chosen < minimum) return `${tr('Amount must be greater than')} ${String(minimum)}`;
  if (!form.agreed) return tr('You must agree with the terms and conditions');
  return undefined;
}

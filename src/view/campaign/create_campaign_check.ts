import { tr } from '../../helper/extension/translate_extension';
import { optDecimal } from '../../model/json_reading';

/** The field checks, shown under their fields; a text of blanks passes. */
export const campaignFieldChecks = {
  title: (text: string) => (text === '' ? tr('Please enter campaign title') : undefined),
  amount: (text: string) => (text === '' ? tr('Please enter amount goal') : undefined),
};

/** What "Create" sends once the checks pass: the texts trimmed. */
export interface CreateCampaignTexts {
  title: string;
  description: string;
  amount: string;
}

/**
 * The message of the first check after the field checks that the form fails, in the form's order (shown in
 * a red snack bar); undefined when the form may be sent. The amount may have a decimal point ("12,5" fails).
 */
export function createCampaignProblem(
  texts: Pick<CreateCampaignTexts, 'description' | 'amount'>,
): string | undefined {
  if (texts.description.trim() === '') return 'You must enter a description';
  if (optDecimal(texts.amount.trim()) === undefined) return 'You must enter a valid amount';
  return undefined;
}

import { globals } from '../../foundation/globals';

/** The translation of a text, or the text itself when none is held. */
export function tr(text: string): string {
  return globals.lnProvider ? globals.lnProvider.getString(text) : text;
}

import { globals } from '../../foundation/globals';

/** An amount already formatted as text, with the currency symbol on its side and no blank. */
export function curText(amount: string): string {
  const symbol = globals.rtl?.currencySymbol ?? '$';
  const position = globals.rtl?.currencyPosition ?? 'left';
  return position === 'left' ? `${symbol}${amount}` : `${amount}${symbol}`;
}

/** A number with two decimals and the currency symbol. */
export function cur(amount: number): string {
  return curText(amount.toFixed(2));
}

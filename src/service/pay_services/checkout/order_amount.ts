import type { Id } from '../../../model/ids';

/** The order amount read as a number; a text that is no number is refused rather than sent as NaN. */
function amountOf(text: string): number {
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error('the order amount is not a number');
  return value;
}

/** A whole number written as a real number: 2550 is written "2550.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The amount with exactly two decimals (25.5 gives "25.50"). */
export function twoDecimals(text: string): string {
  return amountOf(text).toFixed(2);
}

/** Whole units, a half rounded up, then in cents (25.5 gives "2600", 24.5 "2500"). */
export function wholeUnitsInCents(text: string): string {
  return String(Math.round(amountOf(text)) * 100);
}

/**
 * The two-decimal amount in cents, written as a real number (25.5 gives "2550.0"). The cents are rounded, so
 * 19.99 is 1999 and not 1998.9999999999998.
 */
export function centsAsReal(text: string): string {
  return realText(Math.round(Number(twoDecimals(text)) * 100));
}

/** The app's own reference for a booking's order at the gateways that carry one. */
export function orderReference(orderId: Id): string {
  return `${orderId}talvorenEvent`;
}

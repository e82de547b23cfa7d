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

/** The two-decimal amount's whole part, the fraction dropped toward zero (25.5 gives 25). */
export function wholePart(text: string): number {
  return Math.trunc(Number(twoDecimals(text)));
}

/** The amount's whole part in cents, the fraction dropped (25.5 gives 2500, 24.5 gives 2400). */
export function wholePartInCents(text: string): number {
  return Math.trunc(amountOf(text)) * 100;
}

const padded = (value: number, digits = 2) => String(value).padStart(digits, '0');

/**
 * The device's local date and time, as the gateways that take a time-based reference are sent it:
 * "2026-12-22 09:05:03.042". The clock counts whole milliseconds, so no microseconds follow.
 */
export function localTimestamp(at: Date = new Date()): string {
  const date = `${padded(at.getFullYear(), 4)}-${padded(at.getMonth() + 1)}-${padded(at.getDate())}`;
  const time = `${padded(at.getHours())}:${padded(at.getMinutes())}:${padded(at.getSeconds())}`;
  return `${date} ${time}.${padded(at.getMilliseconds(), 3)}`;
}

/** The app's own reference for a booking's order at the gateways that carry one. */
export function orderReference(orderId: Id): string {
  return `${orderId}talvorenEvent`;
}

/*
 * Checks how one order amount text is written for different gateways, with each row running the
 * same text through all five writers so their rounding can be compared. It also covers refused
 * texts, the local timestamp and the order reference.
 */
import { describe, expect, it } from 'vitest';
import {
  centsAsReal,
  localTimestamp,
  orderReference,
  twoDecimals,
  wholePart,
  wholePartInCents,
  wholeUnitsInCents,
} from './order_amount';

describe('order amounts per gateway', () => {
  // The writers part at the fraction: 25.5 rounds up to 2600 but truncates to 2500. The double
  // nearest 0.015 lies just below it, so two decimals give 0.01 and one cent.
  it.each([
    // amount, two decimals, whole units in cents, cents as a real number, whole part, whole part in cents
    ['25.5', '25.50', '2600', '2550.0', 25, 2500],
    ['25', '25.00', '2500', '2500.0', 25, 2500],
    ['24.5', '24.50', '2500', '2450.0', 24, 2400],
    ['19.99', '19.99', '2000', '1999.0', 19, 1900],
    ['0.015', '0.01', '0', '1.0', 0, 0],
  ])('%s is written %s, %s, %s, %s and %s', (amount, decimals, cents, real, whole, wholeCents) => {
    expect(twoDecimals(amount)).toBe(decimals);
    expect(wholeUnitsInCents(amount)).toBe(cents);
    expect(centsAsReal(amount)).toBe(real);
    expect(wholePart(amount)).toBe(whole);
    expect(wholePartInCents(amount)).toBe(wholeCents);
  });

  // Number('') is 0, so blank texts need their own refusal.
  it.each(['', 'abc', ' ', 'NaN', 'Infinity'])('refuses %j rather than sending it', (amount) => {
    expect(() => twoDecimals(amount)).toThrow();
    expect(() => wholeUnitsInCents(amount)).toThrow();
    expect(() => centsAsReal(amount)).toThrow();
    expect(() => wholePart(amount)).toThrow();
    expect(() => wholePartInCents(amount)).toThrow();
  });

  it('writes the local time with padded fields and three digits of milliseconds', () => {
    // Date counts months from 0, so 0 is written 01 and 11 is written 12.
    expect(localTimestamp(new Date(2026, 0, 5, 7, 3, 9, 42))).toBe('2026-01-05 07:03:09.042');
    expect(localTimestamp(new Date(2026, 11, 22, 23, 59, 59, 999))).toBe('2026-12-22 23:59:59.999');
  });

  it('references the order by its id and the fixed suffix', () => {
    expect(orderReference(57)).toBe('57talvorenEvent');
    expect(orderReference('a1b2')).toBe('a1b2talvorenEvent');
  });
});

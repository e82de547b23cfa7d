import { describe, expect, it } from 'vitest';
import { centsAsReal, orderReference, twoDecimals, wholeUnitsInCents } from './order_amount';

describe('order amounts per gateway', () => {
  it.each([
    // amount, two decimals, whole units in cents, cents as a real number
    ['25.5', '25.50', '2600', '2550.0'],
    ['25', '25.00', '2500', '2500.0'],
    ['24.5', '24.50', '2500', '2450.0'],
    ['19.99', '19.99', '2000', '1999.0'],
    ['0.015', '0.01', '0', '1.0'],
  ])('%s is written %s, %s and %s', (amount, decimals, cents, real) => {
    expect(twoDecimals(amount)).toBe(decimals);
    expect(wholeUnitsInCents(amount)).toBe(cents);
    expect(centsAsReal(amount)).toBe(real);
  });

  it.each(['', 'abc', ' ', 'NaN', 'Infinity'])('refuses %j rather than sending it', (amount) => {
    expect(() => twoDecimals(amount)).toThrow();
    expect(() => wholeUnitsInCents(amount)).toThrow();
    expect(() => centsAsReal(amount)).toThrow();
  });

  it('references the order by its id and the fixed suffix', () => {
    expect(orderReference(57)).toBe('57talvorenEvent');
    expect(orderReference('a1b2')).toBe('a1b2talvorenEvent');
  });
});

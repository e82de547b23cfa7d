import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../app/globals';
import { RtlService } from '../../service/rtl_service';
import { cur, curText } from './currency_extension';
import { getDateOnly } from './date_extension';

describe('cur', () => {
  let rtl: RtlService;
  beforeEach(() => {
    rtl = new RtlService();
    globals.rtl = rtl;
  });

  it.each([
    ['$', 'left', 5, '$5.00'],
    ['$', 'left', 25, '$25.00'],
    ['€', 'right', 12.5, '12.50€'],
    ['€', 'Left', 1.005, '1.00€'],
  ])('%s %s %d → %s', (symbol, position, amount, text) => {
    rtl.currencySymbol = symbol;
    rtl.currencyPosition = position;
    expect(cur(amount)).toBe(text);
  });

  it('puts no blank between symbol and a text amount', () => {
    expect(curText('25.00')).toBe('$25.00');
    rtl.currencyPosition = 'right';
    expect(curText('25.00')).toBe('25.00$');
  });
});

describe('getDateOnly', () => {
  it('formats day, month and year with no time-zone shift', () => {
    expect(getDateOnly(new Date(2024, 2, 5, 23, 59))).toBe('05/03/2024');
    expect(getDateOnly(new Date(2024, 11, 31, 0, 0))).toBe('31/12/2024');
  });

  it('gives one blank for no date', () => {
    expect(getDateOnly(null)).toBe(' ');
    expect(getDateOnly(undefined)).toBe(' ');
  });
});

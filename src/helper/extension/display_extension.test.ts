import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../foundation/globals';
import { RtlService } from '../../service/rtl_service';
import { cur, curText } from './currency_extension';
import { getDateOnly, parseDateTime } from './date_extension';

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

describe('parseDateTime', () => {
  it.each([
    ['2024-01-03 10:00:00', new Date(2024, 0, 3, 10, 0, 0)],
    ['2024-01-03T10:00:00', new Date(2024, 0, 3, 10, 0, 0)],
    ['2024-01-03', new Date(2024, 0, 3)],
    ['2024-01-03T10:00:00Z', new Date(Date.UTC(2024, 0, 3, 10))],
  ])('%s is read as a local time unless an offset is given', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  it.each(['', 'soon', '2024-02-30 10:00:00', '03/01/2024'])('%j is unreadable', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

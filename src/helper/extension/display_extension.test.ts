/*
 * Checks how amounts and dates are shown and how backend dates are read. The currency cases go
 * through the shared globals.rtl, which is set anew before each of them. The backend date cases
 * separate the moment a text names from the date it shows, and repeat the reading in two time
 * zones to prove that the shown day does not move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../foundation/globals';
import { RtlService } from '../../service/rtl_service';
import { cur, curText } from './currency_extension';
import { getDateOnly, parseBackendDate, parseDateTime } from './date_extension';

describe('cur', () => {
  let rtl: RtlService;
  beforeEach(() => {
    rtl = new RtlService();
    globals.rtl = rtl;
  });

  // Only the exact word "left" puts the symbol in front, so "Left" lands on the right. The binary
  // value of 1.005 is slightly below it, which is why two decimals give 1.00 and not 1.01.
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
    // Months count from zero in the Date constructor, so 2 is March. The times just before and at
    // midnight would show another day if the formatting went through UTC.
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

describe('parseBackendDate', () => {
  const zones = ['America/Los_Angeles', 'Asia/Tokyo'];
  // The second row is 18:30 UTC, which is already 03:30 on the 16th in Tokyo; the expected 15
  // comes from reading the text with its offset cut off.
  it.each([
    ['2027-09-15T02:00:00.000000Z', '15/09/2027', Date.UTC(2027, 8, 15, 2)],
    ['2027-09-15T23:30:00+05:00', '15/09/2027', Date.UTC(2027, 8, 15, 18, 30)],
    ['2027-09-15 00:15:00-0800', '15/09/2027', Date.UTC(2027, 8, 15, 8, 15)],
    ['2027-09-15T00:00Z', '15/09/2027', Date.UTC(2027, 8, 15)],
  ])('shows %s as %s on a phone in any zone, and keeps its moment', (text, shown, moment) => {
    const zone = process.env.TZ;
    try {
      for (const tz of zones) {
        process.env.TZ = tz;
        // Parsing has to happen inside the loop, since the written date is built from local fields
        // of the zone set just before.
        const date = parseBackendDate(text);
        expect([tz, date && getDateOnly(date.written), date?.moment.getTime()]).toEqual([tz, shown, moment]);
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  it('reads a date or a date and time without a zone as local, both ways alike', () => {
    expect(parseBackendDate('2027-09-15')).toEqual({
      moment: new Date(2027, 8, 15),
      written: new Date(2027, 8, 15),
    });
    expect(parseBackendDate('2027-09-15 10:00:00')?.written).toEqual(new Date(2027, 8, 15, 10));
  });

  it.each(['', 'soon', '2027-02-30T10:00:00Z'])('%j is unreadable', (text) => {
    expect(parseBackendDate(text)).toBeUndefined();
  });
});

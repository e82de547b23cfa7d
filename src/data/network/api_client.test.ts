/*
 * Pins how reply text becomes JSON without rounding large integers, and which parsed values then
 * count as whole-number ids.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, wholeId } from './api_client';

describe('parseJson', () => {
  it('keeps whole numbers beyond 2^53 as they were written, every other value as JSON.parse reads it', async () => {
    // 9007199254740991 is 2^53 - 1, the largest safe integer, so it stays a number, while
    // 9007199254740992 already becomes text.
    const text =
      '{"users":{"id":9007199254740993,"n":-12345678901234567890},"id":42,"rate":2.5,"big":1e21,' +
      '"safe":9007199254740991,"phone":"12345678901234567","ids":[9007199254740992,7]}';
    expect(await parseJson(text)).toEqual({
      users: { id: '9007199254740993', n: '-12345678901234567890' },
      id: 42,
      rate: 2.5,
      big: 1e21,
      safe: 9007199254740991,
      phone: '12345678901234567',
      ids: ['9007199254740992', 7],
    });
  });

  // The first row has no 16-digit run and takes JSON.parse; the other two reach the lossless
  // parser and its duplicate-key handler.
  it.each([
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"a":1,"a":9007199254740993}', { a: '9007199254740993' }],
    ['{"a":9007199254740993,"a":2}', { a: 2 }],
  ])('keeps the last value of a repeated key in %s, as JSON.parse does', async (text, value) => {
    expect(await parseJson(text)).toEqual(value);
  });

  it.each(['', '<html>', '{"id":9007199254740993', '{"id":9007199254740993,}'])(
    'gives nothing for %j',
    async (text) => {
      expect(await parseJson(text)).toBeUndefined();
    },
  );
});

describe('wholeId', () => {
  // '9007199254740991' has the 16 digits the pattern asks for, yet is refused because its value is
  // still a safe integer.
  it.each([
    [7, 7],
    [0, 0],
    ['9007199254740993', '9007199254740993'],
    ['-9007199254740993', '-9007199254740993'],
    [7.5, undefined],
    ['7', undefined],
    ['9007199254740991', undefined],
    ['12345678901234567x', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j', (value, id) => {
    expect(wholeId(value)).toBe(id);
  });
});

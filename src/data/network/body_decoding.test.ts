/*
 * Checks how reply bytes become text for each kind of charset, including those that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { BodyDecodingError, decodeBody } from './body_decoding';

const utf8 = new TextEncoder().encode('{"t":"café"}');
/**
 * The same JSON in Latin-1, where é is the single byte 0xe9; in UTF-8 it takes two, 0xc3 0xa9.
 */
const latin1 = Uint8Array.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x7d]);

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=utf-8', utf8, '{"t":"café"}'],
    ['application/json; charset=UTF-8', utf8, '{"t":"café"}'],
    ['application/json; charset="iso-8859-1"', latin1, '{"t":"café"}'],
    // no charset named: UTF-8, JSON's own encoding
    ['application/json', utf8, '{"t":"café"}'],
    [null, utf8, '{"t":"café"}'],
    ['text/plain; charset=us-ascii', new TextEncoder().encode('plain'), 'plain'],
  ])('%s', (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it('maps Latin-1 bytes 0x80-0x9F to their own code points, not to Windows-1252', () => {
    // Windows-1252 would turn 0x80 into the euro sign.
    expect(decodeBody(Uint8Array.from([0x80, 0x9f]), 'text/plain; charset=iso-8859-1')).toBe('\u0080\u009f');
  });

  it.each([
    ['application/json; charset=utf-8', latin1],
    ['application/json', latin1],
    ['text/plain; charset=ascii', latin1],
  ])('fails on bytes invalid in %s', (type, bytes) => {
    // In UTF-8, 0xe9 must be followed by continuation bytes, but 0x22 comes next; for ASCII it is
    // above 0x7f.
    expect(() => decodeBody(bytes, type)).toThrow(BodyDecodingError);
  });
});

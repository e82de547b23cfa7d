/*
 * Checks the password rules, their order and their translation, and what counts as the start of an
 * e-mail address. Messages pass through the shared globals.lnProvider, which is null except in the
 * translation case, so the other cases see the English text itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../foundation/globals';
import { AppStringService } from '../../service/app_string_service';
import { validateEmail, validPass } from './form_validation_extension';

describe('validPass', () => {
  afterEach(() => {
    globals.lnProvider = null;
  });

  // Eight blanks meet the length rule and fail at the uppercase one, the next in order. "#" is not
  // among the accepted special characters, so "Abcdefg1#" fails the last rule despite its nine
  // characters.
  it.each([
    ['abc', 'Password should be at least 8 characters long'],
    ['Abcdef1', 'Password should be at least 8 characters long'],
    ['abcdefg1!', 'Password should contain at least 1 uppercase letter'],
    // Length is judged first even when every other rule is broken too.
    ['        ', 'Password should contain at least 1 uppercase letter'],
    ['ABCDEFG1!', 'Password should contain at least 1 lowercase letter'],
    ['Abcdefgh!', 'Password should contain at least 1 digit'],
    ['Abcdefg1', 'Password should contain at least 1 special character'],
    ['Abcdefg1#', 'Password should contain at least 1 special character'],
  ])('%j breaks the first rule: %s', (password, message) => {
    expect(validPass(password)).toBe(message);
  });

  it.each(['Abcdef1!', 'x1@Yzzzz', '!!!!aA9?', 'Pass word 1&'])('accepts %j', (password) => {
    expect(validPass(password)).toBeUndefined();
  });

  it('gives the message translated', () => {
    const strings = new AppStringService();
    // The English message is itself the key, so rewording a rule also loses its translation.
    strings.translatedStrings = { 'Password should contain at least 1 digit': 'Au moins 1 chiffre' };
    globals.lnProvider = strings;
    expect(validPass('Abcdefgh!')).toBe('Au moins 1 chiffre');
  });
});

describe('validateEmail', () => {
  it.each([
    ['john@mail.com', true],
    ['john.doe+news@mail.com', true],
    ['john@mail.com and more words', true],
    ['john@mail.co1', true],
    ['a,b@x.y', true],
    ["o'neil#1@x.io", true],
    ['a`b@x.y', true],
    ['john@mailcom', false],
    ['john@mail.', false],
    ['john@.com', false],
    ['@mail.com', false],
    ['john doe@mail.com', false],
    [' john@mail.com', false],
    ['a"b@x.y', false],
    ['john@sub.mail.com', true],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  // A pattern with the "g" flag would resume at index 13 on the second call and answer false.
  it('gives the same answer when asked again', () => {
    const answers = Array.from({ length: 3 }, () => validateEmail('john@mail.com'));
    expect(answers).toEqual([true, true, true]);
  });
});

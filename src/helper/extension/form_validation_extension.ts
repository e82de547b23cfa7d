import { tr } from './translate_extension';

// Each rule looks for one character of its kind anywhere in the text; the first broken rule decides.
const passwordRules: ReadonlyArray<[RegExp, string]> = [
  [/[A-Z]/, 'Password should contain at least 1 uppercase letter'],
  [/[a-z]/, 'Password should contain at least 1 lowercase letter'],
  [/\d/, 'Password should contain at least 1 digit'],
  [/[@$!%*?&]/, 'Password should contain at least 1 special character'],
];

/** Nothing for an acceptable password, else the translated message of the first rule it breaks. */
export function validPass(text: string): string | undefined {
  if (text.length < 8) return tr('Password should be at least 8 characters long');
  const broken = passwordRules.find(([pattern]) => !pattern.test(text));
  return broken ? tr(broken[1]) : undefined;
}

// Only the beginning is tested: no end anchor. "+-/" is a range (plus, comma, hyphen, full stop, slash).
// No "g" flag: a global pattern keeps its position between tests.
const emailStart = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** True when the text starts like an e-mail address. */
export function validateEmail(text: string): boolean {
  return emailStart.test(text);
}

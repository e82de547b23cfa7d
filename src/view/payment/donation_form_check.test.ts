/*
 * Checks which message the donation form gives for each fault, and which forms pass. Every case
 * changes a few fields of a valid form; those with several faults prove that the earlier check
 * wins. Messages are compared in their untranslated wording.
 */
import { describe, expect, it } from 'vitest';
import { type DonationForm, donationFormProblem } from './donation_form_check';

/**
 * The index of -1 means no preset is marked, so the typed 25 counts. The blanks around the wallet
 * do not make it blank.
 */
const valid: DonationForm = {
  wallet: ' TWallet ',
  name: 'Amara',
  email: 'amara@example.com',
  phone: '0801',
  amount: '25',
  amountIndex: -1,
  agreed: true,
};
/**
 * A minimum of 0 switches the minimum check off; cases that need one pass their own.
 */
const presets = { amounts: ['10', '20', '40'], minimumAmount: 0 };

describe('the checks of "Pay & Confirm"', () => {
  it.each<[string, Partial<DonationForm>, number, string]>([
    [
      'a blank wallet, before anything else',
      { wallet: '  ', name: '', phone: '' },
      0,
      'Please enter tron wallet',
    ],
    ['a blank name', { name: '  ' }, 0, 'Enter your name'],
    ['an e-mail that is not one', { email: 'amara' }, 0, 'Enter a valid email'],
    ['a phone of 2 digits, before any amount check', { phone: ' 08 ', amount: '' }, 0, 'Enter a valid phone'],
    ['no amount typed or picked', { amount: '' }, 0, 'Please enter or select an amount'],
    ['a fraction', { amount: '12.5' }, 0, 'Amount must be greater than zero'],
    ['zero', { amount: '0' }, 0, 'Amount must be greater than zero'],
    ['a negative amount', { amount: '-5' }, 0, 'Amount must be greater than zero'],
    ['text', { amount: 'ten' }, 0, 'Amount must be greater than zero'],
    ['an amount below the minimum', { amount: '9' }, 10, 'Amount must be greater than 10'],
    ['a decimal minimum', { amount: '12' }, 12.5, 'Amount must be greater than 12.5'],
    ['terms not agreed', { agreed: false }, 0, 'You must agree with the terms and conditions'],
  ])('refuses %s', (_name, change, minimumAmount, message) => {
    expect(donationFormProblem({ ...valid, ...change }, { ...presets, minimumAmount })).toBe(message);
  });

  // A marked preset outweighs the field: index 1 stands for 20, which passes a minimum of 15
  // although the field is empty. An amount equal to the minimum passes too, since only smaller
  // ones are refused.
  it.each<[string, Partial<DonationForm>, number]>([
    ['a typed amount', {}, 0],
    ['an amount equal to the minimum', { amount: '10' }, 10],
    ['a marked preset with the field left at "0"', { amount: '0', amountIndex: 0 }, 0],
    ['a marked preset with an empty field', { amount: '', amountIndex: 1 }, 15],
  ])('accepts %s', (_name, change, minimumAmount) => {
    expect(donationFormProblem({ ...valid, ...change }, { ...presets, minimumAmount })).toBeUndefined();
  });
});

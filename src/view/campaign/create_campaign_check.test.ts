/*
 * Pins the two stages of checks behind the create form. The field checks refuse just the empty
 * text, so an amount of blanks passes them; createCampaignProblem trims first and refuses it.
 */
import { describe, expect, it } from 'vitest';
import { campaignFieldChecks, createCampaignProblem } from './create_campaign_check';

describe('the checks of "Create"', () => {
  it.each([
    ['', 'Please enter campaign title', 'Please enter amount goal'],
    ['  ', undefined, undefined],
    ['Lamps', undefined, undefined],
  ])('the field checks of %j', (text, title, amount) => {
    expect([campaignFieldChecks.title(text), campaignFieldChecks.amount(text)]).toEqual([title, amount]);
  });

  // The first row breaks both rules, so its message proves that the description is looked at
  // before the amount.
  it.each([
    [
      'an empty description, before the amount',
      { description: '', amount: '12,5' },
      'You must enter a description',
    ],
    ['a description of blanks', { description: ' \n ', amount: '5' }, 'You must enter a description'],
    ['an amount with a comma', { description: 'd', amount: '12,5' }, 'You must enter a valid amount'],
    ['an amount of blanks', { description: 'd', amount: '   ' }, 'You must enter a valid amount'],
    ['an amount with letters', { description: 'd', amount: '12abc' }, 'You must enter a valid amount'],
  ])('refuses %s', (_case, texts, message) => {
    expect(createCampaignProblem(texts)).toBe(message);
  });

  // The blanks around 300 do no harm, as the amount is trimmed before it is parsed.
  it.each([['12.5'], [' 300 '], ['.5'], ['7.']])('lets the amount %j go', (amount) => {
    expect(createCampaignProblem({ description: 'd', amount })).toBeUndefined();
  });
});

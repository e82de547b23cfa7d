/*
 * Checks when a gateway page counts as stating success. Plain texts go straight to the phrase
 * rule, and HTML goes through visibleText first, because the paragraph breaks it inserts decide
 * which words share a sentence with a negation.
 */
import { describe, expect, it } from 'vitest';
import { hasWord, statesPhrase, visibleText } from './page_text';

/**
 * Each of these holds a word that could pass for a success phrase. They are cut from the text
 * before the search, so "Bill for Paid Jonas" keeps no "paid", while a later "this bill is paid"
 * still counts.
 */
const booker = ['Paid Jonas', 'paid.jonas@example.com', 'Zepho payment'];

describe('a success phrase on a gateway page', () => {
  // A negation spoils only its own sentence: "Not now. Paid." splits in two and the second part
  // counts. Negations match as whole words, so "Knot" is none, and the hyphen in "un-paid" needs
  // the separate deferral pattern.
  it.each([
    // The gateways' own success pages.
    ['Payment Successful', 'Payment Successful', true],
    ['Thank you. This bill is paid.', 'paid', true],
    ['Your payment was successful.', 'successful', true],
    ['PAYMENT SUCCESSFUL', 'Payment Successful', true],
    ['Paid', 'paid', true],
    ['Knot paid in full', 'paid', true],
    ['Not now. Paid.', 'paid', true],
    ['Demo only: no money is moved.\n\nYour payment was successful.', 'successful', true],
    ['Bill for Paid Jonas. Thank you, this bill is paid.', 'paid', true],
    // Denied, asked, put off or only part of a word.
    ['Your payment has not been successful.', 'successful', false],
    ["Your payment wasn't successful.", 'successful', false],
    ['Your payment wasn’t successful.', 'successful', false],
    ['The payment was never successful.', 'successful', false],
    ['Was the payment successful? No.', 'successful', false],
    ['Not yet paid', 'paid', false],
    ['Amount to be paid: RM 50.00', 'paid', false],
    ['This bill is yet to be paid.', 'paid', false],
    ['No payment successful', 'Payment Successful', false],
    ['Payment not successful', 'successful', false],
    ['This bill is NOT\n paid yet', 'paid', false],
    ['Unpaid order', 'paid', false],
    ['This order is un-paid.', 'paid', false],
    ['payment unsuccessful', 'successful', false],
    ['Payment Unsuccessful: your card was declined.', 'Payment Successful', false],
    ['successfully done', 'successful', false],
    ['It cannot be paid today.', 'paid', false],
    // Only in what the payer typed: the booker's name and e-mail, the order's description.
    ['Bill for Paid Jonas', 'paid', false],
    ['Receipt sent to paid.jonas@example.com', 'paid', false],
    ['Bill for PAID   JONAS, RM 50.00', 'paid', false],
  ])('%j states %j: %s', (text, phrase, expected) => {
    expect(statesPhrase(text, phrase, booker)).toBe(expected);
  });

  it('reads a page as its paragraphs, whatever the line breaks of its source', () => {
    // The title lies outside the body and the script is removed, so neither supplies "paid". The
    // line break inside the first paragraph must not part "has" from "not", and the b element
    // stays within its sentence.
    const page = `<html><head><title>Paid</title><script>const status = "paid";</script></head>
      <body><h1>Billplz</h1><p>Your payment has
        not been successful.</p><div>Payment<b> Successful</b></div><p>Amount due</p></body></html>`;
    const text = visibleText(page);
    expect(statesPhrase(text, 'paid')).toBe(false);
    expect(statesPhrase(text, 'successful')).toBe(true);
    // Each block is a sentence of its own, with or without a full stop.
    expect(statesPhrase(visibleText('<p>No card was charged twice</p><p>Paid</p>'), 'paid')).toBe(true);
    // The question mark ends the first sentence, which is then passed over as a question.
    expect(
      statesPhrase(visibleText('<h1>Declined</h1><p>Payment successful? Not at all.</p>'), 'successful'),
    ).toBe(false);
  });

  // Unlike statesPhrase, hasWord ignores negation, so a failure phrase may itself contain "not".
  it('finds a failure phrase whole, in any letter case', () => {
    expect(hasWord('Sorry, Your Payment Was Not successful.', 'your payment was not')).toBe(true);
    expect(hasWord('Card Declined', 'Declined')).toBe(true);
    expect(hasWord('Undeclined', 'Declined')).toBe(false);
  });
});

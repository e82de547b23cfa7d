/*
 * Checks the rules that recognise a gateway's return address, host, query value and status word.
 * The address tables pair real matches with lookalikes that a plain text search or prefix test
 * would accept.
 */
import { describe, expect, it } from 'vitest';
import { isAddress, isOnOrigin, isUnderAddress, queryValue, statusIs } from './outcome_rules';

const back = 'https://app.example/__gateways/paypal/back-to-app';

describe('outcome rules', () => {
  // Query, fragment and trailing slash are ignored, while scheme, host and full path must agree.
  // The return address inside another site's query or path leaves that site's origin in place, so
  // it fails.
  it.each([
    [`${back}?paymentId=P1&PayerID=X`, true],
    [`${back}/`, true],
    ['https://app.example/__gateways/paypal/back-to-app#top', true],
    [`https://evil.example/?next=${encodeURIComponent(back)}`, false],
    [`https://evil.example/${back}`, false],
    ['https://app.example.evil.example/__gateways/paypal/back-to-app', false],
    ['http://app.example/__gateways/paypal/back-to-app', false],
    ['https://app.example/__gateways/paypal/back-to-app-later', false],
    ['not an address', false],
  ])('%s is the return address: %s', (visited, expected) => {
    expect(isAddress(visited, back)).toBe(expected);
  });

  // The prefix is compared with a slash added, so /checkout-other is not below /checkout. A
  // configured address without a path covers its whole origin, and an empty one does not parse and
  // matches nothing.
  it.each([
    ['https://pay.example/checkout/select/tr_1?x=1', 'https://pay.example/checkout', true],
    ['https://pay.example/checkout/', 'https://pay.example/checkout', true],
    ['https://pay.example/checkout-other/tr_1', 'https://pay.example/checkout', false],
    ['https://pay.example/other', 'https://pay.example/checkout', false],
    ['https://pay.example.evil.example/checkout/tr_1', 'https://pay.example/checkout', false],
    ['https://pay.example/any/page', 'https://pay.example', true],
    ['https://pay.example/checkout/tr_1', '', false],
  ])('%s lies under %j: %s', (visited, configured, expected) => {
    expect(isUnderAddress(visited, configured)).toBe(expected);
  });

  it.each([
    ['https://app.example/pay/result?x=1', true],
    ['https://app.example:8443/pay/result', false],
    ['https://evil.example/https://app.example/pay', false],
    ['no address', false],
  ])('%s lies on the checkout host: %s', (visited, expected) => {
    expect(isOnOrigin(visited, 'https://app.example/pay/page/1')).toBe(expected);
  });

  // Values come back percent-decoded, and parameter names are case-sensitive.
  it('reads a query value only from a parsed address', () => {
    expect(queryValue(`${back}?PayerID=AB%2012`, 'PayerID')).toBe('AB 12');
    expect(queryValue(`${back}?payerid=1`, 'PayerID')).toBeUndefined();
    expect(queryValue('::', 'PayerID')).toBeUndefined();
  });

  // Blanks around the word are trimmed, but letter case and the whole word must match.
  it.each([
    ['SUCCESS', true],
    [' SUCCESS ', true],
    ['UNSUCCESS', false],
    ['SUCCESSFUL', false],
    ['success', false],
    [undefined, false],
    [1, false],
  ])('status %j is SUCCESS: %s', (value, expected) => {
    expect(statusIs(value, 'SUCCESS')).toBe(expected);
  });
});

/*
 * Runs each address through both the check and the opener, with `window.open` replaced by a spy,
 * so the two must agree and a refused address must never reach the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebLink, openOutside } from './open_link';

afterEach(() => vi.restoreAllMocks());

describe('links that leave the app', () => {
  // URL parsing trims the leading space and lowercases the scheme, so ' JavaScript:' is refused
  // like the plain form.
  it.each([
    ['https://files.example.com/a.zip', true],
    ['http://files.example.com/a.zip', true],
    ['/uploads/a.zip', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('%s opens outside: %s', (address, web) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isWebLink(address)).toBe(web);
    expect(openOutside(address)).toBe(web);
    expect(open).toHaveBeenCalledTimes(web ? 1 : 0);
    if (web) expect(open.mock.calls[0][2]).toBe('noopener,noreferrer');
  });
});

/*
 * Follows backend HTML from `sanitizeHtml` to the page that shows it. The first group compares
 * exact output strings, so the order of attributes counts as well as their values. The second
 * renders `WebViewScreen` and checks its translated title, its sanitised body and its back arrow,
 * undoing the translations and spies after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../foundation/app_navigator';
import { installAppServices, translationsArrive } from '../../test/app_services';
import { sanitizeHtml } from './safe_html';
import { WebViewScreen } from './web_view_screen';

const { strings } = installAppServices();

describe('sanitizeHtml', () => {
  // Each row is an input and its exact output. A script or style goes with its content, while a
  // forbidden form tag loses only the tag, which is why "Go" survives. DOMPurify lets `mailto:`
  // through by default; it is the hook's `isWebLink` check that takes that `href` away. The same
  // hook adds the empty `alt` to a picture without one and keeps an `alt` that is given.
  it.each([
    ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['<img src="x.png" alt="The new pump">', '<img src="x.png" alt="The new pump">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="data:text/html,x">go</a>', '<a>go</a>'],
    ['<a href="mailto:help@site.example">mail</a>', '<a>mail</a>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<form action="https://evil.example"><input name="q"><button>Go</button></form>', 'Go'],
    ['<svg><g onload="alert(1)"></g></svg>', '<svg><g></g></svg>'],
  ])('%s → %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps formatting, and sends web links outside the app', () => {
    expect(sanitizeHtml('<h2>Terms</h2><ul><li><strong>One</strong></li></ul>')).toBe(
      '<h2>Terms</h2><ul><li><strong>One</strong></li></ul>',
    );
    // The hook sets `target` before `rel`, and the expected string depends on that order.
    expect(sanitizeHtml('<a href="https://site.example/terms">terms</a>')).toBe(
      '<a href="https://site.example/terms" target="_blank" rel="noopener noreferrer">terms</a>',
    );
  });
});

describe('WebViewScreen', () => {
  afterEach(() => {
    strings.translatedStrings = undefined;
    vi.restoreAllMocks();
  });

  it('titles the page with the translation of its title and shows the sanitised HTML', () => {
    translationsArrive(strings, { 'Privacy policy': 'Politique de confidentialité' });
    // The title goes in as the untranslated key, and the page's bar shows its translation.
    const { container } = render(
      <WebViewScreen args={['Privacy policy', '<h3>Data</h3><img src="a.png" onerror="alert(1)">']} />,
    );
    expect(container.querySelector('ion-title')?.textContent).toBe('Politique de confidentialité');
    expect(container.querySelector('.web-view-screen-html')?.innerHTML).toBe(
      '<h3>Data</h3><img src="a.png" alt="">',
    );
  });

  it('closes with the result false from its back arrow', () => {
    // The spy stands in for the real `pop`, so no navigator has to be mounted; `restoreAllMocks`
    // puts the real one back.
    const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue();
    render(<WebViewScreen args={['Terms', '']} />);
    fireEvent.click(screen.getByLabelText('Back'));
    // The arrow calls `popFalse`, which must reach the navigator as `pop(false)`.
    expect(pop).toHaveBeenCalledWith(false);
  });
});

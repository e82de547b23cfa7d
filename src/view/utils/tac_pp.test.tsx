/*
 * Renders the consent row with `pushNamed` mocked and checks its wording and its two links.
 * `renderRow` varies only the two HTML texts, because an empty one turns a link into plain text.
 * The mock's call record and the translated strings outlive a test, so the hooks clear the first
 * before each test and drop the second after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices, translationsArrive } from '../../test/app_services';
import { pushNamed } from './named_routes';
import { TacPp } from './tac_pp';

// Vitest lifts this call above the imports, so the row itself gets the mock and a tap records its
// arguments instead of navigating.
vi.mock('./named_routes', () => ({ pushNamed: vi.fn() }));

const { strings } = installAppServices();

function renderRow(termsText: string, privacyText: string) {
  return render(
    <TacPp
      agreed={false}
      onAgreedChange={() => {}}
      termsTitle="Conditions générales"
      termsText={termsText}
      privacyText={privacyText}
    />,
  );
}

describe('TacPp', () => {
  beforeEach(() => vi.mocked(pushNamed).mockClear());
  afterEach(() => {
    strings.translatedStrings = undefined;
  });

  it('reads "I agree to <terms> and <privacy>", translated', () => {
    translationsArrive(strings, {
      'I agree to': "J'accepte",
      and: 'et',
      'Privacy policy': 'Confidentialité',
    });
    // The terms title has no entry in the map: the row prints it as given, but passes the default
    // privacy title through `tr`.
    const { container } = renderRow('<p>terms</p>', '<p>privacy</p>');
    expect(container.querySelector('.tac-pp-text')?.textContent).toBe(
      "J'accepte Conditions générales et Confidentialité",
    );
  });

  it('opens the terms and the privacy policy on the web view page, leaving the keyboard', () => {
    renderRow('<p>terms</p>', '<p>privacy</p>');
    // `fireEvent.click` moves no focus by itself, so the field can lose it only through the blur
    // in `openText`.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Conditions générales' }));
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(vi.mocked(pushNamed).mock.calls).toEqual([
      ['web view screen', ['Conditions générales', '<p>terms</p>']],
      ['web view screen', ['Privacy policy', '<p>privacy</p>']],
    ]);
    // Added to the body by hand, the field is not removed by the cleanup of rendered trees.
    field.remove();
  });

  it.each([
    ['terms', '', '<p>privacy</p>', 'Conditions générales'],
    ['privacy', '<p>terms</p>', '', 'Privacy policy'],
  ])(
    'shows the %s title as plain text when its text is empty; tapping it opens nothing',
    (_, terms, privacy, title) => {
      renderRow(terms, privacy);
      expect(screen.queryByRole('button', { name: title })).toBeNull();
      fireEvent.click(screen.getByText(title, { exact: false }));
      expect(pushNamed).not.toHaveBeenCalled();
    },
  );
});

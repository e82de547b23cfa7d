/*
 * Renders ProfilePage against a fresh service registry and checks what reaches the DOM. Each test
 * mounts the page signed out and then signs in, so it also exercises the switch from invitation to
 * card through the service's notification. The string table deliberately overlaps with profile
 * values, which exposes any value that gets translated by mistake.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../foundation/globals';
import { getService } from '../../foundation/service_locator';
import { ProfileModel } from '../../model/profile_model';
import { AppStringService } from '../../service/app_string_service';
import { ProfileService } from '../../service/profile_service';
import { createRegistry } from '../../shell/service_registry';
import { ProfilePage } from './profile_page';

/**
 * Puts the details through ProfileModel.fromJson, so the tests see the values as the model parses
 * them. The notification is sent inside act, so React has rendered the card by the time this
 * returns.
 */
function signInWith(details: Record<string, unknown>) {
  const profile = getService(ProfileService);
  act(() => {
    profile.profileDetails = ProfileModel.fromJson({ user_details: details }).user_details;
    profile.notifyListeners();
  });
}

/**
 * Turns each row into a [title, value] pair in DOM order, so comparing the result checks the order
 * of the rows as well as their texts.
 */
const rowTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.common-row')].map((row) => [
    row.querySelector('.common-row-title')?.textContent,
    row.querySelector('.common-row-value')?.textContent,
  ]);

beforeEach(() => {
  // New services for every test; otherwise a profile set by one test would leave the next one
  // signed in from the start.
  createRegistry(null);
  const strings = getService(AppStringService);
  // The table happens to hold texts that are also profile values: only the labels may change.
  strings.translatedStrings = { City: 'Stadt', Lagos: 'LAGOS!', 'Amara Okafor': 'X', Profile: 'Profil' };
  // The table has to be reachable through globals as well as through the registry, and both must
  // point to the same service.
  globals.lnProvider = strings;
});

describe('ProfilePage', () => {
  it('signed out shows the invitation and no action rows, then the card once signed in', () => {
    const { container } = render(<ProfilePage />);
    expect(screen.getByText("You'll have to login/register to edit or see your profile info.")).toBeTruthy();
    expect(screen.queryByText('Log Out')).toBeNull();
    // No second render call: the mounted page itself has to react to the sign-in.
    signInWith({ id: 1, name: 'Amara Okafor' });
    expect(container.querySelector('.profile-name')?.textContent).toBe('Amara Okafor');
    expect(screen.getByText('Log Out')).toBeTruthy();
  });

  it('shows the values as they come, untranslated, with translated labels', () => {
    const { container } = render(<ProfilePage />);
    signInWith({
      id: 1,
      name: 'Amara Okafor',
      phone: '+234 1',
      email: 'a@example.com',
      city: 'Lagos',
      state: 'LA',
      zipcode: 100001,
      address: '12 Marina Road',
      country: { id: 160, name: 'Nigeria' },
    });
    expect(container.querySelector('.app-bar-title')?.textContent).toBe('Profil');
    expect(container.querySelector('.profile-name')?.textContent).toBe('Amara Okafor');
    // Only "City" has an entry in the table, so it alone becomes "Stadt" and the other titles stay
    // as they are. The value "Lagos" also has an entry and must still come out unchanged. The
    // numeric zip code 100001 is expected as text.
    expect(rowTexts(container)).toEqual([
      ['Email', 'a@example.com'],
      ['Stadt', 'Lagos'],
      ['State', 'LA'],
      ['Zip Code', '100001'],
      ['Country', 'Nigeria'],
      ['Address', '12 Marina Road'],
    ]);
    // a divider under every row but the last
    expect(container.querySelectorAll('.profile-rows .common-row-divider')).toHaveLength(5);
  });

  it('shows "-" for missing values and empty header lines for a missing name or phone', () => {
    const { container } = render(<ProfilePage />);
    // Covers both kinds of absence: email is null, while the other row values are not given at
    // all. The country is missing too, so the card must be able to read a country name even then.
    signInWith({ id: 2, email: null });
    expect(rowTexts(container).map(([, value]) => value)).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(container.querySelector('.profile-name')?.textContent).toBe('');
    expect(container.querySelector('.profile-phone')?.textContent).toBe('');
  });

  it.each([
    ['no picture', null, '/assets/images/avatar.png'],
    ['a picture link', 'http://127.0.0.1/u.png', 'http://127.0.0.1/u.png'],
  ])('with %s shows %s', async (_name, image, shown) => {
    const { container } = render(<ProfilePage />);
    signInWith({ id: 1, image });
    // A function rather than a stored list, so that every retry of waitFor queries the DOM anew.
    const pictures = () =>
      [...container.querySelectorAll('.profile-header img')].map((img) => img.getAttribute('src'));
    await waitFor(() => expect(pictures()).toContain(shown));
    // Without a picture the avatar must be the only image in the header. With a link the test asks
    // only that the linked image is among them.
    if (image === null) expect(pictures()).toEqual([shown]);
  });
});

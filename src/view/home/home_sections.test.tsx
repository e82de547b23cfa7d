/*
 * Renders the home sections against real services and checks what they show as the state changes.
 * State is either set on a service directly, followed by notifyListeners, or fetched from a local
 * server that answers with prepared replies. Changes run inside act, so that React has redrawn
 * before the next expectation reads the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../foundation/globals';
import { getService } from '../../foundation/service_locator';
import { ProfileModel } from '../../model/profile_model';
import { AppStringService } from '../../service/app_string_service';
import { BottomNavService } from '../../service/bottom_nav_service';
import { CategoryService } from '../../service/category_service';
import { ProfileService } from '../../service/profile_service';
import { QuickDonationDropdownService } from '../../service/quick_donation_dropdown_service';
import { SliderService } from '../../service/slider_service';
import { createRegistry } from '../../shell/service_registry';
import { startLocalServer } from '../../test/local_server';
import { Categories } from './categories';
import { HomeGreeting } from './home_greeting';
import { QuickDonations } from './quick_donations';
import { SliderHome } from './slider_home';

beforeEach(() => {
  // The registry comes first, as the getService call below already needs it.
  createRegistry(null);
  const strings = getService(AppStringService);
  // Texts without an entry here, such as "See all" and "Quick Donations", are expected unchanged.
  // "Food" has one on purpose: a campaign title that went through translation would show up as
  // "Essen".
  strings.translatedStrings = { Hello: 'Hallo', 'No category found': 'Keine Kategorie', Food: 'Essen' };
  globals.lnProvider = strings;
});

/**
 * Builds the details through ProfileModel.fromJson, as parsed JSON would arrive. Setting the field
 * alone redraws nothing; notifyListeners is what reaches the mounted component.
 */
function signInWith(details: Record<string, unknown>) {
  const profile = getService(ProfileService);
  act(() => {
    profile.profileDetails = ProfileModel.fromJson({ user_details: details }).user_details;
    profile.notifyListeners();
  });
}

describe('HomeGreeting', () => {
  it('welcomes a visitor, then greets the signed-in user and opens the Profile tab on a tap', async () => {
    const { container } = render(<HomeGreeting />);
    expect(container.textContent).toBe('Hello! 👋Welcome to Talvoren');
    signInWith({ id: 1, name: 'Amara Okafor', image: 'http://pictures/amara.png' });
    expect(screen.getByText('Hallo,')).toBeTruthy();
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
    // The names are checked at once, but the picture is waited for, since it need not be there in
    // the same render.
    await waitFor(() =>
      expect(container.querySelector('img[src="http://pictures/amara.png"]')).not.toBeNull(),
    );
    fireEvent.click(container.querySelector('.home-greeting') as Element);
    expect(getService(BottomNavService).currentIndex).toBe(3);
  });

  // The details carry no name, so each run also covers the fallback to an empty name. %j prints
  // the value as JSON in the test's title, which tells null from "".
  it.each([null, ''])('with the picture %j shows the avatar asset, and a missing name as empty', (image) => {
    const { container } = render(<HomeGreeting />);
    signInWith({ id: 1, image });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/avatar.png');
    expect(container.querySelector('.home-greeting-name')?.textContent).toBe('');
  });
});

describe('Categories', () => {
  it('shows nothing before the load, "No category found" after a 404, and the tiles after a later 200', async () => {
    // A queue with one reply per request, in order: the first fetch gets the 404, the second the
    // 200 with one category. Any further request would get the 500 used once the queue is empty.
    const replies = [
      { status: 404, body: '{}' },
      {
        status: 200,
        body: JSON.stringify({
          donation_category: { last_page: 1, links: [], data: { data: [{ id: 3, title: 'Water' }] } },
        }),
      },
    ];
    const server = await startLocalServer((_request, response) => {
      const reply = replies.shift() ?? { status: 500, body: '{}' };
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.body);
    });
    try {
      const { container } = render(<Categories tileWidth={160} gap={20} />);
      expect(container.textContent).toBe('');
      const service = getService(CategoryService);
      await act(() => service.fetchCategory());
      expect(container.textContent).toBe('Keine Kategorie');
      // The 200 has to clear the error as well as bring rows, because Categories tests hasError
      // before it looks at the list.
      await act(() => service.fetchCategory());
      expect(container.querySelector('.category-tile')?.textContent).toBe('Water');
      expect(screen.getByText('See all')).toBeTruthy();
    } finally {
      // Closed in finally, so that a failed expectation does not leave the server running.
      await server.close();
      vi.restoreAllMocks();
    }
  });
});

describe('QuickDonations', () => {
  it('shows only its title without choices, and the campaign titles untranslated once loaded', () => {
    const { container } = render(<QuickDonations />);
    expect(container.textContent).toBe('Quick Donations');
    const service = getService(QuickDonationDropdownService);
    act(() => {
      service.campaignTitles = ['Food', 'Water'];
      service.campaignIds = [1, 2];
      service.selectedTitle = 'Food';
      service.notifyListeners();
    });
    // The option keeps "Food" although the strings map it to "Essen".
    expect(container.querySelector('ion-select-option')?.textContent).toBe('Food');
    expect(screen.getByText('Donate')).toBeTruthy();
  });
});

describe('SliderHome', () => {
  it("keeps the carousel's place until the first load answers, and gives it up when no slides came", async () => {
    const server = await startLocalServer((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
    try {
      // No fetch has been made yet and there are no slides, still the element must exist: it
      // reserves the room.
      const first = render(<SliderHome />);
      expect(first.container.querySelector('.slider-home')).not.toBeNull();
      await act(() => getService(SliderService).fetchSlider());
      expect(first.container.innerHTML).toBe('');
      // Drawn again after the answer, it shows nothing from the start.
      first.unmount();
      // This new component has no state from the first one and no new fetch is made, so the
      // service itself must remember that the load was answered.
      expect(render(<SliderHome />).container.innerHTML).toBe('');
    } finally {
      await server.close();
      vi.restoreAllMocks();
    }
  });
});

/*
 * Runs CountryStatesService against a local server and checks the names and ids it holds, the
 * country it selects and how many requests reach the server. The service comes from the registry,
 * not from a constructor, because it reads the user's country from the ProfileService registered
 * beside it. A test therefore puts a profile in place first, calls fetchCountries, and then
 * compares the parallel lists and the selection. Request counts matter as much as values here:
 * they show when a held list, a fallback entry or a running load prevents another request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getService } from '../foundation/service_locator';
import { ProfileModel } from '../model/profile_model';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { jsonReply, type Reply, startRoutedServer } from '../test/routed_server';
import { CountryStatesService } from './country_states_service';
import { ProfileService } from './profile_service';

installFakeUi();

/**
 * The ids mix numbers and text to show that they are kept as received, and "Egypt" appears twice
 * to show which row a choice by name finds.
 */
const list = {
  countries: [
    { id: 18, name: 'Bangladesh' },
    { id: '57', name: 'Egypt' },
    { id: 99, name: 'Egypt' },
  ],
};

/**
 * A function is asked again at each request, so a test can change the reply between two loads; a
 * plain reply is wrapped to stay the same.
 */
function withList(reply: Reply | (() => Reply)) {
  return startRoutedServer({ '/api/v1/country-list': typeof reply === 'function' ? reply : () => reply });
}

/**
 * Must run before the service sets its country, since the profile is read at that moment and not
 * watched afterwards.
 */
function signedInWithCountry(country: { id: unknown; name: string | null }) {
  getService(ProfileService).profileDetails = ProfileModel.fromJson({
    user_details: { id: 1, country },
  }).user_details;
}

// A service kept from an earlier test would still hold its names, and fetchCountries would then
// send nothing.
beforeEach(() => createRegistry(null));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CountryStatesService', () => {
  it('loads the list once per run with no headers, and selects its first country for a signed-out user', async () => {
    const server = await withList(jsonReply(200, list));
    try {
      const service = getService(CountryStatesService);
      await service.fetchCountries();
      const [sent] = server.seen;
      expect(sent).toMatchObject({ method: 'GET', url: '/api/v1/country-list' });
      expect(sent.headers.accept).toBe('*/*');
      expect(sent.headers.authorization).toBeUndefined();
      expect(service.countryNames).toEqual(['Bangladesh', 'Egypt', 'Egypt']);
      expect(service.countryIds).toEqual([18, '57', 99]);
      expect([service.selectedCountryName, service.selectedCountryId]).toEqual(['Bangladesh', 18]);

      // The lookup takes the first index of the name, here 1, so the id is "57" and the second
      // Egypt's 99 is not reached.
      service.choose('Egypt');
      expect(service.selectedCountryId).toBe('57');
      // With names held, this call only runs setCountry without data; no profile country is set,
      // so the user's choice stays.
      await service.fetchCountries();
      expect(server.seen).toHaveLength(1);
      expect([service.selectedCountryName, service.selectedCountryId]).toEqual(['Egypt', '57']);
    } finally {
      await server.close();
    }
  });

  it('selects the profile country, even one the list lacks', async () => {
    const server = await withList(jsonReply(200, list));
    try {
      signedInWithCountry({ id: 160, name: 'Nigeria' });
      const service = getService(CountryStatesService);
      await service.fetchCountries();
      expect([service.selectedCountryName, service.selectedCountryId]).toEqual(['Nigeria', 160]);
    } finally {
      await server.close();
    }
  });

  it('a refusal leaves the single entry "Select Country" with the id "0", and no further load is tried', async () => {
    const server = await withList(jsonReply(500, { message: 'down' }));
    try {
      const service = getService(CountryStatesService);
      await service.fetchCountries();
      // The fallback entry makes the name list non-empty, so this call returns before loading.
      await service.fetchCountries();
      expect(server.seen).toHaveLength(1);
      expect(service.countryNames).toEqual(['Select Country']);
      expect(service.countryIds).toEqual(['0']);
      expect([service.selectedCountryName, service.selectedCountryId]).toEqual(['Select Country', '0']);
    } finally {
      await server.close();
    }
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['countries that are not a list', jsonReply(200, { countries: 'none' })],
  ])(
    '%s keeps both lists empty, marks the load failed, and the next set-up tries again',
    async (_name, bad) => {
      let reply = bad;
      const server = await withList(() => reply);
      try {
        const service = getService(CountryStatesService);
        await service.fetchCountries();
        // The empty name list, not the loadFailed flag, is what lets the next fetchCountries load
        // again.
        expect([service.countryNames, service.countryIds, service.loadFailed]).toEqual([[], [], true]);
        reply = jsonReply(200, list);
        await service.fetchCountries();
        expect(service.loadFailed).toBe(false);
        expect(service.countryNames).toHaveLength(3);
      } finally {
        await server.close();
      }
    },
  );

  it('an empty list selects nothing; two set-ups at once send one request', async () => {
    const server = await withList(jsonReply(200, { countries: [] }));
    try {
      const service = getService(CountryStatesService);
      // The second call receives the first one's pending promise.
      await Promise.all([service.fetchCountries(), service.fetchCountries()]);
      expect(server.seen).toHaveLength(1);
      expect(service.countryNames).toEqual([]);
      expect(service.selectedCountryName).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('the profile selection notifies the picker 500 ms later; a missing name or id falls back', () => {
    vi.useFakeTimers();
    signedInWithCountry({ id: null, name: null });
    const service = getService(CountryStatesService);
    const listener = vi.fn();
    service.addListener(listener);
    service.setCountryBasedOnUserProfile();
    expect([service.selectedCountryName, service.selectedCountryId]).toEqual(['Select Country', '0']);
    // One millisecond short of the delay, to prove that the selection changes at once but the
    // notification does not.
    vi.advanceTimersByTime(499);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledOnce();
  });
});

/*
 * Fills the services with one demo user's data and gives a snapshot to compare before and after
 * that data is dropped. Everything goes through the current registry, so a caller must have a
 * backend that knows this account running, and must keep the same registry between filling and
 * reading.
 */
import { expect, vi } from 'vitest';
import { getService } from '../foundation/service_locator';
import { AllDonationsService } from '../service/all_donations_service';
import { LoginService } from '../service/auth_services/login_service';
import { CountryStatesService } from '../service/country_states_service';
import { DashboardService } from '../service/dashboard_service';
import { DonateService } from '../service/pay_services/donate_service';
import { ProfileService } from '../service/profile_service';
import { storedPreferences } from './routed_server';

/** Amara signed in, with her donations, dashboard, donor details and country held. */
export async function amaraWithData() {
  // The expectation sits in the helper so that a refused login fails here and not later as
  // puzzling empty data.
  expect(await getService(LoginService).login('amara@example.com', 'demo-pass-1', true)).toBe(true);
  await getService(AllDonationsService).fetchAllDonations();
  await getService(DashboardService).fetchDashboardData();
  await getService(CountryStatesService).fetchCountries();
  getService(DonateService).setUserEnteredNameEmail('Amara Okafor', 'amara@example.com');
  // Polls until the user id is in the stored preferences, so the caller does not go on while that
  // write is outstanding.
  await vi.waitFor(() => expect(storedPreferences().userId).toBe('1'));
}

/** What the services hold of the signed-in user. */
export function heldUserData() {
  return {
    profile: getService(ProfileService).profileDetails?.name,
    donations: getService(AllDonationsService).allDonations.length,
    figures: getService(DashboardService).figures.length,
    donor: getService(DonateService).name,
    country: getService(CountryStatesService).selectedCountryName,
  };
}

/**
 * What heldUserData gives once the user's data is gone: undefined for absent details, 0 for empty
 * lists. The country is the exception, as a name is expected there even then.
 */
export const nothingHeld = {
  profile: undefined,
  donations: 0,
  figures: 0,
  donor: undefined,
  country: 'Bangladesh',
};

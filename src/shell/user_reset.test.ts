/*
 * Signs in against a local demo backend, fills several services with the user's data, resets, and
 * searches what is left for the user's name. The services live in the registry made at the start
 * of each test, and the demo server is shared by the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getService, resetUserData } from '../foundation/service_locator';
import { AllDonationsService } from '../service/all_donations_service';
import { LoginService } from '../service/auth_services/login_service';
import { DashboardService } from '../service/dashboard_service';
import { DonateService } from '../service/pay_services/donate_service';
import { ProfileService } from '../service/profile_service';
import { QuickDonationDropdownService } from '../service/quick_donation_dropdown_service';
import { installFakeUi } from '../test/fake_ui';
import { startDemoApi } from '../test/local_server';
import { createRegistry } from './service_registry';
import { userScopedSlots } from './service_slots';

installFakeUi();
let demo: Awaited<ReturnType<typeof startDemoApi>>;
beforeAll(async () => {
  demo = await startDemoApi();
});
afterAll(() => demo.close());

/** Every text and number held anywhere inside a value, once each (services refer to themselves). */
function everyText(value: unknown, seen = new WeakSet<object>()): string {
  // Numbers, null and undefined become their text too, so the result is one searchable string.
  if (typeof value !== 'object' || value === null) return String(value);
  // An object met before adds nothing, which ends the recursion on services that refer to
  // themselves.
  if (seen.has(value)) return '';
  seen.add(value);
  // Walks fields and array elements alike, TypeScript-private fields included: { name: 'Ann',
  // tags: ['x', 2] } gives "Ann x 2".
  return Object.values(value)
    .map((member) => everyText(member, seen))
    .join(' ');
}

describe('the user reset', () => {
  it("leaves none of the signed-in user's data in any user-scoped service", async () => {
    // A fresh registry keeps services filled by another test out of this one.
    createRegistry(null);
    expect(await getService(LoginService).login('amara@example.com', 'demo-pass-1', false)).toBe(true);
    await getService(DashboardService).fetchDashboardData();
    await getService(AllDonationsService).fetchAllDonations();
    const quick = getService(QuickDonationDropdownService);
    await quick.fetchCampaign();
    // Picks the second title on purpose: the reset goes back to the first, which would not show
    // had the first been chosen.
    quick.choose(quick.campaignTitles[1]);
    getService(DonateService).setUserEnteredNameEmail('Amara Okafor', 'amara@example.com');

    // Held across the reset, which empties the instances in place and does not replace them, so
    // this reference must see the change.
    const profile = getService(ProfileService);
    // These checks before the reset make sure there is data to lose; without them, empty services
    // afterwards would prove nothing.
    expect(profile.profileDetails?.email).toBe('amara@example.com');
    expect(getService(DashboardService).figures).not.toEqual([]);
    expect(getService(AllDonationsService).allDonations.length).toBeGreaterThan(0);

    resetUserData();

    expect(profile.isSignedIn).toBe(false);
    expect(getService(DashboardService).figures).toEqual([]);
    expect(getService(AllDonationsService).allDonations).toEqual([]);
    expect(getService(AllDonationsService).currentPage).toBe(1);
    // Compared with the list as it stands after the reset, so the selection must match its first
    // entry in both id and title.
    expect(quick.campaignId).toBe(quick.campaignIds[0]);
    expect(quick.selectedTitle).toBe(quick.campaignTitles[0]);
    const donate = getService(DonateService);
    expect([donate.name, donate.email, donate.orderId]).toEqual([undefined, undefined, undefined]);
    // Nothing of the user is left in any field of any user-scoped service.
    for (const type of userScopedSlots)
      expect(everyText(getService(type as new () => object))).not.toMatch(/amara/i);
  });

  it('creates no service that was not looked up', () => {
    const registry = createRegistry(null);
    resetUserData();
    // The reset walks only the instances already created. One that looked up every user-scoped
    // type would construct them all, and they would be listed here.
    expect(registry.created()).toEqual([]);
  });
});

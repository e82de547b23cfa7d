/*
 * Checks loading one campaign with its donors and the follow state of its owner. Most tests run
 * against the demo backend and read its request log; the rest use a small server whose delays and
 * bodies they set themselves. A details load sets off the donors and the follow check without
 * waiting for them, so the tests wait for those results separately. The page number, the donor
 * list and the campaign id live in the service, and many cases check how they change from one load
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startDemoApi, startLocalServer } from '../test/local_server';
import { CampaignDetailsService } from './campaign_details_service';

const fakeUi = installFakeUi();

/**
 * Stands for a page that is still on screen; tests for a page that has gone pass { mounted: false
 * } instead.
 */
const mounted = { mounted: true };
const detailsBody = (title: string) =>
  JSON.stringify({ title, faqs: { title: [], description: [] }, updates: [], comments: { data: [] } });

beforeEach(() => {});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CampaignDetailsService against the demo backend', () => {
  let demo: Awaited<ReturnType<typeof startDemoApi>>;
  beforeEach(async () => {
    demo = await startDemoApi();
  });
  afterEach(async () => {
    await demo.close();
  });

  // A function, because demo is set anew before each test and the log has to be read at the time
  // of the call.
  const requests = () => demo.backend.controls.log;

  it("loads the details, then the first donors page, both without headers, and checks the owner's follow", async () => {
    const service = new CampaignDetailsService();
    expect(await service.fetchCampaignDetails(1, mounted)).toBe(true);
    expect(service.campaignDetails?.title).toBe('Clean Water for Riverside Village');
    expect([service.isLoading, service.hasError]).toEqual([false, false]);
    // The first donors arrive after fetchCampaignDetails has resolved, so they are waited for.
    await vi.waitFor(() => expect(service.firstDonators).toHaveLength(10));
    expect(service.donators).toHaveLength(10);
    expect(service.currentPage).toBe(1);
    await vi.waitFor(() => expect(requests()).toHaveLength(3));
    // The list also fixes the order of arrival: details, donors, follow check. The first two carry
    // no authorization at all, while the follow check differs in both headers.
    expect(requests().map((entry) => [entry.path, entry.authorization, entry.accept])).toEqual([
      ['/api/v1/campaign-details/1', 'none', '*/*'],
      ['/api/v1/people-who-donated/1', 'none', '*/*'],
      ['/api/v1/user/check-followed/1', 'empty', 'application/json'],
    ]);
  });

  it('never shows a finished load without details or error', async () => {
    const service = new CampaignDetailsService();
    const seen: string[] = [];
    // Runs at every notification, so it catches states that last for one step. Loading finished
    // with neither details nor an error would leave the page nothing to show. The second load, of
    // an unknown id, covers the change from a shown campaign to an error.
    service.addListener(() => {
      if (!service.isLoading && !service.campaignDetails && !service.hasError) seen.push('blank');
    });
    await service.fetchCampaignDetails(1, mounted);
    await service.fetchCampaignDetails(999, mounted);
    expect(seen).toEqual([]);
  });

  it('an unknown campaign ends with the error state and still gives true', async () => {
    const service = new CampaignDetailsService();
    // True tells that the load ran to its end, not that it succeeded; hasError tells the two
    // apart. Being offline is the case that gives false.
    expect(await service.fetchCampaignDetails(999, mounted)).toBe(true);
    expect([service.isLoading, service.hasError, service.campaignDetails]).toEqual([false, true, null]);
  });

  it('sends no request for an id that is not a plain id', async () => {
    const service = new CampaignDetailsService();
    // Placed in the path unchecked, this id would resolve to /api/v1/user/profile, as the two ".."
    // steps remove "1" and "campaign-details".
    expect(await service.fetchCampaignDetails('1/../../user/profile', mounted)).toBe(true);
    expect(service.hasError).toBe(true);
    expect(requests()).toHaveLength(0);
  });

  it('offline, gives false and keeps the campaign already held', async () => {
    const service = new CampaignDetailsService();
    await service.fetchCampaignDetails(1, mounted);
    // Holds for both calls below, unlike a value given once.
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const snackBar = fakeUi.snackBar;
    expect(await service.fetchCampaignDetails(2, mounted)).toBe(false);
    expect(service.campaignDetails?.title).toBe('Clean Water for Riverside Village');
    // The id has already moved on to 2 while the details are still those of campaign 1, so the two
    // need not match after an offline call.
    expect(service.campaignId).toBe(2);
    expect([service.isLoading, service.hasError]).toEqual([false, false]);
    expect(snackBar).toHaveBeenCalledWith('Check your internet connection', '#08A0E9');
    // With the page gone, the offline message must not appear again; the count stays at 1.
    await service.fetchCampaignDetails(2, { mounted: false });
    expect(snackBar).toHaveBeenCalledTimes(1);
  });

  it('pages through all donors and ends on an empty page, which keeps the page number', async () => {
    const service = new CampaignDetailsService();
    await service.fetchCampaignDetails(1, mounted);
    await vi.waitFor(() => expect(service.firstDonators).not.toBeNull());
    // The refresh starts over at page 1 and replaces the ten donors from the first load. Pages 1
    // to 3 then make 27; had the ten been kept, there would be 37.
    expect(await service.fetchAllDonators({ isrefresh: true })).toBe(true);
    expect(await service.fetchAllDonators()).toBe(true);
    expect(await service.fetchAllDonators()).toBe(true);
    expect(service.donators).toHaveLength(27);
    expect(await service.fetchAllDonators()).toBe(false);
    expect(await service.fetchAllDonators()).toBe(false);
    expect(service.currentPage).toBe(4);
    // The filter drops the first donors request, which has no query. Page 4 appears twice because
    // an empty page does not move the number on, so the next call asks for it again.
    expect(
      requests()
        .map((entry) => entry.path)
        .filter((path) => path.includes('?')),
    ).toEqual([1, 2, 3, 4, 4].map((page) => `/api/v1/people-who-donated/1?page=${page}`));
  });

  it('opening another campaign starts its donors again at page 1', async () => {
    const service = new CampaignDetailsService();
    await service.fetchCampaignDetails(1, mounted);
    await vi.waitFor(() => expect(service.firstDonators).not.toBeNull());
    await service.fetchAllDonators({ isrefresh: true });
    await service.fetchAllDonators();
    await service.fetchCampaignDetails(3, mounted);
    // Two pages were loaded for campaign 1, so the number stood at 3; the new campaign's first
    // donors set it back.
    await vi.waitFor(() => expect(service.currentPage).toBe(1));
    expect(service.firstDonators).toHaveLength(10);
    expect(await service.fetchAllDonators()).toBe(true);
    // The first donors came from the address without a page, so paging for the new campaign still
    // begins at page 1.
    expect(requests().at(-1)?.path).toBe('/api/v1/people-who-donated/3?page=1');
  });

  it('a campaign without donors keeps an empty first page', async () => {
    const service = new CampaignDetailsService();
    await service.fetchCampaignDetails(5, mounted);
    // An empty list means loaded with no donors, whereas null, as the waits above use it, means
    // not loaded yet.
    await vi.waitFor(() => expect(service.firstDonators).toEqual([]));
  });

  it("does not load the donors when the caller's page has gone", async () => {
    const service = new CampaignDetailsService();
    await service.fetchCampaignDetails(1, { mounted: false });
    // The follow check is missing from the log as well, not just the donors.
    expect(requests().map((entry) => entry.path)).toEqual(['/api/v1/campaign-details/1']);
  });
});

describe('CampaignDetailsService with replies out of order', () => {
  it('keeps the campaign asked for last when an earlier campaign answers late', async () => {
    const server = await startLocalServer((request, response) => {
      // Requests for campaign 1 are answered after 80 ms and those for campaign 2 at once, so the
      // replies come back in the reverse order.
      const slow = request.url.endsWith('/1');
      setTimeout(
        () => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end(request.url.includes('people') ? '{}' : detailsBody(slow ? 'First' : 'Second'));
        },
        slow ? 80 : 0,
      );
    });
    try {
      const service = new CampaignDetailsService();
      const first = service.fetchCampaignDetails(1, mounted);
      // The second load starts only when the first request has reached the server, so the late
      // reply really belongs to a request already sent.
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      await service.fetchCampaignDetails(2, mounted);
      // The overtaken load still gives true, although its details are dropped in favour of
      // 'Second'.
      expect(await first).toBe(true);
      expect(service.campaignDetails?.title).toBe('Second');
      expect(service.campaignId).toBe(2);
      // A dropped reply must not set off its follow-up either, or donors of campaign 1 could land
      // under campaign 2.
      expect(server.seen.map((request) => request.url)).not.toContain('/api/v1/people-who-donated/1');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['a body that is not JSON', 200, 'oops'],
    [
      '"updates" that is not a list',
      200,
      '{"faqs":{"title":[],"description":[]},"updates":{},"comments":{}}',
    ],
    ['status 500', 500, '{"message":"down"}'],
  ])('%s ends in the error state', async (_case, status, body) => {
    const server = await startLocalServer((_request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body);
    });
    try {
      const service = new CampaignDetailsService();
      // The id is passed as a text here; '7' counts as a plain id, so the error state comes from
      // the reply and not from a refused id.
      await service.fetchCampaignDetails('7', mounted);
      expect([service.isLoading, service.hasError, service.campaignDetails]).toEqual([false, true, null]);
    } finally {
      await server.close();
    }
  });
});

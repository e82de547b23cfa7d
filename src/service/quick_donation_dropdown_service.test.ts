/*
 * Runs the service's load and choice against a local HTTP server whose single reply the tests swap
 * between calls. Most tests go through `loaded`, which sets that reply, builds a new service and
 * waits for its first fetch; they then look at the titles, the ids and the requests the server
 * saw. The reply must be set before the fetch it is meant for, since the server and `reply` are
 * shared by the whole suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkStatus } from '../platform/network_status';
import { startReplyingServer } from '../test/local_server';
import { QuickDonationDropdownService } from './quick_donation_dropdown_service';

let reply = { status: 200, body: '{}' };
let server: Awaited<ReturnType<typeof startReplyingServer>>;

beforeEach(async () => {
  // Passed as a function so that a later assignment to `reply` reaches the server already running.
  server = await startReplyingServer(() => reply);
});

afterEach(async () => {
  // Only one test fakes timers, but undoing it here keeps a failed assertion there from leaving
  // them faked for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server.close();
});

const list = (count: number) =>
  JSON.stringify({
    donation_list: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Campaign ${i + 1}` })),
  });

async function loaded(body: string, status = 200) {
  reply = { status, body };
  const service = new QuickDonationDropdownService();
  await service.fetchCampaign();
  return service;
}

describe('QuickDonationDropdownService.fetchCampaign', () => {
  // The service cuts the list to five: 8 campaigns leave 1 to 5, while 3 all stay.
  it.each([
    [8, 5],
    [3, 3],
  ])('of %i campaigns offers the first %i, with the first selected', async (count, offered) => {
    const service = await loaded(list(count));
    expect(service.campaignTitles).toEqual(Array.from({ length: offered }, (_, i) => `Campaign ${i + 1}`));
    expect(service.campaignIds).toEqual(Array.from({ length: offered }, (_, i) => i + 1));
    expect([service.selectedTitle, service.campaignId]).toEqual(['Campaign 1', 1]);
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/donation?type=list']);
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('asks no connection test', async () => {
    const connected = vi.spyOn(networkStatus, 'connected');
    await loaded(list(1));
    expect(connected).not.toHaveBeenCalled();
  });

  it('offers "Select Campaign" with id "0" after an error status, and never loads again', async () => {
    const service = await loaded('{"message":"down"}', 500);
    expect(service.campaignTitles).toEqual(['Select Campaign']);
    expect(service.campaignIds).toEqual(['0']);
    expect([service.selectedTitle, service.campaignId]).toEqual(['Select Campaign', '0']);
    reply = { status: 200, body: list(3) };
    await service.fetchCampaign();
    // The placeholder title itself counts as a held choice, so the second fetch returns before
    // sending and the server still has one request.
    expect(server.seen).toHaveLength(1);
  });

  // None of these replies leaves a title, and the service's guard looks only at the number of
  // titles, so the next fetch sends again.
  it.each([
    ['an empty list', '{"donation_list":[]}'],
    ['a body that is not JSON', 'oops'],
    ['a list of the wrong kind', '{"donation_list":"none"}'],
  ])('after %s stays empty and loads again next time', async (_case, body) => {
    const service = await loaded(body);
    expect(service.campaignTitles).toEqual([]);
    expect(service.selectedTitle).toBeUndefined();
    reply = { status: 200, body: list(2) };
    await service.fetchCampaign();
    expect(service.campaignTitles).toEqual(['Campaign 1', 'Campaign 2']);
  });

  it('shows a missing title as empty', async () => {
    const service = await loaded('{"donation_list":[{"id":4},{"id":5,"title":"Food"}]}');
    expect(service.campaignTitles).toEqual(['', 'Food']);
  });

  it('notifies when the reply is handled and once more 500 ms after the start', async () => {
    // Only `setTimeout` is faked, so the late notification waits for the test while the request
    // itself runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    reply = { status: 200, body: list(2) };
    const service = new QuickDonationDropdownService();
    const listener = vi.fn();
    service.addListener(listener);
    await service.fetchCampaign();
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('QuickDonationDropdownService.choose', () => {
  it('selects the title and the id of the first campaign bearing it', async () => {
    const service = await loaded(
      '{"donation_list":[{"id":1,"title":"Food"},{"id":2,"title":"Water"},{"id":3,"title":"Water"}]}',
    );
    // Added after the load, so the load's own notification is not counted; the two expected come
    // from setting the title and then the id.
    const listener = vi.fn();
    service.addListener(listener);
    service.choose('Water');
    expect([service.selectedTitle, service.campaignId]).toEqual(['Water', 2]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

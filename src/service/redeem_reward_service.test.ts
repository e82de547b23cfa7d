/*
 * Drives the payout request, the withdrawable amount and the reward list against a local HTTP
 * server, so the checks read real requests and the replies pass through the real request code. A
 * test sets `handle` to choose the reply and may switch it between two calls. Services come from
 * the registry created before each test, which lets a test prepare one service, such as the
 * profile or the selected gateway, and see another pick that state up. Toasts and the snack bar
 * are recorded by the fake UI.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { getService } from '../foundation/service_locator';
import { ProfileModel } from '../model/profile_model';
import { networkStatus } from '../platform/network_status';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { type SeenRequest, startLocalServer } from '../test/local_server';
import { ProfileService } from './profile_service';
import { RedeemRewardService } from './redeem_reward_service';
import { RewardListService } from './reward_list_service';
import { RewardPointsService } from './reward_points_service';

const fakeUi = installFakeUi();

type Handler = (request: SeenRequest, response: ServerResponse) => void;
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
let handle: Handler;

/**
 * Builds a handler with a fixed reply. A string body goes out as it is, so '<html></html>' arrives
 * as a page and not as a quoted JSON string; other bodies are serialised.
 */
const json =
  (status: number, body: unknown, type = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

/**
 * The first name holds an underscore, so its shown form differs from its raw one and a mix-up of
 * the two would show in the request body.
 */
const gatewayList = json(200, {
  gateway_list: [{ name: 'manual_payment', client_id: 'k' }, { name: 'paypal' }],
});

beforeEach(async () => {
  createRegistry(null);
  localStorage.clear();
  vi.spyOn(networkStatus, 'connected').mockResolvedValue(true);
  await setToken('tok-r');
  // The wrapper reads `handle` at each request. Passing `handle` itself would fix the value it has
  // now, before the test has set its own.
  server = await startLocalServer((req, res) => handle(req, res));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Stays undefined when the set-up fails before the first server has started.
  await server?.close();
});

/**
 * Puts a profile in place without a request; `requestUserId` looks here before it turns to the
 * stored id.
 */
function loadProfile(id: unknown) {
  getService(ProfileService).profileDetails = ProfileModel.fromJson({ user_details: { id } }).user_details;
}

describe('the payout request', () => {
  beforeEach(() => {
    // Without a selection `redeemSubmit` returns false before it sends anything, so the tests
    // below need one to reach the server.
    getService(RewardListService).selected = { display: 'paypal', raw: 'paypal' };
  });

  it('posts the form fields in order, trimmed by the form, with the selected gateway by its own name', async () => {
    loadProfile(7);
    handle = gatewayList;
    const gateways = getService(RewardListService);
    await gateways.fetchGatewayList();
    expect(gateways.displayNames).toEqual(['manual payment', 'paypal']);
    // A successful load selects the first gateway, so the 'paypal' chosen in the set-up has been
    // replaced here.
    expect(gateways.selected).toEqual({ display: 'manual payment', raw: 'manual_payment' });
    handle = json(200, { msg: 'Request sent' });
    const taken = await getService(RedeemRewardService).redeemSubmit({
      details: 'Bank 12',
      comment: '',
      amount: '500',
    });
    expect(taken).toBe(true);
    const sent = server?.seen.at(-1);
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('/api/v1/user/donation/reward-redeem-submit');
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers.authorization).toBe('Bearer tok-r');
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The whole string is compared, which fixes the field order and the encoding: the space in
    // 'Bank 12' becomes a plus sign, and an empty comment is still sent as an empty field.
    expect(sent?.body).toBe(
      'user_id=7&payment_gateway=manual_payment&withdraw_request_amount=500&payment_account_details=Bank+12&additional_comment_by_user=',
    );
    expect(fakeUi.toast).toHaveBeenCalledWith('Request sent', 'green');
    expect(getService(RedeemRewardService).isLoading).toBe(false);
  });

  // The first two cases yield no list and fail the name check. The empty list passes that check,
  // as `every` is true for no entries, and is marked as failed by its length of 0.
  it.each([
    ['a failed load', json(500, { message: 'down' })],
    ['an unreadable one', json(200, '<html></html>', 'text/html')],
    ['a list without gateways', json(200, { gateway_list: [] })],
  ])('sends nothing without a gateway, after %s, and says a gateway is wanted', async (_name, handler) => {
    const gateways = getService(RewardListService);
    // A failed load leaves the selection alone, so the one from the set-up must be cleared by
    // hand.
    gateways.selected = null;
    handle = handler;
    expect(await gateways.fetchGatewayList()).toBe(false);
    expect(gateways.loadFailed).toBe(true);
    // Counted after the gateway load, so an equal count after the submit proves that the payout
    // request never left, although the server would now accept it.
    const sent = server?.seen.length;
    handle = json(200, { msg: 'Request sent' });
    const redeem = getService(RedeemRewardService);
    expect(await redeem.redeemSubmit({ details: 'd', comment: 'c', amount: '1' })).toBe(false);
    expect(server?.seen.length).toBe(sent);
    expect(fakeUi.toast).toHaveBeenCalledWith('Please select a payment method', 'red');
    expect(redeem.isLoading).toBe(false);
  });

  // With storage cleared and no profile loaded, `requestUserId` gives null, and `String(null)`
  // turns that into the text "null" in the form.
  it('names the user "null" when neither a profile nor a stored id is known', async () => {
    handle = json(200, { msg: 'ok' });
    await getService(RedeemRewardService).redeemSubmit({ details: 'd', comment: 'c', amount: '1' });
    expect(server?.seen.at(-1)?.body).toMatch(/^user_id=null&/);
  });

  // A payout counts as taken only with status 200 and a non-empty `msg`. The 422 has the message
  // but not the status, so its text is shown in red; the empty 200 has the status but no message,
  // so the fallback text is shown. The destroyed connection is a failure other than 'offline',
  // which would have returned without a toast.
  it.each([
    ['a refusal with its message', json(422, { msg: 'Too much' }), 'Too much'],
    ['a 200 without a message', json(200, {}), 'Something went wrong'],
    ['a 200 HTML page', json(200, '<html></html>', 'text/html'), 'Something went wrong'],
    ['a 500 HTML page', json(500, '<html></html>', 'text/html'), 'Something went wrong'],
    [
      'no reply at all',
      ((_req: SeenRequest, res: ServerResponse) => res.destroy()) as Handler,
      'Something went wrong',
    ],
  ])('counts %s as not taken: a red toast, the loading flag back', async (_name, handler, message) => {
    handle = handler;
    const redeem = getService(RedeemRewardService);
    expect(await redeem.redeemSubmit({ details: 'd', comment: 'c', amount: '1' })).toBe(false);
    expect(fakeUi.toast).toHaveBeenCalledWith(message, 'red');
    expect(redeem.isLoading).toBe(false);
  });
});

describe('the withdrawable amount', () => {
  it('asks for the profile id, gives 0 for a refusal and keeps the last amount without a readable reply', async () => {
    loadProfile(7);
    const redeem = getService(RedeemRewardService);
    handle = json(200, { widrawable_available_amount: 12.5 });
    await redeem.fetchRedeemableAmount();
    expect(server?.seen.at(-1)?.url).toBe('/api/v1/user/donation/reward-redeem-available-amount/7');
    expect(server?.seen.at(-1)?.headers.authorization).toBe('Bearer tok-r');
    expect(redeem.withdrawableAmount).toBe(12.5);
    // No reply comes at all: the failure flag is set and the 12.5 stays.
    handle = (_req, res) => res.destroy();
    await redeem.fetchRedeemableAmount();
    expect(redeem.withdrawableAmount).toBe(12.5);
    expect(redeem.amountFailed).toBe(true);
    // Status 200 without the amount field is unreadable, so 12.5 stays again.
    handle = json(200, {});
    await redeem.fetchRedeemableAmount();
    expect(redeem.withdrawableAmount).toBe(12.5);
    // A reply with a status other than 200 counts as a refusal and overwrites the 12.5 with 0.
    handle = json(403, { message: 'Forbidden' });
    await redeem.fetchRedeemableAmount();
    expect(redeem.withdrawableAmount).toBe(0);
  });

  it('keeps only the reply of the latest load', async () => {
    loadProfile(7);
    const redeem = getService(RedeemRewardService);
    let first = true;
    handle = (req, res) => {
      // Captured before the timer starts, since the second request clears `first` while the first
      // reply is still waiting.
      const slow = first;
      first = false;
      setTimeout(() => json(200, { widrawable_available_amount: slow ? 1 : 2 })(req, res), slow ? 80 : 0);
    };
    // The first load's reply carries 1 and arrives about 80 ms late, when the load counter already
    // stands at 2; it is dropped and the second reply's 2 remains.
    await Promise.all([redeem.fetchRedeemableAmount(), redeem.fetchRedeemableAmount()]);
    expect(redeem.withdrawableAmount).toBe(2);
  });
});

describe('the rewards', () => {
  const reward = {
    id: 1,
    cause_id: 4,
    reward_point: '10',
    reward_amount: 1,
    created_at: '2024-05-01T10:00:00Z',
    cause: { id: 4, title: null },
  };

  it('load once: a second opening after rewards came sends nothing', async () => {
    handle = json(200, { reward_points: [reward] });
    const rewards = getService(RewardPointsService);
    await rewards.fetchRewardPoints();
    // Returns at once because rewards are held, before the connection test and the request.
    await rewards.fetchRewardPoints();
    expect(server?.seen).toHaveLength(1);
    expect(server?.seen[0].headers.accept).toBe('application/json');
    expect(rewards.rewardPoints[0]).toMatchObject({ causeId: 4, rewardPoint: '10', cause: { title: null } });
  });

  // The last column is the expected `loadFailed`. Only the readable empty list gives false; a
  // reward whose cause is null makes the model throw, so the reply counts as failed and not as "no
  // rewards".
  it.each([
    ['no rewards', json(200, { reward_points: [] }), false],
    ['an error status', json(500, { message: 'x' }), true],
    ['a reward without its cause', json(200, { reward_points: [{ ...reward, cause: null }] }), true],
    ['a page that is not JSON', json(200, '<html></html>', 'text/html'), true],
  ])('after %s: nothing held, "No data found" or a failed load', async (_name, handler, failed) => {
    handle = handler;
    const rewards = getService(RewardPointsService);
    await rewards.fetchRewardPoints();
    expect(rewards.rewardPoints).toEqual([]);
    expect(rewards.hasData).toBe(false);
    expect(rewards.loadFailed).toBe(failed);
  });

  it('offline: the snack bar, a failed load to try again, and nothing sent', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const rewards = getService(RewardPointsService);
    await rewards.fetchRewardPoints();
    expect(fakeUi.snackBar).toHaveBeenCalledWith('Check your internet connection', '#08A0E9');
    // `hasData` is still at its initial true, because the offline path returns before touching it;
    // `loadFailed` alone tells the failure.
    expect([rewards.hasData, rewards.loadFailed]).toEqual([true, true]);
    expect(server?.seen).toHaveLength(0);
  });

  it('a reset for another user drops the rewards and a reply still under way', async () => {
    handle = (req, res) => setTimeout(() => json(200, { reward_points: [reward] })(req, res), 50);
    const rewards = getService(RewardPointsService);
    const load = rewards.fetchRewardPoints();
    // The reset must come after the request has left. During the connection test the load has not
    // yet noted its generation, so an earlier reset would go unnoticed and the reply would be
    // kept.
    await vi.waitFor(() => expect(server?.seen).toHaveLength(1));
    rewards.resetUserData();
    await load;
    expect(rewards.rewardPoints).toEqual([]);
  });
});

import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetToken, setToken } from '../data/network/auth_token';
import { ProfileModel } from '../model/profile_model';
import { networkStatus } from '../platform/network_status';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer, startReplyingServer } from '../test/local_server';
import { ProfileService } from './profile_service';

const fakeUi = installFakeUi();

/**
 * The zipcode is a number and `country_id` a text on purpose: the model has to take both as they
 * are, and the comparison with this object would show a conversion.
 */
const fullDetails = {
  id: 7,
  name: 'Amara',
  email: 'amara@example.com',
  phone: '+234',
  image: 'https://example.com/a.png',
  zipcode: 100001,
  city: 'Lagos',
  state: 'Lagos State',
  country_id: '160',
  address: '12 Marina Road',
  country: { id: 160, name: 'Nigeria' },
};

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

let toast: ReturnType<typeof vi.spyOn>;
// Clearing the token keeps one set by an earlier test from being sent by the next.
beforeEach(() => {
  createRegistry(null);
  forgetToken();
  toast = fakeUi.toast;
});
afterEach(() => vi.restoreAllMocks());

describe('ProfileModel.fromJson', () => {
  it('reads every member; a missing or null country gives a country of nulls', () => {
    // Taking the member out yields an object without the key at all, which is a different input
    // from the null country tried beside it.
    const { country: _c, ...withoutCountry } = fullDetails;
    expect(ProfileModel.fromJson({ user_details: fullDetails }).user_details).toEqual(fullDetails);
    for (const details of [withoutCountry, { ...withoutCountry, country: null }]) {
      expect(ProfileModel.fromJson({ user_details: details }).user_details.country).toEqual({
        id: null,
        name: null,
      });
    }
  });

  it('reads a missing key like null and writes the keys back in order', () => {
    const model = ProfileModel.fromJson({ user_details: { id: 3 } });
    // String keys such as these are listed in the order they were added, so this comparison checks
    // the writing order too. All eleven keys appear although the input held only `id`.
    expect(Object.keys(ProfileModel.toJson(model).user_details as object)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'image',
      'zipcode',
      'city',
      'state',
      'country_id',
      'address',
      'country',
    ]);
    expect(model.user_details.name).toBeNull();
    expect(model.user_details.zipcode).toBeNull();
  });

  // The spread adds one row for each of seven text members, with the number 5 in place of the
  // text. An array also counts as no object for `user_details`.
  it.each([
    ['no user_details', {}],
    ['user_details not an object', { user_details: [fullDetails] }],
    ...['name', 'email', 'phone', 'city', 'state', 'country_id', 'address'].map(
      (key) => [`a number in "${key}"`, { user_details: { ...fullDetails, [key]: 5 } }] as [string, unknown],
    ),
    ['a country that is a text', { user_details: { ...fullDetails, country: 'NG' } }],
  ])('refuses %s', (_name, reply) => {
    expect(() => ProfileModel.fromJson(reply)).toThrow();
  });
});

describe('ProfileService.fetchData', () => {
  it('sends the token, holds the details on 200 and notifies before and after the request', async () => {
    setToken('tok-9');
    const server = await startLocalServer((_req, res) => json(res, 200, { user_details: fullDetails }));
    try {
      const service = new ProfileService();
      // Samples the signed-in state at each notification. The first comes once the request is
      // started, with nothing held yet; the second comes after the details are stored, hence false
      // and then true.
      const seenSignedIn: boolean[] = [];
      service.addListener(() => seenSignedIn.push(service.isSignedIn));
      await service.fetchData();
      expect(server.seen[0].method).toBe('GET');
      expect(server.seen[0].url).toBe('/api/v1/user/profile');
      expect(server.seen[0].headers.accept).toBe('application/json');
      expect(server.seen[0].headers.authorization).toBe('Bearer tok-9');
      expect(seenSignedIn).toEqual([false, true]);
      expect(service.profileDetails?.name).toBe('Amara');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['a refusal', 401, '{"message":"Unauthenticated."}'],
    ['a server error', 500, 'down'],
    ['an unreadable 200', 200, JSON.stringify({ user_details: { ...fullDetails, name: 5 } })],
    ['a 200 that is not JSON', 200, '<html>'],
  ])('keeps what it held after %s, notifies and shows nothing', async (_name, status, body) => {
    // The server asks for this variable on each request, so reassigning it below changes the
    // answer for the second load only.
    let reply = { status: 200, body: JSON.stringify({ user_details: fullDetails }) };
    const server = await startReplyingServer(() => reply);
    try {
      const service = new ProfileService();
      // Fills the service first, since keeping the old details can only be seen when there are
      // some.
      await service.fetchData();
      reply = { status, body };
      const listener = vi.fn();
      // Attached after the first load, so the two calls counted below belong to the failing load
      // alone.
      service.addListener(listener);
      await service.fetchData();
      expect(service.profileDetails?.email).toBe('amara@example.com');
      expect(listener).toHaveBeenCalledTimes(2);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  it('offline: sends nothing, notifies nobody and tells the user', async () => {
    // The connection check comes before anything else in a load, so being offline ends it ahead of
    // the first notification. This is also the one case here where the user sees a toast.
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const server = await startLocalServer((_req, res) => json(res, 200, { user_details: fullDetails }));
    try {
      const service = new ProfileService();
      const listener = vi.fn();
      service.addListener(listener);
      await service.fetchData();
      expect(server.seen).toHaveLength(0);
      expect(listener).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
    } finally {
      await server.close();
    }
  });
});

describe('overlapping loads and resets', () => {
  // Replies are held until the test releases them, in the order it chooses.
  async function heldServer() {
    // Holds one release function per request in order of arrival, so `pending[0]` answers the
    // request that reached the server first.
    const pending: Array<(details: object) => void> = [];
    const server = await startLocalServer((_req, res) => {
      pending.push((details) => json(res, 200, { user_details: details }));
    });
    // Waiting for the count before starting another load ties each index to a known load.
    const arrived = async (count: number) => {
      await vi.waitFor(() => expect(pending).toHaveLength(count));
    };
    return { server, pending, arrived };
  }

  it('a reply that arrives after a reset does not sign the app back in', async () => {
    const { server, pending, arrived } = await heldServer();
    try {
      const service = new ProfileService();
      const load = service.fetchData();
      // The load must have taken its number before the reset. A reset that came earlier would get
      // the lower number, and the reply would rightly be kept.
      await arrived(1);
      // The load holds number 1 and this reset takes 2. When the reply comes, 1 is not above the
      // last reset, so the details are dropped.
      service.setEverythingToDefault();
      pending[0](fullDetails);
      await load;
      expect(service.profileDetails).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('when two loads overlap, the one started last wins whatever the order of the replies', async () => {
    const { server, pending, arrived } = await heldServer();
    try {
      const service = new ProfileService();
      const first = service.fetchData();
      await arrived(1);
      const second = service.fetchData();
      await arrived(2);
      // The second load, number 2, is kept first and recorded as the newest. The reply to load 1
      // then fails the comparison with 2 and changes nothing.
      pending[1]({ ...fullDetails, name: 'second' });
      await second;
      pending[0]({ ...fullDetails, name: 'first' });
      await first;
      expect(service.profileDetails?.name).toBe('second');
    } finally {
      await server.close();
    }
  });

  it('the profile update reload empties the details at once and loads them again', async () => {
    const { server, pending, arrived } = await heldServer();
    try {
      const service = new ProfileService();
      // Placed directly, without a load, so the first request the server sees is the reload
      // itself.
      service.profileDetails = ProfileModel.fromJson({ user_details: fullDetails }).user_details;
      // Resolves without waiting for the reload. The reset inside takes number 1 and the load 2,
      // so the reply is still accepted.
      await service.getProfileDetails({ isFromProfileupdatePage: true });
      expect(service.profileDetails).toBeNull();
      await arrived(1);
      // Attached only after the request has arrived, when the starting notification is already
      // past. The next one therefore means the reply has been handled; attached earlier, the
      // promise would resolve too soon.
      const reloaded = new Promise<void>((resolve) => service.addListener(resolve));
      pending[0]({ ...fullDetails, name: 'updated' });
      await reloaded;
      expect(service.profileDetails?.name).toBe('updated');
    } finally {
      await server.close();
    }
  });
});

describe('getProfileDetails', () => {
  it('sends nothing while details are held, and loads while none are', async () => {
    const server = await startLocalServer((_req, res) => json(res, 200, { user_details: fullDetails }));
    try {
      const service = new ProfileService();
      // The starting notification arrives while nothing is held, so the listener resolves only
      // once the details are there.
      const loaded = new Promise<void>((resolve) =>
        service.addListener(() => service.isSignedIn && resolve()),
      );
      await service.getProfileDetails();
      // `getProfileDetails` does not wait for its load. Without this line the next call could
      // still find nothing held and send a second request.
      await loaded;
      await service.getProfileDetails();
      expect(server.seen).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

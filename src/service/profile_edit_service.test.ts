// @vitest-environment node
// Node's own FormData and fetch: the jsdom ones cannot send a multipart body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { getService } from '../foundation/service_locator';
import type { UserDetails } from '../model/profile_model';
import { setImagePicker } from '../platform/image_picker';
import { networkStatus } from '../platform/network_status';
import { preferenceStore } from '../platform/preferences';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { multipartParts } from '../test/multipart';
import { jsonReply, type Reply, startRoutedServer } from '../test/routed_server';
import { CountryStatesService } from './country_states_service';
import { ProfileEditService, type ProfileFields, profileImageName } from './profile_edit_service';
import { ProfileService } from './profile_service';

const fakeUi = installFakeUi();

/**
 * Blanks surround most values to show the trimming, while the space inside the name and the phone
 * must survive. The address is blank throughout and has to arrive as an empty text.
 */
const fields: ProfileFields = {
  name: ' Amara Okafor ',
  email: ' amara@example.com',
  phone: '+234 801 ',
  state: '',
  city: 'Lagos ',
  zipcode: ' 100001',
  address: '   ',
};

/**
 * The bytes sent come from `file`; `path` only contributes its last segment, 'me 1.png', to the
 * upload name.
 */
const picture = { file: new Blob(['picture bytes'], { type: 'image/png' }), path: '/storage/DCIM/me 1.png' };

const userDetails = { id: 1, name: 'Amara Okafor', country: { id: 160, name: 'Nigeria' } };

// The registry comes first because the country is set on a service taken from it, and the update
// later reads the country from that same service.
beforeEach(() => {
  createRegistry(null);
  vi.spyOn(networkStatus, 'connected').mockResolvedValue(true);
  vi.spyOn(preferenceStore, 'set').mockResolvedValue();
  setToken('tok-e');
  getService(CountryStatesService).selectedCountryId = 160;
});
afterEach(() => vi.restoreAllMocks());

let server: Awaited<ReturnType<typeof startRoutedServer>> | undefined;
// Some tests start no server, hence the optional call. Clearing the variable keeps a later test
// from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Runs one update against a server that also serves the profile, since a successful update starts
 * a reload. That reload is not awaited, so it may still be under way when this returns.
 */
async function update(reply: Reply, image: typeof picture | null) {
  server = await startRoutedServer({
    '/api/v1/user/update-profile': reply,
    '/api/v1/user/profile': jsonReply(200, { user_details: userDetails }),
  });
  const result = await getService(ProfileEditService).updateProfile(fields, image);
  return { result, seen: server.seen };
}

describe('the profile update', () => {
  it('sends the trimmed fields in order with the bearer and no image part when none was picked', async () => {
    const { result, seen } = await update(jsonReply(200, {}), null);
    expect(result).toBe(true);
    // Only the first request is examined, because the profile reload may add a second one.
    const [sent] = seen;
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe('Bearer tok-e');
    expect(sent.headers.accept).toBe('*/*');
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The comparison covers the order of the parts and the absence of an image. The number 160
    // chosen as the country is sent as the text '160'.
    expect(multipartParts(sent)).toEqual([
      { name: 'name', value: 'Amara Okafor' },
      { name: 'email', value: 'amara@example.com' },
      { name: 'phone', value: '+234 801' },
      { name: 'state', value: '' },
      { name: 'city', value: 'Lagos' },
      { name: 'zipcode', value: '100001' },
      { name: 'country_id', value: '160' },
      { name: 'address', value: '' },
    ]);
  });

  it('puts a picked picture after the phone under a safe name', async () => {
    const { seen } = await update(jsonReply(200, {}), picture);
    const parts = multipartParts(seen[0]);
    expect(parts.map((part) => part.name)).toEqual([
      'name',
      'email',
      'phone',
      'image',
      'state',
      'city',
      'zipcode',
      'country_id',
      'address',
    ]);
    // The trimmed name, the empty address and 'me 1.png' are joined and lose their spaces and dot,
    // giving 'AmaraOkaforme1png' between the prefix and '.jpg'.
    expect(parts[3]).toEqual({
      name: 'image',
      filename: 'profileImageAmaraOkaforme1png.jpg',
      value: 'picture bytes',
    });
  });

  // The path is split at both kinds of slash and only its last segment is used. In the last row
  // the name '../..' contributes nothing, '/etc' leaves 'etc' and the path leaves 'passwd'.
  it.each([
    [
      'Amara Okafor',
      '12 Marina Road',
      '/storage/DCIM/me.png',
      'profileImageAmaraOkafor12MarinaRoadmepng.jpg',
    ],
    ['', '', 'C:\\Users\\ana\\x.jpg', 'profileImagexjpg.jpg'],
    ['../..', '/etc', '../../passwd', 'profileImageetcpasswd.jpg'],
  ])(
    'names the picture of %j at %j from %j as %j: no folders, safe characters',
    (name, address, path, file) => {
      expect(profileImageName(name, address, path)).toBe(file);
    },
  );

  it('on success tells so, empties the held profile and loads it again', async () => {
    const profile = getService(ProfileService);
    // Differs from the name the server sends, so the wait below can only end on reloaded details.
    profile.profileDetails = { ...userDetails, name: 'Old name' } as unknown as UserDetails;
    const states: (string | null | undefined)[] = [];
    profile.addListener(() => states.push(profile.profileDetails?.name));
    await update(jsonReply(200, {}), null);
    // `updateProfile` resolves without waiting for the reload, so the new name has to be polled
    // for.
    await vi.waitFor(() => expect(profile.profileDetails?.name).toBe('Amara Okafor'));
    // The reset notifies while the details are null, which the optional chaining records as
    // undefined.
    expect(states[0]).toBeUndefined();
    expect(fakeUi.toast).toHaveBeenCalledWith('Profile updated successfully', 'black');
  });

  it.each([
    ['a refusal', jsonReply(422, { message: 'The email has already been taken.' })],
    ['a 500 page', { status: 500, body: '<h1>down</h1>', type: 'text/html' }],
  ])(
    'after %s says "Something went wrong", keeps the profile and clears the loading flag',
    async (_case, reply) => {
      const profile = getService(ProfileService);
      profile.profileDetails = userDetails as unknown as UserDetails;
      // Taken from the registry before the update, so the listener sits on the same instance that
      // `update` calls.
      const service = getService(ProfileEditService);
      const states: boolean[] = [];
      service.addListener(() => states.push(service.isLoading));
      const { result } = await update(reply, picture);
      expect(result).toBe(false);
      // The flag drops as soon as the request has an outcome, before the status is judged, so a
      // failure clears it just as a success does.
      expect(states).toEqual([true, false]);
      expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
      // Compared by identity: a reset followed by a reload would leave null or a different object
      // here.
      expect(profile.profileDetails).toBe(userDetails);
    },
  );

  it('picks from the gallery through the platform picker', async () => {
    // The picker is shared beyond this test, so the previous one is kept and put back in
    // `finally`.
    const before = setImagePicker({ pickImage: async () => picture });
    try {
      expect(await getService(ProfileEditService).pickImage()).toBe(picture);
    } finally {
      setImagePicker(before);
    }
  });
});

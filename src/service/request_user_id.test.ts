/*
 * Checks which id wins when the loaded profile and the stored id differ or are missing, and how
 * the stored text is read. Both sources are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storedUserId } from '../data/network/user_id';
import { getService } from '../foundation/service_locator';
import { ProfileModel } from '../model/profile_model';
import { createRegistry } from '../shell/service_registry';
import { ProfileService } from './profile_service';
import { requestUserId } from './request_user_id';

beforeEach(() => {
  createRegistry(null);
  localStorage.clear();
});

function loadProfile(id: unknown) {
  getService(ProfileService).profileDetails = ProfileModel.fromJson({ user_details: { id } }).user_details;
}

describe('the user id of requests that name the user', () => {
  // Columns after the name: stored text, profile id, expected id. A null leaves that source unset.
  it.each([
    ['the loaded profile id over an id an earlier user left stored', '12', 7, 7],
    ['the stored id while no profile is held', '12', null, 12],
    ['the profile id when none is stored', null, 7, 7],
    ['the profile id when the stored one is no integer', '1.5', 7, 7],
    ['nothing when neither is known', null, null, null],
  ])('is %s', async (_name, stored, profileId, expected) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.userId', stored);
    if (profileId !== null) loadProfile(profileId);
    expect(await requestUserId()).toBe(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it must come
  // back as text; blank or non-numeric text counts as no id.
  it.each([
    ['42', 42],
    ['9007199254740993', '9007199254740993'],
    [' ', null],
    ['abc', null],
  ])('reads a stored "%s" as %s', async (value, expected) => {
    localStorage.setItem('CapacitorStorage.userId', value);
    expect(await storedUserId()).toBe(expected);
  });
});

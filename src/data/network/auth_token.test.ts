/*
 * Exercises the token held in memory and its stored copy, mostly through the header builders. The
 * module keeps its token from one test to the next, so each test begins by setting or forgetting
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { storedSignInToken } from '../../test/routed_server';
import { authJsonHeaders, commonAuthHeader, forgetToken, getToken, setToken } from './auth_token';

describe('sign-in token', () => {
  it('is empty when none is stored and the header then ends after "Bearer "', async () => {
    forgetToken();
    expect(await getToken()).toBe('');
    expect(await commonAuthHeader()).toEqual({ Authorization: 'Bearer ' });
  });

  it('is readable by the very next request after it is set, and kept in secure storage only', async () => {
    setToken('abc');
    expect(await authJsonHeaders()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc',
    });
    // The write is started but not awaited by setToken, hence the polling.
    await vi.waitFor(() => expect(storedSignInToken()).toBe('abc'));
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
  });

  it('is removed from secure storage when forgotten, even right after it was set', async () => {
    setToken('short-lived');
    forgetToken();
    // Forgetting holds '' rather than undefined, so this read does not go to the store.
    expect(await getToken()).toBe('');
    await vi.waitFor(() => expect(storedSignInToken()).toBeNull());
  });
});

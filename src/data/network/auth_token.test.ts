/*
 * Checks that the token reaches the request headers from memory at once and also ends up in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { authJsonHeaders, commonAuthHeader, forgetToken, getToken, setToken } from './auth_token';

describe('sign-in token', () => {
  it('is empty when none is stored and the header then ends after "Bearer "', async () => {
    // Sets the held token to empty text, so the store is not read.
    forgetToken();
    expect(await getToken()).toBe('');
    expect(await commonAuthHeader()).toEqual({ Authorization: 'Bearer ' });
  });

  it('is readable by the very next request after it is set, and kept in the store', async () => {
    setToken('abc');
    expect(await authJsonHeaders()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc',
    });
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('abc');
  });
});

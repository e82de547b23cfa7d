import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from './preferences';
import { type SecureStorage, secureTokenStore } from './secure_token_store';

/** The plugin's interface over a map: a key it does not hold is refused, as the plugin does. */
function fakePlugin(
  held: Record<string, string> = {},
  refuse: Partial<Record<keyof SecureStorage, Error>> = {},
) {
  const values = new Map(Object.entries(held));
  const calls: string[] = [];
  // The call is recorded before the refusal is thrown, so `calls` also lists attempts that failed.
  const refused = (method: keyof SecureStorage) => {
    calls.push(method);
    if (refuse[method]) throw refuse[method];
  };
  const plugin: SecureStorage = {
    async get({ key }) {
      refused('get');
      const value = values.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    async set({ key, value }) {
      refused('set');
      values.set(key, value);
      return { value: true };
    },
    async remove({ key }) {
      refused('remove');
      // `Map.delete` gives false for a missing key, so a store that removed without looking at
      // `keys()` first would fail here.
      if (!values.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    async keys() {
      refused('keys');
      return { value: [...values.keys()] };
    },
  };
  return { plugin, values, calls };
}

/**
 * A missing key reads as null, which the store takes to mean that there is no old token to move.
 */
function fakePreferences(
  held: Record<string, string> = {},
): PreferenceStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(held));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

describe('the token in secure storage', () => {
  it('reads nothing without asking the plugin for a key it does not hold', async () => {
    const { plugin, calls } = fakePlugin();
    const store = secureTokenStore(async () => ({ SecureStoragePlugin: plugin }), fakePreferences());
    expect(await store.read()).toBeNull();
    // The `keys()` answer must be enough: the fake's `get` would throw for the missing token.
    expect(calls).not.toContain('get');
  });

  it('writes, reads and removes in the order given', async () => {
    const { plugin, values } = fakePlugin();
    const store = secureTokenStore(async () => ({ SecureStoragePlugin: plugin }), fakePreferences());
    // Left unawaited on purpose: calls join the queue in the order they are made, and `read` waits
    // for the queue as it stands, so it sees 'two' and not 'one'.
    void store.write('one');
    void store.write('two');
    expect(await store.read()).toBe('two');
    void store.remove();
    expect(await store.read()).toBeNull();
    expect(values.size).toBe(0);
    // Removing what is not there is no failure.
    await expect(store.remove()).resolves.toBeUndefined();
  });

  // With an empty plugin the old token is copied over; with 'newer' already there the copy is
  // skipped. The old entry is deleted in both cases, and `userId` must survive.
  it.each([
    ['with nothing in secure storage', {}, 'old-token'],
    ['where secure storage already holds a newer one', { token: 'newer' }, 'newer'],
  ])('moves a token left in the preference store once, %s', async (_case, held, expected) => {
    const { plugin, values } = fakePlugin(held);
    const preferences = fakePreferences({ token: 'old-token', userId: '7' });
    const store = secureTokenStore(async () => ({ SecureStoragePlugin: plugin }), preferences);
    expect(await store.read()).toBe(expected);
    expect(values.get('token')).toBe(expected);
    expect(preferences.values.has('token')).toBe(false);
    expect(preferences.values.get('userId')).toBe('7');
    // A later token in the old place (there is none) is not read again.
    preferences.values.set('token', 'stray');
    // The finished move is remembered as a settled promise, so the preference store is not
    // consulted again.
    expect(await store.read()).toBe(expected);
  });

  it('fails its read when the plugin refuses, keeps the old token where it was, and tries again next time', async () => {
    // The refusal comes at `keys()`, after the old token was read but before it is deleted, so the
    // token is not lost.
    const refusing = fakePlugin({}, { keys: new Error('keystore locked') });
    const working = fakePlugin();
    const preferences = fakePreferences({ token: 'old-token' });
    let loads = 0;
    // The first load sees `loads` at 0 and gets the refusing plugin; the second sees 1 and gets
    // the working one. That second load happens because a failed move is forgotten.
    const store = secureTokenStore(
      async () => ({ SecureStoragePlugin: (loads++ === 0 ? refusing : working).plugin }),
      preferences,
    );
    await expect(store.read()).rejects.toThrow('keystore locked');
    expect(preferences.values.get('token')).toBe('old-token');
    expect(await store.read()).toBe('old-token');
    expect(preferences.values.has('token')).toBe(false);
  });

  it('fails a write the plugin refuses, and the next write still runs', async () => {
    // The preference store is empty, so the move never calls `set` and the error belongs to the
    // write itself. The caller gets it, while the queue swallows its own copy and goes on to the
    // removal.
    const { plugin, values } = fakePlugin({}, { set: new Error('no space') });
    const store = secureTokenStore(async () => ({ SecureStoragePlugin: plugin }), fakePreferences());
    await expect(store.write('lost')).rejects.toThrow('no space');
    await expect(store.remove()).resolves.toBeUndefined();
    expect(values.size).toBe(0);
  });

  it('fails when the plugin cannot be loaded', async () => {
    const store = secureTokenStore(async () => Promise.reject(new Error('not installed')), fakePreferences());
    await expect(store.read()).rejects.toThrow('not installed');
  });
});

import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { type PreferenceStore, preferenceStore } from './preferences';

/** The sign-in token's store. */
export interface TokenStore {
  /** The stored token, or null when none is stored. */
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

export type SecureStorage = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** The plugin's module; the plugin object itself is never handed through a promise (it would be taken for one). */
export interface SecureStorageModule {
  SecureStoragePlugin: SecureStorage;
}

const key = 'token';

/**
 * The token in the secure storage plugin: the device's keychain or keystore, and the plugin's own web part in
 * the browser. The plugin loads on first use. A token an earlier version left in the preference store moves
 * over on the first read and is removed from there. Writes run one after the other, in the order given.
 */
export function secureTokenStore(
  loadPlugin: () => Promise<SecureStorageModule> = () => import('capacitor-secure-storage-plugin'),
  preferences: PreferenceStore = preferenceStore,
): TokenStore {
  let moved: Promise<SecureStorageModule> | undefined;
  const storage = () => {
    moved ??= loadPlugin().then(async (module) => {
      const plugin = module.SecureStoragePlugin;
      const old = await preferences.get(key);
      if (old !== null) {
        if (!(await plugin.keys()).value.includes(key)) await plugin.set({ key, value: old });
        await preferences.remove(key);
      }
      return module;
    });
    moved.catch(() => {
      moved = undefined;
    });
    return moved;
  };
  let writes: Promise<unknown> = Promise.resolve();
  const queued = (write: (plugin: SecureStorage) => Promise<unknown>): Promise<void> => {
    const next = writes.then(async () => write((await storage()).SecureStoragePlugin));
    writes = next.catch(() => undefined);
    return next.then(() => undefined);
  };
  return {
    async read() {
      await writes;
      const plugin = (await storage()).SecureStoragePlugin;
      // The plugin refuses to read a key it does not hold.
      if (!(await plugin.keys()).value.includes(key)) return null;
      return (await plugin.get({ key })).value;
    },
    write: (token) => queued((plugin) => plugin.set({ key, value: token })),
    remove: () =>
      queued(async (plugin) => {
        if ((await plugin.keys()).value.includes(key)) await plugin.remove({ key });
      }),
  };
}

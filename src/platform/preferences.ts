/*
 * Puts the Capacitor preferences plugin behind four promise-returning calls on plain strings,
 * asking `plugin()` for it at each call instead of once at import.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { bundledWebPlugin } from './bundled_web_plugin';

const plugin = bundledWebPlugin<PreferencesPlugin>(Preferences, () => new PreferencesWeb());

/** The device's key-value store (the web build keeps it in local storage). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferenceStore: PreferenceStore = {
  async get(key) {
    // The plugin wraps its answer in an object, whose `value` is null for a key it does not hold.
    return (await plugin().get({ key })).value;
  },
  set: (key, value) => plugin().set({ key, value }),
  remove: (key) => plugin().remove({ key }),
  clear: () => plugin().clear(),
};

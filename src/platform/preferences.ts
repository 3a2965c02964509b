// Key-value preferences over Capacitor Preferences. The login token and the face feature are
// secrets: they go to the secure-storage plug-in instead (Keychain / Keystore on a device; in a
// browser that plug-in falls back to the page's local storage, which is all a browser offers).

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { Constants } from '@/core/constants_env';
import { parseJson } from '@/entities/json_lossless';
import { stringifyJson } from '@/core/json_text';

export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const secureStorage: KeyValueBackend = {
  get: async (key) => {
    const v = await SecureStorage.get(key, false);
    if (v === null) return null;
    return typeof v === 'string' ? v : stringifyJson(v);
  },
  set: (key, value) => SecureStorage.set(key, value, false),
  remove: async (key) => {
    await SecureStorage.remove(key);
  },
};

/** An in-memory backend, for tests and for builds without storage. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

let plain: KeyValueBackend = capacitorPreferences;
let secure: KeyValueBackend = secureStorage;

/** Swaps the storage behind the preferences (tests). */
export function setPreferenceBackends(next: { plain: KeyValueBackend; secure: KeyValueBackend }): void {
  plain = next.plain;
  secure = next.secure;
}

function backendFor(key: string): KeyValueBackend {
  return key === Constants.keyPrefsUserToken || key === Constants.KEY_PREFS_FEATURE ? secure : plain;
}

export const prefs = {
  getString(key: string): Promise<string | null> {
    return backendFor(key).get(key);
  },
  setString(key: string, value: string): Promise<void> {
    return backendFor(key).set(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = await backendFor(key).get(key);
    return v === null ? null : v === 'true';
  },
  setBool(key: string, value: boolean): Promise<void> {
    return backendFor(key).set(key, value ? 'true' : 'false');
  },
  async getStringList(key: string): Promise<string[] | null> {
    const v = await backendFor(key).get(key);
    if (v === null) return null;
    try {
      const parsed = parseJson(v);
      return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : null;
    } catch {
      return null;
    }
  },
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return backendFor(key).set(key, stringifyJson(value));
  },
  remove(key: string): Promise<void> {
    return backendFor(key).remove(key);
  },
};

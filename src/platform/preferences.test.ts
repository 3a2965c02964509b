import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { parseJson } from '@/entities/json_lossless';
import { prefs } from './preferences';

// The secure-storage plug-in answers a stored value parsed; one that is no text (written by
// another build) comes back as an object.
const stored = vi.hoisted(() => new Map<string, unknown>());
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: (key: string) => Promise.resolve(stored.get(key) ?? null),
  },
}));

beforeEach(() => stored.clear());

describe('secure preferences', () => {
  it('give a stored value that is no text as its JSON text, a key beyond 2^53 whole', async () => {
    stored.set(Constants.keyPrefsUserToken, { userId: 9007199254740993n });
    const text = await prefs.getString(Constants.keyPrefsUserToken);
    expect(text).toBe('{"userId":9007199254740993}');
    expect(parseJson(text ?? '')).toEqual({ userId: 9007199254740993n });
  });
});

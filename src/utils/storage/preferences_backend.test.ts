/*
 * Checks which store the backend picks and how keys map onto it. The bridge global is tested on
 * every call: without it, calls go to localStorage under a prefix that `keys` strips again; with
 * it, they go to the plugin, mocked here. Each test imports the module after a reset, so no
 * remembered device store carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  localStorage.clear();
  vi.resetModules();
});

afterEach(() => {
  // A bridge left behind would send later browser tests to the device store.
  delete (globalThis as { androidBridge?: unknown }).androidBridge;
  vi.doUnmock('@capacitor/preferences');
});

describe('the key-value store backend', () => {
  it("in the browser reads and writes the page's storage under the device plugin's web prefix, and lists only those keys", async () => {
    localStorage.setItem('CapacitorStorage.language', '1');
    localStorage.setItem('someone-else', 'x');
    const { Preferences } = await import('./preferences_backend');

    await Preferences.set({ key: 'firstRun', value: 'false' });

    expect(localStorage.getItem('CapacitorStorage.firstRun')).toBe('false');
    // Sorted because localStorage promises no key order; the foreign entry is filtered out by its
    // missing prefix.
    expect((await Preferences.keys()).keys.sort()).toEqual(['firstRun', 'language']);
    expect(await Preferences.get({ key: 'language' })).toEqual({ value: '1' });
    expect(await Preferences.get({ key: 'absent' })).toEqual({ value: null });
  });

  it("on a device goes to the device store and leaves the page's storage alone", async () => {
    // An empty object is enough, since only the bridge's presence is tested.
    (globalThis as { androidBridge?: unknown }).androidBridge = {};
    const stored = new Map([['language', '0']]);
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: {
        keys: async () => ({ keys: [...stored.keys()] }),
        get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
      },
    }));
    const { Preferences } = await import('./preferences_backend');

    await Preferences.set({ key: 'firstRun', value: 'true' });

    expect(await Preferences.keys()).toEqual({ keys: ['language', 'firstRun'] });
    expect(stored.get('firstRun')).toBe('true');
    expect(localStorage.length).toBe(0);
  });
});

/** What the key-value store needs of the place its texts are kept. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** The prefix the device store plugin's web half keeps its keys under, so values stored by either read back. */
const PREFIX = 'CapacitorStorage.';

/** The shell's bridge is there before any script runs: the test the bridge library makes itself. */
function onDevice(): boolean {
  const win = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}

const pageStorage: PreferencesBackend = {
  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return { keys };
  },
  async get({ key }) {
    return { value: localStorage.getItem(PREFIX + key) };
  },
  async set({ key, value }) {
    localStorage.setItem(PREFIX + key, value);
  },
};

let deviceStore: Promise<PreferencesBackend> | null = null;

/**
 * In the browser the page's local storage, read in the first task; on a device the device store,
 * whose plugin and bridge load only there (they would cost the first frame a few KiB).
 */
function backend(): Promise<PreferencesBackend> {
  if (!onDevice()) return Promise.resolve(pageStorage);
  deviceStore ??= import('@capacitor/preferences').then((m) => m.Preferences);
  return deviceStore;
}

export const Preferences: PreferencesBackend = {
  keys: async () => (await backend()).keys(),
  get: async (options) => (await backend()).get(options),
  set: async (options) => (await backend()).set(options),
};

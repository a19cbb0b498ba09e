/*
 * Runs the preferences holder against real localStorage or a mocked backend, one new module
 * instance per simulated app start. The holder keeps its loaded copy, its load in flight and its
 * write queue at module level, so each test gets its own through `freshStore`, while localStorage
 * carries what a restart would find. Most tests await `init`, write with `setV`, read with `getV`,
 * and await `flush` before looking at persisted data. A backend mock has to be registered before
 * `freshStore`, which imports the holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Prefs = typeof import('./my_shared_preferences');

/**
 * Loaded once for all tests: the keys are plain strings, so they work with every re-imported
 * holder.
 */
const { StorageKey } = await import('./storage_key');

/** A fresh copy of the holder, as after an app restart; localStorage survives. */
async function freshStore(): Promise<Prefs & { lines: string[] }> {
  // Without the reset the second import would return the same module, and a reload test would read
  // the first run's memory instead of storage.
  vi.resetModules();
  // Imported after the reset and before the holder, so both use the same logger instance and the
  // holder's lines are captured.
  const logger = await import('@/platform/logger');
  const lines = logger.captureLog();
  const prefs = await import('./my_shared_preferences');
  return { ...prefs, lines };
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // A registered mock outlives `resetModules`, so it would otherwise reach the next test.
  vi.doUnmock('./preferences_backend');
});

describe('after init', () => {
  it('keeps values with their kinds across a reload', async () => {
    const first = await freshStore();
    await first.MySharedPreferences.init();
    first.setV(StorageKey.firstRun, false);
    first.setV(StorageKey.environment, 6);
    // `false` and the empty text are falsy, so they show that only null or undefined counts as
    // absent.
    first.setV(StorageKey.accountInfo, '');
    first.setV(StorageKey.stuHistoryInfo, '[3,4]');
    // `setV` only queues the write; the second store must not load before the queue has drained.
    await first.MySharedPreferences.flush();

    const second = await freshStore();
    await second.MySharedPreferences.init();
    expect(second.getV(StorageKey.firstRun, 'bool')).toBe(false);
    expect(second.getV(StorageKey.environment, 'int')).toBe(6);
    expect(second.getV(StorageKey.accountInfo, 'string')).toBe('');
    expect(second.getV(StorageKey.stuHistoryInfo, 'string')).toBe('[3,4]');
    // a text that looks like JSON stays a text
    expect(second.getV(StorageKey.stuHistoryInfo, 'int')).toBeNull();
  });

  it('shows a write to the next read before it is persisted', async () => {
    const s = await freshStore();
    await s.MySharedPreferences.init();
    s.setV(StorageKey.language, 1);
    expect(s.getV(StorageKey.language, 'int')).toBe(1);
  });

  it('gives null for a key never written (fresh install)', async () => {
    const s = await freshStore();
    await s.MySharedPreferences.init();
    expect(s.getV(StorageKey.environment, 'int')).toBeNull();
  });

  it.each([
    ['a text read as bool', StorageKey.firstRun, 'true', 'bool'],
    ['a bool read as text', StorageKey.firstRun, true, 'string'],
    ['an int read as text', StorageKey.environment, 2, 'string'],
    ['a fraction read as int', StorageKey.environment, 2.5, 'int'],
    ['a text read as int', StorageKey.environment, '2', 'int'],
  ] as const)('gives null for %s', async (_name, key, value, kind) => {
    const s = await freshStore();
    await s.MySharedPreferences.init();
    // All five values are of storable types, so `setV` accepts them and the mismatch appears on
    // reading: 2.5 is finite but fails `Number.isInteger`.
    s.setV(key, value);
    expect(s.getV(key, kind)).toBeNull();
  });

  it('reads an integer as a double (one number type)', async () => {
    const s = await freshStore();
    await s.MySharedPreferences.init();
    s.setV(StorageKey.environment, 3);
    expect(s.getV(StorageKey.environment, 'double')).toBe(3);
  });

  it('does not log the stored value of a mismatch (it may hold a token)', async () => {
    const s = await freshStore();
    await s.MySharedPreferences.init();
    s.setV(StorageKey.accountInfo, '{"token":"secret-token"}');
    expect(s.getV(StorageKey.accountInfo, 'int')).toBeNull();
    expect(s.lines.join('\n')).not.toContain('secret-token');
  });

  it('reads a stored entry that is not JSON as its text', async () => {
    // Written past `setV` and before `init`, which reads storage once. `JSON.parse('plain')`
    // throws, so `decode` returns the raw text.
    localStorage.setItem('CapacitorStorage.accountInfo', 'plain');
    const s = await freshStore();
    await s.MySharedPreferences.init();
    expect(s.getV(StorageKey.accountInfo, 'string')).toBe('plain');
  });

  it.each([
    ['an object', {}],
    ['NaN', Number.NaN],
    ['null', null],
  ])('stores nothing for %s', async (_name, value) => {
    const s = await freshStore();
    await s.MySharedPreferences.init();
    s.setV(StorageKey.homeWorkSetting, value as never);
    // After the flush a missing entry means nothing was queued, not that a write is still pending.
    await s.MySharedPreferences.flush();
    expect(s.getV(StorageKey.homeWorkSetting, 'string')).toBeNull();
    // The stored name has a capital H, unlike the property name; a lower-case key here would give
    // null whatever the holder did.
    expect(localStorage.getItem('CapacitorStorage.HomeWorkSetting')).toBeNull();
    expect(s.lines).toContain('不支持的数据类型');
  });

  it('rejects an unknown kind', async () => {
    const s = await freshStore();
    await s.MySharedPreferences.init();
    s.setV(StorageKey.firstDraw, true);
    // A value is present under the key, so this null comes from the kind check and not from
    // absence.
    expect(s.getV(StorageKey.firstDraw, 'object' as never)).toBeNull();
    expect(s.lines).toContain('不支持的数据类型');
  });
});

describe('before init completes', () => {
  it('reads null, stores nothing, logs, and starts the load', async () => {
    localStorage.setItem('CapacitorStorage.language', '1');
    const s = await freshStore();

    // The seeded entry exists, so null here means not loaded. The read starts the load in the
    // background, and the write below joins it.
    expect(s.getV(StorageKey.language, 'int')).toBeNull();
    s.setV(StorageKey.environment, 0);
    expect(s.lines).toEqual([
      '获取本地数据出错:StoreNotLoadedError: 本地存储尚未加载 language',
      '保存数据出错:StoreNotLoadedError: 本地存储尚未加载',
    ]);

    // The load was started inside `getV`, which returns no promise for it, so the test polls.
    await vi.waitFor(() => expect(s.MySharedPreferences.isLoaded).toBe(true));
    expect(s.getV(StorageKey.language, 'int')).toBe(1);
    // The early write was dropped, neither cached nor queued for after the load.
    expect(s.getV(StorageKey.environment, 'int')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.environment')).toBeNull();
  });

  it('resolves a failed load, reads null, and loads on a later try', async () => {
    let fail = true;
    vi.doMock('./preferences_backend', () => ({
      Preferences: {
        keys: async () => {
          if (fail) throw new Error('store unavailable');
          return { keys: ['language'] };
        },
        get: async () => ({ value: '1' }),
        set: async () => undefined,
      },
    }));
    const s = await freshStore();
    // `load` catches the backend's error, so `init` resolves and `isLoaded` is what tells failure
    // from success.
    await expect(s.MySharedPreferences.init()).resolves.toBeUndefined();
    expect(s.MySharedPreferences.isLoaded).toBe(false);
    fail = false;
    // this read still fails, but starts the load that the next read sees
    expect(s.getV(StorageKey.language, 'int')).toBeNull();
    await s.MySharedPreferences.init();
    expect(s.getV(StorageKey.language, 'int')).toBe(1);
  });

  it('shares one load between concurrent init calls', async () => {
    const s = await freshStore();
    // The second call runs while the first load is pending and gets the same promise.
    await Promise.all([s.MySharedPreferences.init(), s.MySharedPreferences.init()]);
    expect(s.MySharedPreferences.isLoaded).toBe(true);
  });
});

describe('write queue', () => {
  it('persists in call order even when an earlier write is slow', async () => {
    const started: string[] = [];
    const persisted = new Map<string, string>();
    const release: Array<() => void> = [];
    vi.doMock('./preferences_backend', () => ({
      Preferences: {
        keys: async () => ({ keys: [] }),
        get: async () => ({ value: null }),
        set: ({ key, value }: { key: string; value: string }) => {
          started.push(value);
          // Each write stays pending until the test calls its entry in `release`, which makes the
          // first one as slow as needed.
          return new Promise<void>((resolve) => {
            release.push(() => {
              persisted.set(key, value);
              resolve();
            });
          });
        },
      },
    }));
    const s = await freshStore();
    await s.MySharedPreferences.init();

    s.setV(StorageKey.accountInfo, 'first');
    s.setV(StorageKey.accountInfo, '');
    // One microtask turn is enough for the first queued write to start; the second is chained
    // behind it and has to wait.
    await Promise.resolve();
    expect(started).toEqual(['"first"']);

    release.shift()?.();
    // The second resolver exists only once its write has started. Shifting earlier would find an
    // empty array, and the flush below would never resolve.
    await vi.waitFor(() => expect(started).toEqual(['"first"', '""']));
    release.shift()?.();
    await s.MySharedPreferences.flush();
    expect(persisted.get('accountInfo')).toBe('""');
  });

  it('keeps the value in memory and goes on when a write fails', async () => {
    let calls = 0;
    vi.doMock('./preferences_backend', () => ({
      Preferences: {
        keys: async () => ({ keys: [] }),
        get: async () => ({ value: null }),
        set: async () => {
          calls += 1;
          // Only the first write fails. `persist` catches the error inside the chain, so the
          // second still runs and `calls` reaches 2.
          if (calls === 1) throw new Error('quota');
        },
      },
    }));
    const s = await freshStore();
    await s.MySharedPreferences.init();
    s.setV(StorageKey.firstRun, false);
    s.setV(StorageKey.language, 0);
    await s.MySharedPreferences.flush();
    expect(calls).toBe(2);
    expect(s.getV(StorageKey.firstRun, 'bool')).toBe(false);
    // Matched by prefix because the key follows the error text in the logged line.
    expect(s.lines.some((l) => l.startsWith('保存数据出错:Error: quota'))).toBe(true);
  });
});

describe('getLocalPath', () => {
  it('gives the same folder path, ending in the name and a slash', async () => {
    const s = await freshStore();
    const a = await s.MySharedPreferences.getLocalPath('info');
    const b = await s.MySharedPreferences.getLocalPath('info');
    expect(a).toBe(b);
    expect(a).toBe('info/');
  });

  it.each(['', '..', 'a/b', '..\\x'])('refuses the folder name %j', async (name) => {
    const s = await freshStore();
    // The method is async, so its throw arrives as a rejected promise.
    await expect(s.MySharedPreferences.getLocalPath(name)).rejects.toThrow();
  });
});

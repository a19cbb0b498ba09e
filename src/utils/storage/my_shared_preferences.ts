import { debugLog, log } from '@/platform/logger';
import { Preferences } from './preferences_backend';
import type { StorageKey } from './storage_key';

/** The value kinds a caller may ask for; TypeScript has no run-time generics. */
export interface StoredKinds {
  string: string;
  int: number;
  double: number;
  bool: boolean;
}

export type StoredKind = keyof StoredKinds;

export type StoredValue = StoredKinds[StoredKind];

const UNSUPPORTED = '不支持的数据类型';

class StoreNotLoadedError extends Error {
  constructor() {
    super('本地存储尚未加载');
    this.name = 'StoreNotLoadedError';
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // written by something other than this holder: keep it as the text it is
    return raw;
  }
}

function matches(value: unknown, kind: StoredKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

function isKind(kind: unknown): kind is StoredKind {
  return kind === 'string' || kind === 'int' || kind === 'double' || kind === 'bool';
}

function isSupportedValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

let cache: Map<string, unknown> | null = null;
let loading: Promise<void> | null = null;
let writes: Promise<void> = Promise.resolve();

async function load(): Promise<void> {
  try {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const loaded = new Map<string, unknown>();
    for (const [key, value] of entries) {
      if (value !== null) loaded.set(key, decode(value));
    }
    cache = loaded;
  } catch (e) {
    // left unloaded: every read gives null and the next operation tries again
    debugLog(`本地存储加载出错:${String(e)}`);
  }
}

/** The loaded copy, or the not-loaded error after starting the load in the background. */
function loadedCache(): Map<string, unknown> {
  if (cache) return cache;
  void MySharedPreferences.init();
  throw new StoreNotLoadedError();
}

function persist(key: string, text: string): void {
  writes = writes.then(async () => {
    try {
      await Preferences.set({ key, value: text });
    } catch (e) {
      // the in-memory copy keeps the value for this run; only its persistence failed
      debugLog(`保存数据出错:${String(e)} ${key}`);
    }
  });
}

/**
 * The one key-value store of the app. `init` copies every stored value into memory so that reads
 * are synchronous; writes update that copy at once and reach the platform store in call order.
 * Each value is kept as its JSON text, so its kind survives a reload (true never reads back as "true").
 */
export const MySharedPreferences = {
  /** Loads the store once and never rejects; a failed load is logged and tried again next time. */
  init(): Promise<void> {
    if (cache) return Promise.resolve();
    loading ??= load().finally(() => {
      loading = null;
    });
    return loading;
  },

  get isLoaded(): boolean {
    return cache !== null;
  },

  /** Resolves when every write requested so far has reached the platform store. */
  flush(): Promise<void> {
    return writes;
  },

  /**
   * Path of the folder `name` under the app's temporary directory, ending in "/".
   * The directory is virtual (browser storage), so there is no folder to create: the file
   * layer creates entries on their first write.
   */
  async getLocalPath(name: string): Promise<string> {
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
      throw new Error(`非法的目录名: ${name}`);
    }
    // paths of the temporary-directory store are relative to the directory itself
    return `${name}/`;
  },
};

/** Stores a text, an integer or a bool (a finite floating-point number is kept too) under `key`. */
export function setV(key: StorageKey, value: StoredValue): void {
  try {
    if (!isSupportedValue(value)) {
      debugLog(UNSUPPORTED);
      return;
    }
    loadedCache().set(key, value);
    persist(key, JSON.stringify(value));
  } catch (e) {
    debugLog(`保存数据出错:${String(e)}`);
  }
}

/** The value under `key` when it is of `kind`; null when absent, of another kind, or not loaded yet. */
export function getV<K extends StoredKind>(key: StorageKey, kind: K): StoredKinds[K] | null {
  try {
    if (!isKind(kind)) {
      debugLog(UNSUPPORTED);
      return null;
    }
    const value = loadedCache().get(key);
    if (value === undefined || value === null) return null;
    if (!matches(value, kind)) {
      // the key, not the value: stored values include the login with its token
      log(`类型判断错误? ${kind} ${key}`);
      return null;
    }
    return value as StoredKinds[K];
  } catch (e) {
    debugLog(`获取本地数据出错:${String(e)} ${key}`);
    return null;
  }
}

/** Waits for pending writes, then forgets the loaded copy so the next `init` reads the store again. */
export async function resetPreferencesForTest(): Promise<void> {
  await writes;
  cache = null;
}

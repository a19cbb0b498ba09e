/*
 * Stores the temporary directory in IndexedDB, as one record per file with the full path as its
 * key. Folders have no records of their own; they exist only as key prefixes, so folder operations
 * work on a key range. Each operation opens its own transaction over the shared connection, and
 * the changing ones wait for that transaction, not just for a request.
 */
import { IdbConnection, idbCompletion, idbRequest } from '../idb';
import { concatBytes, type TempDirBackend, toBytes } from './backend';

export const IDB_NAME = 'app_temp_dir';
const STORE = 'files';

/** Every key under "folder/": from "folder/" up to, not including, "folder0" ('0' follows '/'). */
function folderRange(folder: string): IDBKeyRange {
  // For "a/b" this takes in "a/b/c" and "a/b/c/d", but neither the file "a/b" itself nor its
  // neighbours "a/bc" and "a/b.txt".
  return IDBKeyRange.bound(`${folder}/`, `${folder}0`, false, true);
}

/** One object store of byte arrays keyed by path. */
export class IdbBackend implements TempDirBackend {
  readonly kind = 'indexeddb' as const;
  readonly #connection = new IdbConnection(IDB_NAME, STORE);

  #open(): Promise<IDBDatabase> {
    return this.#connection.open();
  }

  /**
   * An IndexedDB transaction commits by itself once it has no requests left, so callers must place
   * their first request right after awaiting this, with no other wait in between.
   */
  async #store(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; store: IDBObjectStore }> {
    const db = await this.#open();
    const tx = db.transaction(STORE, mode);
    return { tx, store: tx.objectStore(STORE) };
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const { tx, store } = await this.#store('readwrite');
    store.put(data, path);
    await idbCompletion(tx);
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    const { tx, store } = await this.#store('readwrite');
    const done = idbCompletion(tx);
    // read and write in one transaction, so the append is atomic even across tabs
    const get = store.get(path);
    // The put has to be issued inside this callback, while the transaction is still active. A
    // missing file simply starts with the new data.
    get.onsuccess = () => {
      const held = toBytes(get.result);
      store.put(held ? concatBytes(held, data) : data, path);
    };
    await done;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const { store } = await this.#store('readonly');
    return toBytes(await idbRequest(store.get(path)));
  }

  async remove(path: string): Promise<boolean> {
    const { tx, store } = await this.#store('readwrite');
    const done = idbCompletion(tx);
    let found = false;
    // Deleting a missing key succeeds silently in IndexedDB, so the key is looked up first to
    // learn whether the file existed. getKey does this without loading the bytes.
    const key = store.getKey(path);
    key.onsuccess = () => {
      found = key.result !== undefined;
      if (found) store.delete(path);
    };
    await done;
    return found;
  }

  async removeFolder(folder: string): Promise<void> {
    const { tx, store } = await this.#store('readwrite');
    store.delete(folderRange(folder));
    await idbCompletion(tx);
  }

  async list(folder: string): Promise<string[]> {
    const { store } = await this.#store('readonly');
    const keys = await idbRequest(store.getAllKeys(folderRange(folder)));
    // For folder "a/b" the prefix is 4 characters, so "a/b/c/d.txt" is cut to "c/d.txt" and yields
    // "c". The set merges the repeats from several files in one sub-folder.
    const prefix = folder.length + 1;
    const names = new Set<string>();
    for (const key of keys) {
      if (typeof key !== 'string') continue;
      names.add(key.slice(prefix).split('/')[0]);
    }
    return [...names].sort();
  }

  /**
   * Loads the whole file to measure it. An empty file gives 0, since only a null result counts as
   * missing.
   */
  async size(path: string): Promise<number> {
    const bytes = await this.read(path);
    return bytes ? bytes.byteLength : -1;
  }

  async folderSize(folder: string): Promise<number> {
    const { store } = await this.#store('readonly');
    // a cursor holds one file at a time instead of the whole folder
    return new Promise<number>((resolve, reject) => {
      let total = 0;
      const cursor = store.openCursor(folderRange(folder));
      // Runs once per record, as continue() triggers it again, and finally with a null cursor,
      // which ends the sum. A missing folder gets null at once and resolves to 0.
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          resolve(total);
          return;
        }
        total += toBytes(c.value)?.byteLength ?? 0;
        c.continue();
      };
      cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB cursor failed'));
    });
  }

  close(): void {
    this.#connection.close();
  }
}

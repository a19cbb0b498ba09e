/** Small promise wrappers over IndexedDB: one database with one object store. */

export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function idbCompletion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens the database once, creating its store; a failed open is tried again on the next call. */
export class IdbConnection {
  #db: Promise<IDBDatabase> | null = null;

  constructor(
    readonly name: string,
    readonly store: string,
  ) {}

  open(): Promise<IDBDatabase> {
    if (this.#db) return this.#db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(this.store)) req.result.createObjectStore(this.store);
      };
      req.onsuccess = () => {
        const db = req.result;
        // let a newer version (another tab) take over instead of blocking it
        db.onversionchange = () => {
          db.close();
          this.#db = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    opening.catch(() => {
      if (this.#db === opening) this.#db = null;
    });
    this.#db = opening;
    return opening;
  }

  close(): void {
    const held = this.#db;
    this.#db = null;
    held?.then(
      (db) => db.close(),
      () => {},
    );
  }
}

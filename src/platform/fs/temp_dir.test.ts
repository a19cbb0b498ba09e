/*
 * Exercises the temporary directory against both of its stores: fake-indexeddb serves one, and a
 * small in-memory directory tree serves the other. One shared suite runs once per store, so both
 * have to give the same results for reads, appends, call order and folder operations. Separate
 * groups check which store gets picked and which paths are refused. The module under test
 * remembers its choice between calls, so each test starts with a new IndexedDB factory and ends by
 * resetting that choice before the fakes are removed.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import {
  appendFile,
  deleteFile,
  deleteFolder,
  exists,
  fileUrl,
  folderSize,
  list,
  readFile,
  readText,
  resetTempDirForTest,
  size,
  tempDirBackendKind,
  useIndexedDbBackendForTest,
  writeFile,
} from './temp_dir';

// ---- a small in-memory private file system, as much of it as the store uses ----

const domError = (name: string) => new DOMException(name, name);

class FakeFile {
  readonly kind = 'file';
  bytes = new Uint8Array();
  async getFile() {
    // Holds the array of this moment. A later close swaps in another array instead of editing this
    // one, so a file object taken earlier keeps its old content.
    const bytes = this.bytes;
    return { size: bytes.byteLength, arrayBuffer: async () => bytes.slice().buffer };
  }
  async createWritable(opts?: { keepExistingData?: boolean }) {
    // like the real one: a side copy that replaces the file on close
    let copy = opts?.keepExistingData ? this.bytes.slice() : new Uint8Array();
    // Starts at 0 even when existing data is kept, so an append has to seek to the end first or it
    // overwrites the beginning.
    let at = 0;
    return {
      seek: async (pos: number) => {
        at = pos;
      },
      write: async (data: Uint8Array) => {
        // Grows only when the write passes the end: with 3 bytes held, 2 bytes at offset 3 give 5,
        // while 2 bytes at offset 0 leave the length at 3 and keep the last byte.
        const next = new Uint8Array(Math.max(copy.byteLength, at + data.byteLength));
        next.set(copy);
        next.set(data, at);
        copy = next;
        at += data.byteLength;
      },
      close: async () => {
        this.bytes = copy;
      },
      abort: async () => {},
    };
  }
}

class FakeDir {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeDir | FakeFile>();
  /**
   * Shared lookup behind both handle methods. A missing name is an error unless `create` is set,
   * and a created entry is stored before it is returned, so the next lookup finds the same object.
   */
  #get<T extends FakeDir | FakeFile>(name: string, make: () => T, create = false): T {
    const held = this.children.get(name);
    if (held === undefined) {
      if (!create) throw domError('NotFoundError');
      const made = make();
      this.children.set(name, made);
      return made;
    }
    // The object made here only tells which kind was asked for and is then dropped. Asking for a
    // file where a directory has that name ends in the mismatch error.
    if (held.kind !== make().kind) throw domError('TypeMismatchError');
    return held as T;
  }
  async getDirectoryHandle(name: string, opts?: { create?: boolean }) {
    return this.#get(name, () => new FakeDir(), opts?.create);
  }
  async getFileHandle(name: string, opts?: { create?: boolean }) {
    return this.#get(name, () => new FakeFile(), opts?.create);
  }
  async removeEntry(name: string, opts?: { recursive?: boolean }) {
    const held = this.children.get(name);
    if (!held) throw domError('NotFoundError');
    if (held instanceof FakeDir && held.children.size > 0 && !opts?.recursive) {
      throw domError('InvalidModificationError');
    }
    this.children.delete(name);
  }
  /**
   * Yields names in insertion order, so the sorted result the suite expects from `list` cannot
   * come from here.
   */
  async *entries() {
    yield* this.children.entries();
  }
}

function installFakeOpfs(): FakeDir {
  const root = new FakeDir();
  // The backend choice looks for `createWritable` on this global's prototype, and `FakeFile` has
  // it there as a normal method.
  vi.stubGlobal('FileSystemFileHandle', FakeFile);
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: { getDirectory: async () => root },
  });
  return root;
}

function removeFakeOpfs(): void {
  vi.unstubAllGlobals();
  // Unstubbing globals does not undo a `defineProperty`, so the storage property is cleared by
  // hand.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: undefined });
}

const text = (bytes: Uint8Array | null) => (bytes === null ? null : new TextDecoder().decode(bytes));

beforeEach(() => {
  // A new factory holds no databases, so files written by one test cannot show up in the next.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(async () => {
  // Goes first because it waits for operations still pending and closes the connection, which may
  // still need the fakes.
  await resetTempDirForTest();
  removeFakeOpfs();
});

describe('backend choice', () => {
  it.each([
    ['a writable private file system', () => installFakeOpfs(), 'opfs'],
    [
      'a private file system without writable streams',
      () => {
        installFakeOpfs();
        // Replaces the stub just installed with a class lacking `createWritable`, so the directory
        // is reachable but counts as not writable.
        vi.stubGlobal('FileSystemFileHandle', class {});
      },
      'indexeddb',
    ],
    ['no private file system', () => {}, 'indexeddb'],
  ])('with %s picks %s', async (_name, setUp, kind) => {
    setUp();
    expect(await tempDirBackendKind()).toBe(kind);
  });

  it('falls back to IndexedDB when the private file system refuses', async () => {
    const lines = captureLog();
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { getDirectory: async () => Promise.reject(domError('SecurityError')) },
    });
    // Without a writable handle class the choice would skip `getDirectory` altogether, and the
    // refusal would be neither met nor logged.
    vi.stubGlobal('FileSystemFileHandle', FakeFile);
    expect(await tempDirBackendKind()).toBe('indexeddb');
    expect(lines.join()).toContain('SecurityError');
  });
});

describe.each([
  ['IndexedDB', () => useIndexedDbBackendForTest()],
  ['private file system', () => void installFakeOpfs()],
])('temp dir on %s', (_name, setUp) => {
  beforeEach(() => setUp());

  it('writes, replaces, reads and deletes a file', async () => {
    expect(await readFile('pdf/a.pdf')).toBeNull();
    expect(await size('pdf/a.pdf')).toBe(-1);
    await writeFile('pdf/a.pdf', new Uint8Array([1, 2, 3]));
    expect([...((await readFile('pdf/a.pdf')) ?? [])]).toEqual([1, 2, 3]);
    await writeFile('pdf/a.pdf', 'é€');
    expect(await readText('pdf/a.pdf')).toBe('é€');
    // Counts UTF-8 bytes, not characters: é takes 2 and € takes 3.
    expect(await size('pdf/a.pdf')).toBe(5);
    expect(await exists('pdf/a.pdf')).toBe(true);
    expect(await deleteFile('pdf/a.pdf')).toBe(true);
    expect(await deleteFile('pdf/a.pdf')).toBe(false);
    expect(await exists('pdf/a.pdf')).toBe(false);
  });

  it('keeps the bytes as they were when the write was asked for', async () => {
    const data = new Uint8Array([7]);
    const done = writeFile('temp/x.bin', data);
    // The write has not finished yet, but its copy was taken synchronously during the call, so
    // this change must not reach the stored file.
    data[0] = 9;
    await done;
    expect([...((await readFile('temp/x.bin')) ?? [])]).toEqual([7]);
  });

  it('loses nothing when many appends to one file race', async () => {
    const lines = Array.from({ length: 50 }, (_, i) => `line ${i}\n`);
    // Each call joins the queue as `map` makes it and waits for the earlier ones on that path.
    // Comparing with the joined lines checks their order as well as their presence.
    await Promise.all(lines.map((l) => appendFile('info/info_log.txt', l)));
    expect(await readText('info/info_log.txt')).toBe(lines.join(''));
  });

  it('runs calls on one path in the order they were made', async () => {
    // The array elements are evaluated left to right, so all five calls are queued before any is
    // awaited. The first read falls between delete and append and finds no file; the append then
    // creates it anew, without "old".
    const [, , afterDelete, , afterAppend] = await Promise.all([
      writeFile('info/log.txt', 'old'),
      deleteFile('info/log.txt'),
      readText('info/log.txt'),
      appendFile('info/log.txt', 'new'),
      readText('info/log.txt'),
    ]);
    expect(afterDelete).toBeNull();
    expect(afterAppend).toBe('new');
  });

  it('lists, sizes and deletes folders without touching their neighbours', async () => {
    await writeFile('temp/b.png', new Uint8Array(10));
    await writeFile('temp/a.png', new Uint8Array(5));
    await writeFile('temp/sub/c.png', new Uint8Array(1));
    await writeFile('temp2/other.png', new Uint8Array(100));
    // Both `tem` and `temp2` share leading characters with `temp`, so a prefix comparison that
    // ignored the slash would mix them up.
    await writeFile('tem/short.png', new Uint8Array(100));
    expect(await list('temp')).toEqual(['a.png', 'b.png', 'sub']);
    // 10 + 5 + 1: the nested file counts here, while `list` shows just its folder name.
    expect(await folderSize('temp')).toBe(16);
    expect(await list('missing')).toEqual([]);
    expect(await folderSize('missing')).toBe(0);
    const cleared = deleteFolder('temp');
    // Asked for before the deletion is awaited, so it has to queue behind it and see the emptied
    // folder.
    const afterClear = list('temp');
    await cleared;
    expect(await afterClear).toEqual([]);
    expect(await readFile('temp/sub/c.png')).toBeNull();
    expect(await list('temp2')).toEqual(['other.png']);
    expect(await list('tem')).toEqual(['short.png']);
    await expect(deleteFolder('temp')).resolves.toBeUndefined();
  });

  it('gives a blob URL of the content with a type from the name', async () => {
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:test/1';
    });
    expect(await fileUrl('pdf/none.pdf')).toBeNull();
    await writeFile('pdf/doc.PDF', '%PDF');
    expect(await fileUrl('pdf/doc.PDF')).toBe('blob:test/1');
    // The extension is lowercased before the type lookup, so `.PDF` matches `pdf`.
    expect(created[0].type).toBe('application/pdf');
    expect(text(new Uint8Array(await created[0].arrayBuffer()))).toBe('%PDF');
  });
});

describe('paths that would leave the store', () => {
  beforeEach(() => useIndexedDbBackendForTest());

  it.each([
    '',
    '/etc/passwd',
    '../x',
    'temp/../../x',
    'temp/./x',
    'temp//x',
    'temp/x/',
    'temp\\x',
    'temp/a\u0000b',
    'name-without-folder',
  ])('refuses file path %j', async (path) => {
    // These functions are async, so the path check's throw arrives as a rejection and not as a
    // synchronous exception.
    for (const call of [() => writeFile(path, 'x'), () => appendFile(path, 'x'), () => readText(path)]) {
      await expect(call()).rejects.toThrow(/bad file path/);
    }
  });

  // A single name such as `temp` is a valid folder, so unlike in the file table it does not appear
  // here.
  it.each(['', '/', '..', 'temp/..', 'temp\\sub'])('refuses folder %j', async (folder) => {
    await expect(deleteFolder(folder)).rejects.toThrow(/bad folder path/);
    await expect(list(folder)).rejects.toThrow(/bad folder path/);
  });
});

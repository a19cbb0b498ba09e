import type { TempDirBackend } from './backend';

/** The app's own folder inside the origin's private file system. */
export const OPFS_ROOT_NAME = 'app_temp_dir';

// The DOM library in use does not declare directory iteration.
interface IterableDirectory {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** Missing, or a folder where a file was expected (or the other way round). */
function isAbsent(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function split(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/');
  const name = parts.pop() ?? '';
  return { dirs: parts, name };
}

export class OpfsBackend implements TempDirBackend {
  readonly kind = 'opfs' as const;
  readonly #root: FileSystemDirectoryHandle;

  private constructor(root: FileSystemDirectoryHandle) {
    this.#root = root;
  }

  /** Fails when the origin's private file system cannot be used (private browsing, policies). */
  static async open(origin: FileSystemDirectoryHandle): Promise<OpfsBackend> {
    return new OpfsBackend(await origin.getDirectoryHandle(OPFS_ROOT_NAME, { create: true }));
  }

  async #dir(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = this.#root;
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  async #file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { dirs, name } = split(path);
    return (await this.#dir(dirs, create)).getFileHandle(name, { create });
  }

  async #writeWith(path: string, data: Uint8Array, keepExisting: boolean): Promise<void> {
    const handle = await this.#file(path, true);
    const at = keepExisting ? (await handle.getFile()).size : 0;
    // the stream writes to a side copy that replaces the file only on close
    const stream = await handle.createWritable({ keepExistingData: keepExisting });
    try {
      if (at > 0) await stream.seek(at);
      await stream.write(data as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => {});
      throw error;
    }
  }

  write(path: string, data: Uint8Array): Promise<void> {
    return this.#writeWith(path, data, false);
  }

  append(path: string, data: Uint8Array): Promise<void> {
    return this.#writeWith(path, data, true);
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const file = await (await this.#file(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isAbsent(error)) return null;
      throw error;
    }
  }

  async blob(path: string): Promise<Blob | null> {
    try {
      // the file object reads from disk as it is consumed, so a large file never sits in memory
      return await (await this.#file(path, false)).getFile();
    } catch (error) {
      if (isAbsent(error)) return null;
      throw error;
    }
  }

  async remove(path: string): Promise<boolean> {
    const { dirs, name } = split(path);
    try {
      const dir = await this.#dir(dirs, false);
      // only a file: a folder of the same name is not what was asked for
      await dir.getFileHandle(name);
      await dir.removeEntry(name);
      return true;
    } catch (error) {
      if (isAbsent(error)) return false;
      throw error;
    }
  }

  async removeFolder(folder: string): Promise<void> {
    const { dirs, name } = split(folder);
    try {
      const parent = await this.#dir(dirs, false);
      await parent.getDirectoryHandle(name);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isAbsent(error)) throw error;
    }
  }

  async list(folder: string): Promise<string[]> {
    try {
      const dir = (await this.#dir(folder.split('/'), false)) as unknown as IterableDirectory;
      const names: string[] = [];
      for await (const [name] of dir.entries()) names.push(name);
      return names.sort();
    } catch (error) {
      if (isAbsent(error)) return [];
      throw error;
    }
  }

  async size(path: string): Promise<number> {
    try {
      return (await (await this.#file(path, false)).getFile()).size;
    } catch (error) {
      if (isAbsent(error)) return -1;
      throw error;
    }
  }

  async folderSize(folder: string): Promise<number> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.#dir(folder.split('/'), false);
    } catch (error) {
      if (isAbsent(error)) return 0;
      throw error;
    }
    return sumSizes(dir);
  }

  close(): void {}
}

async function sumSizes(dir: FileSystemDirectoryHandle): Promise<number> {
  let total = 0;
  for await (const [, handle] of (dir as unknown as IterableDirectory).entries()) {
    if (handle.kind === 'file') total += (await (handle as FileSystemFileHandle).getFile()).size;
    else total += await sumSizes(handle as FileSystemDirectoryHandle);
  }
  return total;
}

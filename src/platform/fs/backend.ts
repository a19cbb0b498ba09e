/**
 * What a storage place for the temporary directory must do. Paths reaching a
 * backend are already checked: relative, "/"-separated, no empty, "." or ".."
 * segments. Calls on overlapping paths are already serialised.
 */
export interface TempDirBackend {
  readonly kind: 'opfs' | 'indexeddb';
  write(path: string, data: Uint8Array): Promise<void>;
  append(path: string, data: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  /** The file as a blob that reads from storage when it is consumed; absent: `read` serves. */
  blob?(path: string): Promise<Blob | null>;
  /** False when there was no such file. */
  remove(path: string): Promise<boolean>;
  removeFolder(folder: string): Promise<void>;
  /** Names directly inside the folder (files and sub-folders), sorted; empty when missing. */
  list(folder: string): Promise<string[]>;
  /** Bytes, or -1 when missing. */
  size(path: string): Promise<number>;
  /** Bytes of every file under the folder, 0 when missing. */
  folderSize(folder: string): Promise<number>;
  close(): void;
}

export function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.byteLength + b.byteLength);
  out.set(a, 0);
  out.set(b, a.byteLength);
  return out;
}

/** Values come back from storage as whatever view or buffer was stored. */
export function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return null;
}

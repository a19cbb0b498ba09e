import { log } from '@/platform/logger';
import type { TempDirBackend } from './backend';
import { IdbBackend } from './idb_backend';
import { OpfsBackend } from './opfs_backend';

/**
 * The app's temporary directory: folders such as "info", "temp" and "pdf" of
 * files addressed as "folder/name". Kept in the origin's private file system,
 * or in IndexedDB where that cannot be written from a page.
 */

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

/** Returns the path when it stays inside the store; throws for anything that could leave it. */
function checkPath(path: string, what: 'file' | 'folder'): string {
  const bad = (why: string) => new Error(`temp dir: bad ${what} path ${JSON.stringify(path)}: ${why}`);
  if (typeof path !== 'string' || path === '') throw bad('empty');
  if (path.includes('\\')) throw bad('backslash');
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f]/.test(path)) throw bad('control character');
  if (path.startsWith('/')) throw bad('absolute');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw bad('empty segment');
    if (segment === '.' || segment === '..') throw bad('dot segment');
  }
  if (what === 'file' && segments.length < 2) throw bad('a file lives in a folder: "folder/name"');
  return path;
}

// ---- backend choice ------------------------------------------------------

let chosen: Promise<TempDirBackend> | null = null;

function opfsWritable(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  // some engines have the private file system but no writable streams outside workers
  return (
    handle !== undefined &&
    typeof (handle.prototype as { createWritable?: unknown }).createWritable === 'function'
  );
}

async function pick(): Promise<TempDirBackend> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage && typeof storage.getDirectory === 'function' && opfsWritable()) {
    try {
      return await OpfsBackend.open(await storage.getDirectory());
    } catch (error) {
      log('temp dir: private file system unavailable, using IndexedDB', error);
    }
  }
  if (typeof indexedDB === 'undefined') throw new Error('temp dir: no file storage in this browser');
  return new IdbBackend();
}

function backend(): Promise<TempDirBackend> {
  if (!chosen) {
    const picking = pick();
    chosen = picking;
    picking.catch(() => {
      if (chosen === picking) chosen = null;
    });
  }
  return chosen;
}

export type TempDirBackendKind = TempDirBackend['kind'];

export async function tempDirBackendKind(): Promise<TempDirBackendKind> {
  return (await backend()).kind;
}

/**
 * Makes this context use the store another context chose (a worker writing files the page reads),
 * so both see the same files. Only before the first operation of this context.
 */
export function chooseTempDirBackend(kind: TempDirBackendKind): void {
  if (chosen) return;
  chosen =
    kind === 'indexeddb'
      ? Promise.resolve(new IdbBackend())
      : navigator.storage.getDirectory().then((root) => OpfsBackend.open(root));
}

// ---- ordering ------------------------------------------------------------

// Operations on a path wait for earlier ones on the same path, its folders or its contents.
const pending = new Set<{ path: string; done: Promise<unknown> }>();

function overlaps(a: string, b: string): boolean {
  return a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

function inOrder<T>(path: string, op: (store: TempDirBackend) => Promise<T>): Promise<T> {
  const before = [...pending].filter((p) => overlaps(p.path, path)).map((p) => p.done);
  const run = Promise.allSettled(before).then(async () => op(await backend()));
  const entry = { path, done: run };
  pending.add(entry);
  const settle = () => pending.delete(entry);
  run.then(settle, settle);
  return run;
}

// ---- API -----------------------------------------------------------------

/** Creates or replaces the file; folders are created as needed. */
export async function writeFile(path: string, data: string | Uint8Array): Promise<void> {
  checkPath(path, 'file');
  // copied now: the caller may reuse its buffer before the write runs
  const bytes = typeof data === 'string' ? encoder.encode(data) : data.slice();
  return inOrder(path, (s) => s.write(path, bytes));
}

/**
 * Adds UTF-8 text, or bytes, at the end, creating the file when missing. Bytes are handed over:
 * the caller does not change them afterwards.
 */
export async function appendFile(path: string, data: string | Uint8Array): Promise<void> {
  checkPath(path, 'file');
  const bytes = typeof data === 'string' ? encoder.encode(data) : data;
  return inOrder(path, (s) => s.append(path, bytes));
}

export async function readFile(path: string): Promise<Uint8Array | null> {
  checkPath(path, 'file');
  return inOrder(path, (s) => s.read(path));
}

export async function readText(path: string): Promise<string | null> {
  const bytes = await readFile(path);
  return bytes === null ? null : decoder.decode(bytes);
}

/** False when there was no such file. */
export async function deleteFile(path: string): Promise<boolean> {
  checkPath(path, 'file');
  return inOrder(path, (s) => s.remove(path));
}

/** Deletes the folder and all it holds; nothing happens when it is missing. */
export async function deleteFolder(folder: string): Promise<void> {
  checkPath(folder, 'folder');
  return inOrder(folder, (s) => s.removeFolder(folder));
}

/** Names directly inside the folder, sorted; empty when it is missing. */
export async function list(folder: string): Promise<string[]> {
  checkPath(folder, 'folder');
  return inOrder(folder, (s) => s.list(folder));
}

/** Bytes, or -1 when the file is missing. */
export async function size(path: string): Promise<number> {
  checkPath(path, 'file');
  return inOrder(path, (s) => s.size(path));
}

/** Bytes of all files under the folder, 0 when it is missing. */
export async function folderSize(folder: string): Promise<number> {
  checkPath(folder, 'folder');
  return inOrder(folder, (s) => s.folderSize(folder));
}

export async function exists(path: string): Promise<boolean> {
  return (await size(path)) >= 0;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain;charset=utf-8',
  json: 'application/json',
  mp4: 'video/mp4',
};

function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

/**
 * The file's content as a blob, or null when missing. Where the store allows it the blob reads
 * from storage as it is consumed (an upload streams it) instead of being read into memory first.
 */
export async function readBlob(path: string): Promise<Blob | null> {
  checkPath(path, 'file');
  return inOrder(path, async (s) => {
    if (s.blob) return s.blob(path);
    const bytes = await s.read(path);
    return bytes === null ? null : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(path) });
  });
}

/**
 * A blob: URL of the file's current content, or null when missing. The caller
 * revokes it (URL.revokeObjectURL) when done, or it lives as long as the page.
 */
export async function fileUrl(path: string): Promise<string | null> {
  const bytes = await readFile(path);
  if (bytes === null) return null;
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(path) }));
}

// ---- tests ---------------------------------------------------------------

/** Forgets the chosen backend, closing its connection; the next call picks again. */
export async function resetTempDirForTest(): Promise<void> {
  await Promise.allSettled([...pending].map((p) => p.done));
  const was = chosen;
  chosen = null;
  if (was) (await was.catch(() => null))?.close();
}

/** Uses IndexedDB whatever the browser offers. */
export function useIndexedDbBackendForTest(): void {
  chosen = Promise.resolve(new IdbBackend());
}

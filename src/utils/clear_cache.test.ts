import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as tempDir from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { clearCache } from './clear_cache';

vi.mock('@/platform/fs/temp_dir', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/fs/temp_dir')>();
  return { ...actual, deleteFolder: vi.fn(actual.deleteFolder), folderSize: vi.fn(actual.folderSize) };
});

const { list, readText, resetTempDirForTest, useIndexedDbBackendForTest, writeFile } = tempDir;
const MB = 1_048_576;

let lines: string[];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  lines = captureLog();
});

afterEach(async () => {
  await resetTempDirForTest();
});

async function fillCache(): Promise<void> {
  // 3 MiB over nested folders: photos at the top, posters two levels down
  await writeFile('temp/photo_1.jpg', new Uint8Array(MB));
  await writeFile('temp/posters/2024/post_1.png', new Uint8Array(MB / 2));
  await writeFile('temp/posters/2024/post_2.png', new Uint8Array(MB + MB / 2));
  await writeFile('info/info_log.txt', 'log');
}

describe('clearCache', () => {
  it('returns the megabytes held and leaves no "temp" folder, nothing else touched', async () => {
    await fillCache();

    expect(await clearCache()).toBe(3);

    expect(await list('temp')).toEqual([]);
    expect(await readText('info/info_log.txt')).toBe('log');
    expect(lines).toContain('3.00 MB');
  });

  it('the next compressed photo creates the folder again', async () => {
    await fillCache();
    await clearCache();

    await writeFile('temp/photo_2.jpg', new Uint8Array(10));

    expect(await list('temp')).toEqual(['photo_2.jpg']);
  });

  it.each([
    ['does not exist', 0],
    ['holds 1.5 KiB', 1536 / MB],
  ])('a folder that %s gives its size', async (_name, megabytes) => {
    if (megabytes > 0) await writeFile('temp/a.jpg', new Uint8Array(1536));
    expect(await clearCache()).toBeCloseTo(megabytes, 12);
  });

  it('clears even when the size cannot be counted, reporting 0', async () => {
    await fillCache();
    vi.mocked(tempDir.folderSize).mockRejectedValueOnce(new Error('listing failed'));

    expect(await clearCache()).toBe(0);
    expect(await list('temp')).toEqual([]);
  });

  it('a deletion that fails reports no size, so no success is claimed', async () => {
    await fillCache();
    vi.mocked(tempDir.deleteFolder).mockRejectedValueOnce(new Error('storage busy'));

    expect(await clearCache()).toBeNull();

    expect(lines.some((l) => l.startsWith('清理缓存出错: ') && l.includes('storage busy'))).toBe(true);
    expect(await list('temp')).toEqual(['photo_1.jpg', 'posters']);
  });
});

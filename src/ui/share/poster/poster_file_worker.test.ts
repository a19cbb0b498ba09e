/*
 * Runs the worker's executeTask directly in the test, collecting its replies in an array, with
 * fake-indexeddb standing in for the browser's database.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { deleteFolder, readFile, resetTempDirForTest } from '@/platform/fs/temp_dir';
import { IsolateEvent, type IsolateReply } from './isolate_data';
import { executeTask } from './poster_file_worker';

afterEach(async () => {
  await resetTempDirForTest();
});

describe('the poster worker', () => {
  it('reports its start, writes the bytes and sends the path, recreating a deleted folder', async () => {
    // With the folder gone, the write succeeds only if it creates the folder again.
    await deleteFolder('temp');
    const replies: IsolateReply[] = [];
    const bytes = new Uint8Array([1, 2, 3, 4]);
    await executeTask({ path: 'temp/post_1.png', image: bytes.buffer, store: 'indexeddb' }, (m) =>
      replies.push(m),
    );
    expect(replies).toEqual([{ event: IsolateEvent.start }, { file: 'temp/post_1.png' }]);
    expect(await readFile('temp/post_1.png')).toEqual(bytes);
  });

  it('sends null when the file cannot be written', async () => {
    const replies: IsolateReply[] = [];
    // The path climbs out of the temporary directory, so the write fails; executeTask catches that
    // and still replies after its start event.
    await executeTask({ path: '../outside.png', image: new ArrayBuffer(1), store: 'indexeddb' }, (m) =>
      replies.push(m),
    );
    expect(replies).toEqual([{ event: IsolateEvent.start }, { file: null }]);
  });
});

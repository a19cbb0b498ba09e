import type { TempDirBackendKind } from '@/platform/fs/temp_dir';

/** What the poster worker reports besides the file. */
export enum IsolateEvent {
  start = 'start',
}

/** The message that starts the poster worker. */
export interface IsolateData {
  /** Where the file goes in the temporary directory ("temp/post_<ms>.png"). */
  path: string;
  /** The PNG bytes; the buffer is handed over, not copied. */
  image: ArrayBuffer;
  /** The page's store, so the worker writes where the page will read. */
  store: TempDirBackendKind;
}

/** The worker's replies: the start event, then the written path or null when it could not write. */
export type IsolateReply = { event: IsolateEvent.start } | { file: string | null };

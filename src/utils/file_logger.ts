import { now } from '@/platform/clock';
import { appendFile, deleteFile, readText } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { MySharedPreferences } from '@/utils/storage/my_shared_preferences';

const FILE_NAME = 'info_log.txt';

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-05-06 10:30:15.123" in local time (the browser clock has no microseconds to add). */
export function logTimestamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

interface Batch {
  readonly chunks: Uint8Array[];
  written: Promise<void>;
}

const encoder = new TextEncoder();

/** The chunks as one run of bytes. */
function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

// Entries that come while a write runs go out together in the next one: on a store that copies the
// file for every append, one write a reply would grow with the file. Each entry waits as its bytes,
// outside the script heap, not as the reply's text. Writes, and the deletion, run one after the
// other in the order asked.
let open: Batch | null = null;
let queue: Promise<unknown> = Promise.resolve();

function writeInTurn(entry: string): Promise<void> {
  const bytes = encoder.encode(entry);
  if (open) {
    open.chunks.push(bytes);
    return open.written;
  }
  const batch: Batch = { chunks: [bytes], written: Promise.resolve() };
  open = batch;
  batch.written = queue.then(async () => {
    if (open === batch) open = null;
    await appendFile(await FileLogger.getFile(), joined(batch.chunks));
  });
  queue = batch.written.catch(() => {});
  return batch.written;
}

/** The request log of the current run: "info_log.txt" in the temporary directory's "info" folder. */
export const FileLogger = {
  /** The log file's path in the temporary-directory store. */
  async getFile(): Promise<string> {
    return `${await MySharedPreferences.getLocalPath('info')}${FILE_NAME}`;
  },

  /**
   * Adds one entry: "[date time] " + text + "\n", stamped now. A failed write fails only the
   * entries it carried.
   */
  async append(text: string): Promise<void> {
    try {
      await writeInTurn(`[${logTimestamp(now())}] ${text}\n`);
    } catch (e) {
      debugLog('写入日志失败', e);
    }
  },

  /** The whole text of the file, or the empty text when there is none; entries asked for are in it. */
  async read(path: string): Promise<string> {
    try {
      await queue;
      return (await readText(path)) ?? '';
    } catch (e) {
      debugLog('读取日志失败', e);
      return '';
    }
  },

  async delete(): Promise<void> {
    // entries asked for before the deletion go with the file; later ones start a new one
    open = null;
    const deleted = queue.then(async () => {
      await deleteFile(await FileLogger.getFile());
    });
    queue = deleted.catch(() => {});
    try {
      await deleted;
    } catch (e) {
      debugLog('删除日志失败', e);
    }
  },
};

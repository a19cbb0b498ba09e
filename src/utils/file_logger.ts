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

/** The request log of the current run: "info_log.txt" in the temporary directory's "info" folder. */
export const FileLogger = {
  /** The log file's path in the temporary-directory store. */
  async getFile(): Promise<string> {
    return `${await MySharedPreferences.getLocalPath('info')}${FILE_NAME}`;
  },

  /** Adds one entry: "[date time] " + text + "\n". A failed write fails only this entry. */
  async append(text: string): Promise<void> {
    try {
      await appendFile(await FileLogger.getFile(), `[${logTimestamp(now())}] ${text}\n`);
    } catch (e) {
      debugLog('写入日志失败', e);
    }
  },

  /** The whole text of the file, or the empty text when there is none. */
  async read(path: string): Promise<string> {
    try {
      return (await readText(path)) ?? '';
    } catch (e) {
      debugLog('读取日志失败', e);
      return '';
    }
  },

  async delete(): Promise<void> {
    try {
      await deleteFile(await FileLogger.getFile());
    } catch (e) {
      debugLog('删除日志失败', e);
    }
  },
};

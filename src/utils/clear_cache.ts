import { deleteFolder, folderSize } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { MySharedPreferences } from '@/utils/storage/my_shared_preferences';

/** The folder of compressed photos and poster files. */
export const CACHE_FOLDER = 'temp';

const BYTES_PER_MB = 1_048_576;

/**
 * Deletes the picture cache and gives the megabytes it held; null when it could not be deleted,
 * so the caller never reports a clearing that did not happen. The next photo or poster creates
 * the folder again.
 */
export async function clearCache(): Promise<number | null> {
  try {
    // the store addresses folders without the trailing "/"
    const folder = (await MySharedPreferences.getLocalPath(CACHE_FOLDER)).replace(/\/+$/, '');
    let bytes = 0;
    try {
      bytes = await folderSize(folder);
    } catch (error) {
      // an unknown size must not keep the cache from being cleared
      debugLog(`缓存大小计算出错: ${String(error)}`);
    }
    await deleteFolder(folder);
    const megabytes = bytes / BYTES_PER_MB;
    debugLog(`${megabytes.toFixed(2)} MB`);
    return megabytes;
  } catch (error) {
    debugLog(`清理缓存出错: ${String(error)}`);
    return null;
  }
}

import { showAppTips } from '@/component/dialog/app_tips';
import { errorText } from '@/network/facade';
import { now } from '@/platform/clock';
import { exists, writeFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { screenWidth } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { FileChooser } from './file_chooser';
import { ImageJobs } from './image/image_jobs';
import { PermissionType, PermissionUtil, showTopDialog } from './permission_util';
import { PickPictureType } from './pick_picture_type';
import { PickPictureWidget } from './pick_picture_widget';
import { MySharedPreferences } from './storage/my_shared_preferences';

export const NO_MORE_PICTURES = '图片数量上限';
export const PERMISSION_REFUSED = '权限未开启';
/** The folder of compressed photos (what cache clearing deletes). */
export const PHOTO_FOLDER = 'temp';

/** Pictures up to 2 MiB keep quality 80. */
const QUALITY_KIB_LIMIT = 2048;

/**
 * The JPEG quality for a picture of that many KiB: 80 up to 2048 KiB, above it the smallest
 * integer not below 100 × 2048 / size (2049 KiB: 100, 4096 KiB: 50).
 */
export function compressQuality(kib: number): number {
  if (kib <= QUALITY_KIB_LIMIT) return 80;
  return Math.ceil((100 * QUALITY_KIB_LIMIT) / kib);
}

/** The text after the last "." of the name's last path segment; null for a name without ".". */
export function extensionOf(name: string): string | null {
  const segment = name.slice(name.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? null : segment.slice(dot + 1);
}

/** Never handed out twice in a run, so two pictures of the same millisecond get different names. */
let lastStamp = 0;

/** "temp/image_<ms>.<ext>" of a millisecond no stored picture uses yet. */
async function freshPhotoPath(folder: string, extension: string | null): Promise<string> {
  for (;;) {
    const stamp = Math.max(Math.floor(now()), lastStamp + 1);
    lastStamp = stamp;
    const path = `${folder}image_${stamp}${extension === null ? '' : `.${extension}`}`;
    if (!(await exists(path))) return path;
  }
}

async function store(path: string, blob: Blob): Promise<string> {
  await writeFile(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

export const AppUtil = {
  /**
   * Lets the parent choose the camera or the album and pick pictures; gives the compressed copies
   * (paths in the temporary directory) in the order picked, or null when nothing was picked, the
   * dialog was closed or something failed (its text is toasted). `max` is the most the album is
   * asked for; a browser's album cannot enforce it, so callers check the count they get.
   */
  async pickPhoto({
    justOne = true,
    max = 8,
  }: {
    justOne?: boolean;
    max?: number;
  } = {}): Promise<string[] | null> {
    if (max === 0) {
      void toast(NO_MORE_PICTURES);
      return null;
    }
    const source = await showAppTips<PickPictureType>({
      width: 0.8 * screenWidth(),
      title: '提示',
      showCheck: false,
      cancelText: '关闭',
      contentWidget: <PickPictureWidget />,
    });
    if (!(source instanceof PickPictureType)) return null;
    let loading = false;
    try {
      let picked: File[];
      if (source === PickPictureType.photo) {
        picked = await FileChooser.choose({ accept: 'image/*', multiple: !(justOne || max === 1) });
      } else {
        await showTopDialog([PermissionType.camera]);
        if (!(await PermissionUtil.getPermission('camera'))) throw new Error(PERMISSION_REFUSED);
        picked = await FileChooser.choose({ accept: 'image/*', capture: 'environment' });
      }
      if (picked.length === 0) return null;
      await showMyLoading();
      loading = true;
      const files: string[] = [];
      // one at a time: the loading layer stays up and memory holds one picture
      for (const file of picked) files.push(await AppUtil._compressAndGetFile(file));
      return files;
    } catch (error) {
      void toast(errorText(error));
      return null;
    } finally {
      if (loading) await closeMyLoading();
    }
  },

  /**
   * The picture compressed into the "temp" folder as "image_<ms>.<ext>" (JPEG whatever the
   * extension); the picture itself, stored as it came, when it has no extension or cannot be
   * compressed. Fails only when nothing can be stored.
   */
  async _compressAndGetFile(file: File): Promise<string> {
    const folder = await MySharedPreferences.getLocalPath(PHOTO_FOLDER);
    const extension = extensionOf(file.name);
    const target = await freshPhotoPath(folder, extension);
    if (extension === null) return store(target, file);
    let compressed: Blob | null = null;
    try {
      const quality = compressQuality(Math.floor(file.size / 1024));
      compressed = await ImageJobs.run({ kind: 'compress', source: file, quality });
    } catch (error) {
      debugLog('压缩文件失败:', error);
    }
    if (compressed === null || compressed.size === 0) return store(target, file);
    await store(target, compressed);
    debugLog(`compress image path:${target}`);
    return target;
  },
};

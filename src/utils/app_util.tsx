import { showAppTips } from '@/component/dialog/app_tips';
import { errorText } from '@/network/facade';
import { now } from '@/platform/clock';
import { exists, writeFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { screenWidth } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { FileChooser } from './file_chooser';
import { NotAPictureError } from './image/image_codec';
import { ImageJobs } from './image/image_jobs';
import { PermissionType, PermissionUtil, showTopDialog } from './permission_util';
import { PickPictureType } from './pick_picture_type';
import { PickPictureWidget } from './pick_picture_widget';
import { MySharedPreferences } from './storage/my_shared_preferences';

export const NO_MORE_PICTURES = '图片数量上限';
export const PERMISSION_REFUSED = '权限未开启';
export const NOT_A_PICTURE = '请选择图片文件';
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

/** The opening bytes of the picture formats a browser decodes; null stands for any byte. */
const PICTURE_SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // WebP
  [0x42, 0x4d], // BMP
  [0x00, 0x00, 0x01, 0x00], // ICO
  [null, null, null, null, 0x66, 0x74, 0x79, 0x70], // AVIF, HEIC: an ISO media box "ftyp"
];

/** Whether the file opens as a picture format does (a text file named "x.jpg" does not). */
export async function startsLikePicture(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return PICTURE_SIGNATURES.some(
    (signature) => head.length >= signature.length && signature.every((b, i) => b === null || b === head[i]),
  );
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
      let refused = false;
      // one at a time: the loading layer stays up and memory holds one picture
      for (const file of picked) {
        const taken = await AppUtil._takePicture(file);
        if (taken === null) refused = true;
        else files.push(taken);
      }
      if (refused) void toast(NOT_A_PICTURE);
      return files.length === 0 ? null : files;
    } catch (error) {
      void toast(errorText(error));
      return null;
    } finally {
      if (loading) await closeMyLoading();
    }
  },

  /**
   * The picked file's stored copy (`_compressAndGetFile`), or null, with nothing stored, when it is
   * no picture: a file that does not open as a picture format does or does not decode.
   */
  async _takePicture(file: File): Promise<string | null> {
    if (!(await startsLikePicture(file))) return null;
    try {
      return await AppUtil._compressAndGetFile(file);
    } catch (error) {
      if (error instanceof NotAPictureError) return null;
      throw error;
    }
  },

  /**
   * The picture compressed into the "temp" folder as "image_<ms>.<ext>" (JPEG whatever the
   * extension); the picture itself, stored as it came, when it has no extension or cannot be
   * compressed. Fails with `NotAPictureError`, storing nothing, when it does not decode, and
   * otherwise only when nothing can be stored.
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
      if (error instanceof NotAPictureError) throw error;
      debugLog('压缩文件失败:', error);
    }
    if (compressed === null || compressed.size === 0) return store(target, file);
    await store(target, compressed);
    debugLog(`compress image path:${target}`);
    return target;
  },
};

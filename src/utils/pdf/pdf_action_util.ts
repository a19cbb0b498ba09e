import { i18n } from '@/i18n/i18n';
import { errorText } from '@/network/facade';
import { MyResponse } from '@/network/my_response';
import { now } from '@/platform/clock';
import { readFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { PermissionUtil } from '@/utils/permission_util';
import { MySharedPreferences } from '@/utils/storage/my_shared_preferences';
import { openLocalFile, sharePdf } from './system_file';

/** Where downloaded documents are kept in the temporary directory. */
export const PDF_FOLDER = 'pdf';

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const UNSAFE_NAME = /[/\\\u0000-\u001f\u007f]/;

/** A name of our own, keeping the extension the address gave when it is a plain one. */
function generatedName(from: string): string {
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(from)?.[0] ?? '';
  return `download_${now()}_${crypto.randomUUID().slice(0, 8)}${extension}`;
}

/**
 * The name a download is stored under: the last segment of the address's path, percent-decoded
 * (the query is not part of the path). A segment that decodes to nothing, to "." or "..", or to a
 * name holding a path separator or a control character gets a generated name instead.
 */
export function downloadFileName(url: string): string {
  let raw = '';
  try {
    const path = new URL(url).pathname;
    raw = path.slice(path.lastIndexOf('/') + 1);
    const name = decodeURIComponent(raw);
    if (name !== '' && name !== '.' && name !== '..' && !UNSAFE_NAME.test(name)) return name;
    return generatedName(name);
  } catch {
    return generatedName(raw);
  }
}

/** The base name of a stored file's path, cut at the first "?". */
function shareName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const cut = base.indexOf('?');
  return cut < 0 ? base : base.slice(0, cut);
}

/** Downloads, shares and opens the documents of the document page. */
export const PDFActionUtil = {
  /** The path a download of `url` is stored at; the empty text when there is none. */
  async initPath(url: string): Promise<string> {
    try {
      const folder = await MySharedPreferences.getLocalPath(PDF_FOLDER);
      return `${folder}${downloadFileName(url)}`;
    } catch (error) {
      debugLog(`初始化文件路径失败:${errorText(error)}`);
      return '';
    }
  },

  /**
   * Downloads the document (a later download of the same address replaces the file) and, unless
   * `open` is false, hands it to the system to open, without waiting. The stored path, or null.
   */
  async downloadOrOpenPdf(
    url: string,
    onReceiveProgress?: (fraction: number) => void,
    open = true,
  ): Promise<string | null> {
    try {
      // asked for, but the download goes on whatever the answer
      await PermissionUtil.getPermission('storage');
      const path = await PDFActionUtil.initPath(url);
      const file = await MyResponse.downloadFile(url, path, {
        onReceiveProgress: onReceiveProgress && ((received, total) => onReceiveProgress(received / total)),
      });
      if (file !== null && open) {
        openLocalFile(file).catch((error: unknown) => debugLog(`打开文件失败:${errorText(error)}`));
      }
      return file;
    } catch (error) {
      void toast(`${i18n('下载PDF失败:')}${errorText(error)}`);
      return null;
    }
  },

  /** Downloads the document and hands it to the system's sheet for sharing and printing. */
  async shareLocalPdf(url: string): Promise<void> {
    await showMyLoading();
    const file = await PDFActionUtil.downloadOrOpenPdf(url, undefined, false);
    await closeMyLoading();
    if (file === null) return;
    try {
      const bytes = await readFile(file);
      if (bytes === null) throw new Error('文件不存在');
      await sharePdf(bytes, shareName(file));
    } catch (error) {
      void toast(`${i18n('调用分享失败！')}${errorText(error)}`);
    }
  },

  /** Downloads any file and hands it to the system to open. */
  async openDownloadPPT(url: string): Promise<void> {
    await showMyLoading();
    const path = await PDFActionUtil.initPath(url);
    if (path === '') {
      await closeMyLoading();
      void toast(i18n('获取存储地址出错!'));
      return;
    }
    const file = await MyResponse.downloadFile(url, path);
    await closeMyLoading();
    if (file === null) {
      void toast(i18n('下载出错!'));
      return;
    }
    openLocalFile(file).catch((error: unknown) => debugLog(`打开文件失败:${errorText(error)}`));
  },
};

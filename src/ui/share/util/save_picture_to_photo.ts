/*
 * Saves a picture file to the gallery once storage access is granted, and reports the outcome in a
 * tip whose button opens the file.
 */
import { showAppTips } from '@/component/dialog/app_tips';
import { saveImageToGallery } from '@/platform/gallery';
import { debugLog } from '@/platform/logger';
import { openLocalFile } from '@/utils/pdf/system_file';
import {
  goToPermissionPage,
  hasStoragePermission,
  PermissionType,
  PermissionUtil,
  showTopDialog,
} from '@/utils/permission_util';

export const SAVE_TITLE = '复制提示';
export const SAVED = '保存成功';
export const SHARE_NOW = '立即分享';
export const SAVE_FAILED = '未知错误';

/** Saves the picture to the gallery with the storage permission's rationale, request and tips. */
export async function savePictureToPhoto(path: string): Promise<void> {
  if (!(await hasStoragePermission())) await showTopDialog([PermissionType.storage]);
  // Access is read again because the dialog's own result is not used; the request runs only while
  // access is still lacking.
  if (!(await hasStoragePermission()) && !(await PermissionUtil.getPermission('storage'))) {
    await goToPermissionPage();
    return;
  }
  const { isSuccess } = await saveImageToGallery(path);
  if (!isSuccess) {
    await showAppTips({ contentText: SAVE_FAILED });
    return;
  }
  await showAppTips({
    title: SAVE_TITLE,
    contentText: SAVED,
    showCancel: false,
    confirmText: SHARE_NOW,
    onConfirm: () => {
      // Nothing awaits this promise, so a failed open is caught and logged here.
      openLocalFile(path).catch((error: unknown) => debugLog(`打开文件失败:${String(error)}`));
    },
  });
}

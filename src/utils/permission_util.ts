import { showAppTips } from '@/component/dialog/app_tips';
import { PermissionPageRouteEntry } from '@/const/routes';
import {
  type AppPermission,
  type PermissionStatus,
  permissionStatus,
  requestPermission,
} from '@/platform/permissions';
import { quenConfig } from '@/quenpackage/quen_package';
import { DeviceUtil } from '@/utils/device_util';

export {
  type AppPermission,
  browserPermissionBackend,
  type PermissionBackend,
  type PermissionStatus,
  permissionStatus,
  setPermissionBackend,
} from '@/platform/permissions';

/** Opens the permission page over the current page; completes when it closes. */
export async function goToPermissionPage(): Promise<void> {
  await PermissionPageRouteEntry.toPage();
}

/** Android 13 (SDK 33) dropped the storage permission: pictures are saved without one. */
function sdkAbove32(): boolean {
  const info = DeviceUtil.a;
  return info !== null && info.sdkInt > 32;
}

function isGrantedOrLimited(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** Whether the permission is granted now; nothing is asked. */
async function isGrantedNow(permission: AppPermission): Promise<boolean> {
  return (await permissionStatus(permission)) === 'granted';
}

/** True on Android above SDK 32; otherwise whether the storage permission is granted now (nothing is asked). */
export async function hasStoragePermission(): Promise<boolean> {
  if (sdkAbove32()) return true;
  return isGrantedNow('storage');
}

export const PermissionUtil = {
  /** Asks for the permission; true when it is granted or limited (storage and phone: always on SDK above 32). */
  async getPermission(permission: AppPermission): Promise<boolean> {
    const status = await requestPermission(permission);
    if ((permission === 'storage' || permission === 'phone') && sdkAbove32()) return true;
    return isGrantedOrLimited(status);
  },

  /** The camera, for the ID-card photos. */
  checkPermissionsAndAuth(): Promise<boolean> {
    return PermissionUtil.getPermission('camera');
  },

  /** The camera and, only once that is granted, the microphone: both are needed in the classroom. */
  async checkPermissionsAndEnterClass(): Promise<boolean> {
    if (!(await PermissionUtil.getPermission('camera'))) return false;
    return PermissionUtil.getPermission('microphone');
  },
};

/** Why a permission is about to be asked: shown before the system's own prompt. */
export class PermissionType {
  static readonly camera = new PermissionType(
    'camera',
    'camera',
    '知澜中文素养需要获取你相机的访问权限，用于实现上传拍摄照片功能',
  );
  static readonly storage = new PermissionType(
    'storage',
    'storage',
    '知澜中文素养需要获取你媒体存储权限，用于实现图片保存功能',
  );
  static readonly authCamera = new PermissionType(
    'authCamera',
    'camera',
    '为完成合伙人认证流程，知澜中文素养需要访问您的相机，以便您拍摄照片并上传清晰的身份证照片。',
  );

  static readonly values: readonly PermissionType[] = [
    PermissionType.camera,
    PermissionType.storage,
    PermissionType.authCamera,
  ];

  private constructor(
    readonly name: 'camera' | 'storage' | 'authCamera',
    readonly permission: AppPermission,
    readonly text: string,
  ) {}

  /** Tested without asking; storage counts as granted where the platform has dropped it. */
  isGranted(): Promise<boolean> {
    return this.permission === 'storage' ? hasStoragePermission() : isGrantedNow(this.permission);
  }

  toString(): string {
    return `PermissionType.${this.name}`;
  }
}

export const RATIONALE_TITLE = '温馨提示';
export const RATIONALE_BUTTON = '我知道了';

function translated(text: string): string {
  try {
    return quenConfig.textHook(text);
  } catch {
    return text;
  }
}

/**
 * The rationale notice: when any listed permission is not granted yet, one tip with the texts of
 * the whole list; completes when the tip closes, at once when everything is granted.
 */
export async function showTopDialog(list: readonly PermissionType[]): Promise<void> {
  let missing = false;
  for (const type of list) {
    if (!(await type.isGranted())) {
      missing = true;
      break;
    }
  }
  if (!missing) return;
  // each text on its own, so a translation finds it; the joined text then passes unchanged
  const content = list.map((t) => translated(t.text)).join('\n\n');
  await showAppTips({
    title: RATIONALE_TITLE,
    contentText: content,
    showCancel: false,
    confirmText: RATIONALE_BUTTON,
  });
}

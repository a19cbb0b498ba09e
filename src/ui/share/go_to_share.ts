import { toLogin } from '@/const/leave_splash';
import { SharePageRouteEntry, ShareShotPageRouteEntry, ShareTaskPageRouteEntry } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { errorText } from '@/network/facade';
import { isLogin } from '@/network/session';
import { log } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';

export const NO_INVITE_CODE = '用户邀请码';
export const SHARE_QUERY_FAILED = '查询失败！请检查网络后再试';

/**
 * Opens the share hub; the posters carry the parent's invitation code, so without one it opens
 * nothing. A visitor is sent to the login page.
 */
export async function gotoShare(): Promise<void> {
  if (!isLogin()) {
    toLogin();
    return;
  }
  await showMyLoading();
  try {
    const model = registry.find(AppModel);
    await model.getInviteCode();
    if (!model.accountInfo.user.invitationCode) throw NO_INVITE_CODE;
  } catch (error) {
    const text = errorText(error);
    log(`分享有礼：${text}`);
    void toast(`${text}${SHARE_QUERY_FAILED}`);
    await closeMyLoading();
    return;
  }
  await closeMyLoading();
  await SharePageRouteEntry.toPage();
}

/** Opens the share-task page; completes when it closes. */
export async function gotoShareTaskPage(): Promise<void> {
  await ShareTaskPageRouteEntry.toPage();
}

/** Opens the screenshot upload page; completes when it closes. */
export async function gotoUploadPage(): Promise<void> {
  await ShareShotPageRouteEntry.toPage();
}

import { openWeb } from '@/component/webview/open_web';
import { webAddressOf } from '@/component/webview/web_url';
import { toLogin } from '@/const/leave_splash';
import {
  FeedbackPageRouteEntry,
  ShareTaskPageRouteEntry,
  StudyTaskPageRouteEntry,
  VersionUpdatePageRouteEntry,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { PageType } from '@/model/state/bottom_nav_state';
import { MyResponse } from '@/network/my_response';
import { isLogin } from '@/network/session';
import { log } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { ActiveAdsJumpType } from '@/ui/home/enum/active_ads_jump_type';
import { gotoShare, gotoUploadPage } from '@/ui/share/go_to_share';
import { ActiveInAppPage } from './enum/active_in_app_page';

/** A jump that needs an address without a usable one. */
export const CONFIG_ERROR = '配置错误';
/** A target this version of the app does not handle. */
export const UPGRADE_APP = '请升级app';

/**
 * The address when it is an absolute http(s) URL, else null. Addresses come from the back end, so
 * a script, data or file address, or a path relative to the app itself, never gets opened.
 */
export function webUrlOf(url: string | null | undefined): string | null {
  const address = webAddressOf(url);
  const text = url?.trim() ?? '';
  if (address === null && text !== '') log(`跳转地址不可用: ${text}`);
  return address;
}

/** Hands an address to the system browser, outside the app. */
function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Where a tap on a banner, grid item, advert picture, floating button or the splash advert leads. */
export async function adsJump(
  id: number,
  type: ActiveAdsJumpType | null,
  url: string | null,
  page: ActiveInAppPage,
): Promise<void> {
  if (type === null) return;
  void MyResponse.clickCount(id);
  switch (type) {
    case ActiveAdsJumpType.external: {
      const address = webUrlOf(url);
      if (address === null) return void toast(CONFIG_ERROR);
      openExternal(address);
      return;
    }
    case ActiveAdsJumpType.inAppPage:
      void jumpInApp(page);
      return;
    case ActiveAdsJumpType.inAppLink: {
      const address = webUrlOf(url);
      if (address === null) return void toast(CONFIG_ERROR);
      void openWeb(address);
      return;
    }
    default:
      return;
  }
}

interface InAppTarget {
  /** A visitor is sent to the login page instead. */
  login: boolean;
  open: () => unknown;
}

const TARGETS: ReadonlyMap<ActiveInAppPage, InAppTarget> = new Map([
  [
    ActiveInAppPage.myCourse,
    { login: true, open: () => registry.tryFind(AppModel)?.navState.changeNavItem(PageType.course) },
  ],
  [ActiveInAppPage.studyTask, { login: true, open: () => StudyTaskPageRouteEntry.toPage() }],
  // the hub's one opener: it makes sure of the invitation code its posters carry
  [ActiveInAppPage.shareGift, { login: true, open: gotoShare }],
  [ActiveInAppPage.shareTask, { login: true, open: () => ShareTaskPageRouteEntry.toPage() }],
  [ActiveInAppPage.aboutUs, { login: false, open: () => VersionUpdatePageRouteEntry.toPage() }],
  [ActiveInAppPage.feedback, { login: true, open: () => FeedbackPageRouteEntry.toPage() }],
  [ActiveInAppPage.shot, { login: true, open: gotoUploadPage }],
]);

/**
 * Opens a target inside the app and waits for its page; a visitor goes to the login page for the
 * ones that need a parent. Targets this version does not handle ask for an upgrade.
 */
export async function jumpInApp(page: ActiveInAppPage): Promise<void> {
  const target = TARGETS.get(page);
  if (target === undefined) {
    await toast(UPGRADE_APP);
    return;
  }
  if (target.login && !isLogin()) {
    toLogin();
    return;
  }
  await target.open();
}

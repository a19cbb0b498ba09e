import { confirmAppTips } from '@/component/dialog/app_tips';
import { openWeb } from '@/component/webview/open_web';
import { GlobalConfig } from '@/const/global_config';
import { CERTIFIED_PARTNER_TITLE } from '@/const/page_interceptor';
import {
  AccountManagePageRouteEntry,
  CertifiedPartnerRouteEntry,
  ExchangeLessonPageRouteEntry,
  FeedbackPageRouteEntry,
  InviteRecordPageRouteEntry,
  LanguageSelectorRouteEntry,
  ResetPasswordOldRouteEntry,
  VersionUpdatePageRouteEntry,
} from '@/const/routes';
import { i18n } from '@/i18n/i18n';
import { AccountRespone } from '@/model/account_respone';
import { MyResponse } from '@/network/my_response';
import { log } from '@/platform/logger';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { MineServiceItem } from '@/ui/mine/enum/mine_service_item';
import { MineShareType } from '@/ui/mine/enum/mine_share_type';
import {
  CACHE_CLEAR_FAILED,
  CACHE_CLEARED,
  CLEAR_CACHE_QUESTION,
  LOGOUT_QUESTION,
  type MineController,
  MineGetXType,
} from '@/ui/mine/mine_controller';
import { SettingsTag } from '@/ui/mine/setting/enum/settings_tag';
import { confirmSignOut, endLoginAndRestart } from '@/ui/mine/setting/sign_out';
import { gotoShare, gotoShareTaskPage } from '@/ui/share/go_to_share';
import { clearCache } from '@/utils/clear_cache';
import { goToPermissionPage } from '@/utils/permission_util';

/** Opens the customer-service page; a failed request has toasted already and opens nothing. */
async function contactService(): Promise<void> {
  await showMyLoading();
  const link = await MyResponse.fetchCustomerLink();
  await closeMyLoading();
  if (link !== null) void openWeb(link);
}

const SERVICE_ACTIONS: ReadonlyMap<MineServiceItem, () => unknown> = new Map<MineServiceItem, () => unknown>([
  [MineServiceItem.exchangeLesson, () => void ExchangeLessonPageRouteEntry.toPage()],
  [
    MineServiceItem.partnerAuth,
    () => void CertifiedPartnerRouteEntry.toPage(new CertifiedPartnerConfig(false, CERTIFIED_PARTNER_TITLE)),
  ],
  [MineServiceItem.recommendProgress, () => void InviteRecordPageRouteEntry.toPage()],
  [MineServiceItem.feedback, () => void FeedbackPageRouteEntry.toPage()],
  [MineServiceItem.contactService, contactService],
]);

/** Performs a service item's action; the pages it opens are not waited for. */
export async function pressServiceItem(item: MineServiceItem): Promise<void> {
  const action = SERVICE_ACTIONS.get(item);
  if (action === undefined) {
    log(`点击了未知类型: ${item}`);
    return;
  }
  log(`点击了: ${item}`);
  await action();
}

/** The share cards: the share hub or the share tasks, neither waited for. */
export function pressShare(type: MineShareType): void {
  if (type === MineShareType.poster) void gotoShare();
  else if (type === MineShareType.task) void gotoShareTaskPage();
}

/** What a settings row does; the pages it opens are waited for and their results ignored. */
export async function pressSetting(mine: MineController, tag: SettingsTag): Promise<void> {
  switch (tag) {
    case SettingsTag.accountManage:
      await AccountManagePageRouteEntry.toPage();
      return;
    case SettingsTag.permissionSettings:
      await goToPermissionPage();
      return;
    case SettingsTag.language:
      await LanguageSelectorRouteEntry.toPage();
      return;
    case SettingsTag.userRegistrationAgreement:
      log('查看用户注册协议');
      void openWeb(GlobalConfig.userAgreementUrl);
      return;
    case SettingsTag.privacyStatement:
      log('查看隐私声明');
      void openWeb(GlobalConfig.privacyPolicyUrl);
      return;
    case SettingsTag.changePassword:
      await ResetPasswordOldRouteEntry.toPage();
      return;
    case SettingsTag.feedback:
      await FeedbackPageRouteEntry.toPage();
      return;
    case SettingsTag.clear:
      await clearCacheAsked(mine);
      return;
    case SettingsTag.currentVersion:
      await VersionUpdatePageRouteEntry.toPage();
      return;
    case SettingsTag.logoff:
      await logOutAsked();
      return;
    default:
      // the cancellation row belongs to the account page, and a divider is no row
      log(`点击 ${tag.title}`);
  }
}

/** Asks, then clears the picture cache; a clearing that fails keeps the last size and says so. */
async function clearCacheAsked(mine: MineController): Promise<void> {
  if (!(await confirmAppTips({ contentText: CLEAR_CACHE_QUESTION }))) return;
  const megabytes = await clearCache();
  if (megabytes === null) {
    void toast(CACHE_CLEAR_FAILED);
    return;
  }
  mine.cacheSize = `${megabytes.toFixed(2)} MB`;
  mine.update([MineGetXType.clearCache]);
  void toast(`${mine.cacheSize}${i18n(CACHE_CLEARED)}`);
}

/** Asks with a count-down, then logs out on the server; the login ends here whatever it answers. */
async function logOutAsked(): Promise<void> {
  log('退出登录');
  if (!(await confirmSignOut(LOGOUT_QUESTION))) return;
  await showMyLoading();
  try {
    await AccountRespone.logout();
  } finally {
    await closeMyLoading();
  }
  endLoginAndRestart();
}

import { AppModel } from '@/model/app_model';
import { NativeChannel } from '@/native/native_channel';
import type { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { errorText } from '@/network/facade';
import { MyResponse } from '@/network/my_response';
import { isLogin } from '@/network/session';
import { debugLog, log } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { delay, withTimeout } from '@/platform/timing';
import { HomeController } from '@/ui/home/home_controller';
import type { ActivityPopupBean } from '@/ui/root/activity/bean/activity_popup_bean';
import type { AnnouncementBean } from '@/ui/root/announcement/bean/announcement_bean';
import { linkStartupData } from '@/ui/root/startup_data_link';
import { updateApp } from '@/ui/root/update/update_road';
import type { PosterBean } from '@/ui/share/bean/poster_bean';
import { DeviceUtil } from '@/utils/device_util';
import { SqlHelper } from '@/utils/sql_helper';

const ONE_CLICK_CHECK_MS = 3000;
const VERSION_WAIT_MS = 1000;
/**
 * With the 1000 ms pause this adds at most 2 s to the start-up.
 */
const VERSION_WAITS = 2;

/** True when `server` (three integer parts) is newer than the app's `own` version. */
export function isNewerVersion(server: string, own: string): boolean {
  const theirs = server.split('.');
  if (theirs.length !== 3 || theirs.some((p) => !/^\d+$/.test(p))) throw new Error('版本号后台设置错误！');
  const ours = own.split('.');
  if (ours.length < 3 || ours.slice(0, 3).some((p) => !/^\d+$/.test(p)))
    throw new Error(`版本号错误：${own}`);
  for (let i = 0; i < 3; i++) {
    const a = Number(theirs[i]);
    const b = Number(ours[i]);
    if (a !== b) return a > b;
  }
  return false;
}

/** The start-up data: pop-ups, announcements, the newest version; kept across restarts. */
export const SplashData = {
  ads: [] as ActivityPopupBean[],
  notificationList: [] as AnnouncementBean[],
  updateInfo: null as UpdateInfoBean | null,
  hasNewVersion: false,

  /** The start-up data step of the splash sequence. */
  async initData(): Promise<void> {
    // Not awaited, so a slow version answer cannot hold up the rest; the loop at the end polls
    // updateInfo instead.
    void SplashData.getNewVersion();
    const home = registry.tryFind(HomeController);
    if (home) {
      void home.quickAccessArea();
      void home.adsimg();
      void home.floatingButton();
    }
    await SplashData.updateLogin();
    // Stops as soon as the record is there, and gives up after the last pause with updateInfo
    // still null.
    for (let i = 0; i < VERSION_WAITS && SplashData.updateInfo === null; i++) await delay(VERSION_WAIT_MS);
  },

  /** Reloads pop-ups and announcements and the values that depend on who is logged in. */
  async updateLogin(): Promise<void> {
    // both requests go out at once rather than one round trip after the other; each list is filled
    // when its own reply comes
    await Promise.all([SplashData.getAppActiveInfo(), SplashData.readNotificationList()]);
    const model = registry.tryFind(AppModel);
    if (!isLogin()) {
      const available = await withTimeout(NativeChannel.preLogin(), ONE_CLICK_CHECK_MS, () => {
        debugLog('预登陆检测超时');
        return false;
      });
      debugLog(`预登陆检测${available}`);
      if (available && model) model.oneClickAvailable = true;
    } else if (model) {
      void model.refreshInviteCode();
    }
  },

  async getAppActiveInfo(): Promise<void> {
    // Emptied before the request, so a failed load leaves no pop-ups from an earlier session.
    SplashData.ads = [];
    SplashData.ads = await MyResponse.getAppPorespupList();
  },

  async readNotificationList(): Promise<void> {
    SplashData.notificationList = [];
    SplashData.notificationList = (await MyResponse.getAvailableList()) ?? [];
  },

  async getNewVersion(): Promise<void> {
    // The record is stored before the check, because checkVersionInfo reads it from the shared
    // object.
    SplashData.updateInfo = await MyResponse.getNewVersion();
    await SplashData.checkVersionInfo();
  },

  /** Sets the new-version flag from the update record; a failed check leaves it as it was. */
  async checkVersionInfo(): Promise<void> {
    const info = SplashData.updateInfo;
    if (!info) return;
    try {
      const own = (await DeviceUtil.getDeviceInfo()).appVersion;
      SplashData.hasNewVersion = isNewerVersion(info.version, own);
    } catch (e) {
      debugLog(errorText(e));
    }
  },

  /** Sends the parent to get the new version (download page or store). */
  update: updateApp,

  /** Gives each poster its landing short link, from the 25-day cache or the back end. */
  async urlLink(posters: PosterBean[] | null | undefined): Promise<void> {
    try {
      // A cache that cannot be prepared is only logged; the posters are still tried.
      await SqlHelper.requirePoster();
    } catch (e) {
      log('读取短链缓存失败', e);
    }
    if (posters && posters.length > 0) {
      // Waits for every poster before reporting a failure. If the second of three fails, the first
      // and third still get their links, and then the second's error is thrown.
      const results = await Promise.allSettled(posters.map((p) => shortLinkFor(p)));
      debugLog('------结束');
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
      return;
    }
    debugLog('------结束');
  },
};

linkStartupData(SplashData);

async function shortLinkFor(poster: PosterBean): Promise<void> {
  const original = poster.miniJumpUrl;
  // Without a jump address there is nothing to shorten, so the poster stays as it is.
  if (original === null) return;
  const landing = poster.site ?? '';
  // The entry is looked up by poster id, original address and landing site together, so a change
  // to one of them asks for a new link. Note that insertPoster takes the same values in another
  // order.
  const cached = await SqlHelper.requirePosterUrl(poster.id, original, landing);
  if (cached !== null) {
    debugLog('------数据存在,结束');
    poster.landingLink = cached;
    return;
  }
  debugLog('------数据不存在,');
  const link = await MyResponse.urlLink(poster.id);
  // No link means nothing is cached, so the next call asks the back end again.
  if (link === null) return;
  await SqlHelper.insertPoster(poster.id, link, landing, original);
  poster.landingLink = link;
}

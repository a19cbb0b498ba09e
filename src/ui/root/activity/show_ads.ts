import { isLogin, loginUserId } from '@/network/session';
import { debugLog, log } from '@/platform/logger';
import { SqlHelper } from '@/utils/sql_helper';
import { showAdsDialog } from './ads_dialog';
import type { ActivityPopupBean } from './bean/activity_popup_bean';
import { ActivePopoverFrequency } from './enum/active_popover_frequency';
import type { ActiveTouchSite } from './enum/active_touch_site';
import { popupSource } from './popup_source';

/** Every touch site's records start with it; the site's code at the end tells them apart. */
export const POPUP_RECORD_PREFIX = '首页活动弹窗';

/** The frequency record's name: one per parent (or the visitor), pop-up and touch site. */
export function popupRecordName(popup: ActivityPopupBean, site: ActiveTouchSite): string {
  const who = isLogin() ? String(loginUserId()) : 'NOTLOGIN';
  return `${POPUP_RECORD_PREFIX}${who}#${popup.id}#${site.code ?? ''}`;
}

/** The lookup flags (isToday, naturalWeek, onlyOne) of a frequency's window; unknown counts as daily. */
export function windowFlagsOf(frequency: ActivePopoverFrequency): [boolean, boolean, boolean] {
  if (frequency === ActivePopoverFrequency.once) return [false, false, true];
  if (frequency === ActivePopoverFrequency.weekly) return [false, true, false];
  return [true, false, false];
}

/** Shows, one after another, the activity pop-ups of a touch site that are due. */
export async function showAds(site: ActiveTouchSite): Promise<void> {
  debugLog(`弹窗!!!!!!!!${site.label} ${popupSource.ads().length === 0}`);
  if (popupSource.ads().length === 0) await popupSource.reload();
  // by position: a login may refill the list while a dialog is open
  for (let i = 0; i < popupSource.ads().length; i++) {
    const popup = popupSource.ads()[i];
    if (popup === undefined || popup.touchSite !== site) continue;
    const name = popupRecordName(popup, site);
    const seen = await SqlHelper.requireBuryData(name, ...windowFlagsOf(popup.popoverFrequency));
    if (seen.length > 0) continue;
    // stored first: a pop-up counts as shown even when the app is closed while it is open
    SqlHelper.addBuryData(name).catch((e) => log('保存弹窗记录失败', e));
    await showAdsDialog(popup);
  }
}

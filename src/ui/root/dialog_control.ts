import { errorText } from '@/network/facade';
import { AppPromptType } from '@/network/num/app_prompt_type';
import type { SplashAdvert } from '@/pages/splash_page_args';
import { debugLog } from '@/platform/logger';
import { delay } from '@/platform/timing';
import { SplashBean } from '@/ui/home/bean/splash_bean';
import { SqlHelper } from '@/utils/sql_helper';
import { adsJump } from './activity/ads_jump';
import { ActiveTouchSite } from './activity/enum/active_touch_site';
import { showAds } from './activity/show_ads';
import { showNotificationDialog } from './announcement/notification_page';
import { startupData } from './startup_data_link';
import { showUpdateDialog } from './update/update_dialog';

export const SPLASH_JUMP_DELAY_MS = 500;
export const UPDATE_RECORD_PREFIX = '更新应用提醒';

export type UpdateDecision = 'none' | 'dismissible' | 'forced';

/** Whether and how the update prompt shows, from the reminder frequency and the prompt's records. */
export async function decideUpdate(): Promise<UpdateDecision> {
  const info = startupData().updateInfo;
  if (!info) return 'none';
  const name = `${UPDATE_RECORD_PREFIX}${info.version}`;
  let show = true;
  let force = false;
  try {
    switch (info.reminderFrequency) {
      case AppPromptType.silent:
        show = false;
        break;
      case AppPromptType.weekly:
        show = (await SqlHelper.requireBuryData(name, false, false, false)).length === 0;
        break;
      case AppPromptType.force:
        force = true;
        break;
      case AppPromptType.day:
        show = (await SqlHelper.requireBuryData(name, true, false, false)).length === 0;
        break;
      default:
        throw new Error('版本过旧');
    }
    if (!startupData().hasNewVersion) show = false;
    debugLog(`云端版本: ${info.version}`);
  } catch (e) {
    // an unknown frequency or a failing lookup: the prompt that can be dismissed shows
    debugLog(`获取版本信息失败：${errorText(e)}`);
    show = true;
    force = false;
  }
  if (!show) return 'none';
  return force ? 'forced' : 'dismissible';
}

/** The start-up pop-ups, strictly one after another. */
export class DialogControl {
  static #instance: DialogControl | null = null;

  static get instance(): DialogControl {
    DialogControl.#instance ??= new DialogControl();
    return DialogControl.#instance;
  }

  private constructor() {}

  /** Runs the sequence; resolves when its last pop-up has closed. */
  async showDialogControl(ads: SplashAdvert | null): Promise<void> {
    debugLog('尝试弹出');
    if (ads) {
      await delay(SPLASH_JUMP_DELAY_MS);
      await this.splash(ads);
    }
    await this.updateDialog();
    await showNotificationDialog();
    await showAds(ActiveTouchSite.home);
  }

  /** The splash advert's jump; resolves once the jump has started. */
  async splash(ads: SplashAdvert): Promise<void> {
    if (!(ads instanceof SplashBean)) return;
    await adsJump(ads.id, ads.activeJumpType, ads.jumpPageUrl, ads.touchSite);
  }

  /** Decides and shows the update prompt; a forced one comes back each time it closes, without end. */
  async updateDialog(): Promise<void> {
    const info = startupData().updateInfo;
    const decision = await decideUpdate();
    if (!info || decision === 'none') return;
    if (decision === 'forced') {
      for (;;) await showUpdateDialog(true, info);
    }
    void SqlHelper.addBuryData(`${UPDATE_RECORD_PREFIX}${info.version}`);
    await showUpdateDialog(false, info);
  }
}

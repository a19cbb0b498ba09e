import { confirmAppTips } from '@/component/dialog/app_tips';
import { AppModel } from '@/model/app_model';
import { restartApp } from '@/platform/navigator';
import { registry } from '@/platform/registry';

/** Seconds before the confirm button of a destructive question unlocks. */
export const DESTRUCTIVE_COUNTDOWN_SECONDS = 5;

/** A question whose yes ends the login: "确认" counts down first, "取消" works at once. */
export function confirmSignOut(question: string): Promise<boolean> {
  return confirmAppTips({
    contentText: question,
    showCancel: true,
    confirmText: '确认',
    confirmButtonCountdownSeconds: DESTRUCTIVE_COUNTDOWN_SECONDS,
  });
}

/**
 * Ends the login on this device: the stored account is forgotten, every controller goes, and the
 * app starts again from the splash page, which then finds nobody and opens the login page.
 */
export function endLoginAndRestart(): void {
  (registry.tryFind(AppModel) ?? AppModel.newInstance).clear();
  restartApp();
}

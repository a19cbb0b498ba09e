import { restartApp } from '@/platform/navigator/restart';
import { delay, withTimeout } from '@/platform/timing';
import { setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';

/**
 * What the end of a login needs from the screens: the tips dialog and its close. The kit installs
 * them at start-up; before that the prompt is skipped but the login still ends.
 */
export interface LoginExpiryUi {
  /** Shows the tips dialog; completes when it closes. */
  showTips(opts: { content: string; confirmText: string; dismissOnMask: boolean }): Promise<unknown>;
  /** Closes the topmost dialog. */
  closeTips(): void;
}

export const loginExpiryHooks: {
  ui: LoginExpiryUi | null;
  clearStoredAccount: () => void;
  restart: () => void;
} = {
  ui: null,
  clearStoredAccount: () => setV(StorageKey.accountInfo, ''),
  restart: () => restartApp(),
};

const PROMPT_DELAY_MS = 50;
const PROMPT_MAX_MS = 3000;
const RESTART_DELAY_MS = 200;

let ending = false;

/**
 * Ends the login once: prompt, forget the stored account, restart. Replies that expire while this
 * runs share it instead of prompting again.
 */
export async function endLogin(): Promise<void> {
  if (ending) return;
  ending = true;
  try {
    await delay(PROMPT_DELAY_MS);
    const ui = loginExpiryHooks.ui;
    if (ui) {
      const shown = ui.showTips({
        content: '登录过期，请重新登录',
        confirmText: '重新登录',
        dismissOnMask: false,
      });
      const closed = shown.then(
        () => 'closed' as const,
        () => 'closed' as const,
      );
      const outcome = await withTimeout<'closed' | 'timeout'>(closed, PROMPT_MAX_MS, () => 'timeout');
      if (outcome === 'timeout') ui.closeTips();
    }
    loginExpiryHooks.clearStoredAccount();
    setTimeout(() => {
      ending = false;
      loginExpiryHooks.restart();
    }, RESTART_DELAY_MS);
  } catch (e) {
    ending = false;
    throw e;
  }
}

/** For tests: forget an expiry in progress. */
export function resetLoginExpiryForTest(): void {
  ending = false;
}

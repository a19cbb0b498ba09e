import { showAppTips } from '@/component/dialog/app_tips';
import { loginExpiryHooks } from '@/network/login_expiry';
import { closeMyDialog } from '@/quenpackage/dialog/my_dialog';

/** Lets the end of a login prompt with the app's tips dialog. */
export function installLoginExpiryUi(): void {
  loginExpiryHooks.ui = {
    showTips: ({ content, confirmText, dismissOnMask }) =>
      showAppTips({ contentText: content, confirmText, barrierDismissible: dismissOnMask }),
    closeTips: () => {
      void closeMyDialog();
    },
  };
}

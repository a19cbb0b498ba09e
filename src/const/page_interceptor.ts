import { showAppTips } from '@/component/dialog/app_tips';
import {
  type AppRoute,
  CertifiedPartnerRouteEntry,
  MyCommissionPageRouteEntry,
  setPageGuard,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { registry } from '@/platform/registry';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';

export const NOT_CERTIFIED_TIP = '您还没有认证合伙人，认证后可使用佣金功能';
export const NOT_CERTIFIED_CANCEL = '返回';
export const NOT_CERTIFIED_CONFIRM = '去认证';
export const CERTIFIED_PARTNER_TITLE = '认证合伙人';

export interface GuardTipOptions {
  contentText: string;
  cancelText: string;
  confirmText: string;
  /** Runs after the tip has closed itself on confirm. */
  onConfirm: () => void;
}

/** Shows the refusal tip; settles when it has closed, whichever button closed it. */
export type GuardTip = (options: GuardTipOptions) => Promise<unknown>;

/** The app's tips dialog (it comes with the start-up's code, as the guard does). */
const appTips: GuardTip = async ({ contentText, cancelText, confirmText, onConfirm }) => {
  // confirm closes the tip itself before its action runs
  await showAppTips({ contentText, cancelText, confirmText, onConfirm: () => onConfirm() });
};

let guardTip: GuardTip = appTips;

/** Replaces the refusal tip (tests, another shell); null puts the app's tips dialog back. */
export function setGuardTip(tip: GuardTip | null): void {
  guardTip = tip ?? appTips;
}

/** The one check that every `jump` passes first. Keeps nothing: it reads the state of the moment. */
// biome-ignore lint/complexity/noStaticOnlyClass: openers and tests know the guard by this name
export class PageInterceptor {
  /** Makes this the guard that every `jump` consults; the app root does it once. */
  static install(): void {
    setPageGuard((route) => PageInterceptor.guard(route));
  }

  /** Every page passes except the commission page, which needs a certified partner. */
  static async guard(route: AppRoute<unknown>): Promise<boolean> {
    if (route !== MyCommissionPageRouteEntry) return true;
    // before the start-up has put the app model nobody can be certified
    const model = registry.tryFind(AppModel);
    if (model?.commissionState.certifiedBean?.status === AuthenticationStatus.success) return true;
    await guardTip({
      contentText: NOT_CERTIFIED_TIP,
      cancelText: NOT_CERTIFIED_CANCEL,
      confirmText: NOT_CERTIFIED_CONFIRM,
      onConfirm: () => {
        void CertifiedPartnerRouteEntry.toPage(new CertifiedPartnerConfig(false, CERTIFIED_PARTNER_TITLE));
      },
    });
    return false;
  }
}

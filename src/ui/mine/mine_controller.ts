import { openWeb } from '@/component/webview/open_web';
import { CERTIFIED_PARTNER_TITLE } from '@/const/page_interceptor';
import {
  CertifiedPartnerRouteEntry,
  ExchangeLessonPageRouteEntry,
  FeedbackPageRouteEntry,
  InviteRecordPageRouteEntry,
} from '@/const/routes';
import { MyResponse } from '@/network/my_response';
import { log } from '@/platform/logger';
import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { MineServiceItem } from '@/ui/mine/enum/mine_service_item';
import { MineShareType } from '@/ui/mine/enum/mine_share_type';
import { gotoShare, gotoShareTaskPage } from '@/ui/share/go_to_share';

export const MineGetXType = { clearCache: 'clearCache' } as const;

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

/** The actions of the mine tab and the settings page; lives until the registry is emptied. */
export class MineController extends Controller {
  /** The size of the last cache clearing, "0.00 MB" at start. */
  cacheSize = '0.00 MB';

  static get instance(): MineController {
    return registry.find(MineController);
  }

  // ---- the mine tab's cards

  /** Performs a service item's action; the pages it opens are not waited for. */
  async onPressedServiceItem(item: MineServiceItem): Promise<void> {
    const action = SERVICE_ACTIONS.get(item);
    if (action === undefined) {
      log(`点击了未知类型: ${item}`);
      return;
    }
    log(`点击了: ${item}`);
    await action();
  }

  /** The share cards: the share hub or the share tasks, neither waited for. */
  onMyStudyPressed(type: MineShareType): void {
    if (type === MineShareType.poster) void gotoShare();
    else if (type === MineShareType.task) void gotoShareTaskPage();
  }
}

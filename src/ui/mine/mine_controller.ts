import { log } from '@/platform/logger';
import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import type { MineServiceItem } from '@/ui/mine/enum/mine_service_item';
import type { MineShareType } from '@/ui/mine/enum/mine_share_type';
import type { SettingsTag } from '@/ui/mine/setting/enum/settings_tag';

export const MineGetXType = { clearCache: 'clearCache' } as const;

export const CLEAR_CACHE_QUESTION = '是否确认清理缓存？';
export const CACHE_CLEARED = '缓存已清理';
export const CACHE_CLEAR_FAILED = '缓存清理失败';
export const LOGOUT_QUESTION = '是否退出登录?';

// what the rows do (the pages they open, the dialogs they ask) loads with the first tap, not with the start-up
const actions = () => import('@/ui/mine/mine_actions');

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
    await (await actions()).pressServiceItem(item);
  }

  /** The share cards: the share hub or the share tasks, neither waited for. */
  onMyStudyPressed(type: MineShareType): void {
    actions()
      .then((a) => a.pressShare(type))
      .catch((e: unknown) => log('分享入口打开失败', e));
  }

  // ---- settings page

  /** What a settings row does; the pages it opens are waited for and their results ignored. */
  async onPressed(tag: SettingsTag): Promise<void> {
    await (await actions()).pressSetting(this, tag);
  }
}

import { MyResponse } from '@/network/my_response';
import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import type { AdvertBean } from '@/ui/home/bean/advert_bean';
import { ActiveAdvertType } from '@/ui/home/enum/active_advert_type';

/** The bound-view ids of the home tab. */
export const HomeGetXType = {
  recentLesson: 'recentLesson',
  floating: 'floating',
  adsimg: 'adsimg',
  diamondZone: 'diamondZone',
  assessmentCard: 'assessmentCard',
  balance: 'balance',
} as const;

/** The home tab's advert lists and the way other parts of the app make its blocks reload. */
export class HomeController extends Controller {
  quickAccessList: AdvertBean[] = [];
  adsImgList: AdvertBean[] = [];
  floatingList: AdvertBean[] = [];

  static get instance(): HomeController {
    return registry.find(HomeController);
  }

  async quickAccessArea(): Promise<void> {
    this.quickAccessList = await MyResponse.getAppMarketActiveList(ActiveAdvertType.grid);
    this.update([HomeGetXType.diamondZone]);
  }

  async adsimg(): Promise<void> {
    this.adsImgList = await MyResponse.getAppMarketActiveList(ActiveAdvertType.image);
    this.update([HomeGetXType.adsimg]);
  }

  async floatingButton(): Promise<void> {
    this.floatingList = await MyResponse.getAppMarketActiveList(ActiveAdvertType.floating);
    this.update([HomeGetXType.floating]);
  }

  /** The recent-lesson card reloads when it is rebuilt; this only rebuilds it. */
  getRecentLesson(): void {
    this.update([HomeGetXType.recentLesson]);
  }

  getBalance(): void {
    this.update([HomeGetXType.balance]);
  }

  getAssessmentCard(): void {
    this.update([HomeGetXType.assessmentCard]);
  }
}

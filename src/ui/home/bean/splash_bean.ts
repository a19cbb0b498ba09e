import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ActiveInAppPage } from '@/ui/root/activity/enum/active_in_app_page';
import { ActiveAdsJumpType } from '../enum/active_ads_jump_type';
import { jumpTypeCode } from './advert_bean';

/** The splash advert: where a tap on the splash picture leads. */
export class SplashBean {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly activeJumpType: ActiveAdsJumpType | null,
    readonly jumpPageUrl: string | null,
    readonly touchSite: ActiveInAppPage,
  ) {}

  /** Fails (FieldError) when "id" or "name" is missing or any key holds a value of another type. */
  static fromJson(map: JsonMap): SplashBean {
    return new SplashBean(
      MySafeMap.getAs(map, 'id', 'int'),
      MySafeMap.getAs(map, 'name', 'string'),
      ActiveAdsJumpType.fromValue(MySafeMap.getAs(map, 'activeJumpType', 'int', { optional: true })),
      MySafeMap.getAs(map, 'jumpPageUrl', 'string', { optional: true }),
      ActiveInAppPage.fromInt(MySafeMap.getAs(map, 'touchSite', 'int', { optional: true })),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      activeJumpType: jumpTypeCode(this.activeJumpType),
      jumpPageUrl: this.jumpPageUrl,
      touchSite: this.touchSite.code,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

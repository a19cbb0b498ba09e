import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ActiveInAppPage } from '@/ui/root/activity/enum/active_in_app_page';
import { ActiveAdsJumpType } from '../enum/active_ads_jump_type';
import { AdsImgsType } from '../enum/ads_imgs_type';
import { AdvertPositionType } from '../enum/advert_position_type';

/** The code of a jump type as written back; none for no type and for `unknow`. */
export function jumpTypeCode(type: ActiveAdsJumpType | null): number | null {
  return type?.code ?? null;
}

/** One banner, advert picture, floating advert button or shortcut-grid item. */
export class AdvertBean {
  constructor(
    readonly id: number,
    readonly advertId: string,
    /** The caption of a grid item. */
    readonly name: string,
    /** The picture URL. */
    readonly popPicture: string,
    readonly activeJumpType: ActiveAdsJumpType | null,
    readonly jumpPageUrl: string | null,
    readonly touchSite: ActiveInAppPage,
    /** The picture slot; `unknown` when the position names a floating-button page. */
    readonly advertPosition: AdsImgsType,
    /** The floating-button page, from the same "advertPosition" number. */
    readonly buttonPosition: AdvertPositionType,
  ) {}

  /** Fails (FieldError) when a required key is missing or any key holds a value of another type. */
  static fromJson(map: JsonMap): AdvertBean {
    const position = MySafeMap.getAs(map, 'advertPosition', 'int');
    return new AdvertBean(
      MySafeMap.getAs(map, 'id', 'int'),
      MySafeMap.getAs(map, 'advertId', 'string'),
      MySafeMap.getAs(map, 'name', 'string'),
      MySafeMap.getAs(map, 'popPicture', 'string'),
      ActiveAdsJumpType.fromValue(MySafeMap.getAs(map, 'activeJumpType', 'int', { optional: true })),
      MySafeMap.getAs(map, 'jumpPageUrl', 'string', { optional: true }),
      ActiveInAppPage.fromInt(MySafeMap.getAs(map, 'touchSite', 'int', { optional: true })),
      AdsImgsType.fromValue(position),
      AdvertPositionType.fromValue(position),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      advertId: this.advertId,
      name: this.name,
      popPicture: this.popPicture,
      activeJumpType: jumpTypeCode(this.activeJumpType),
      jumpPageUrl: this.jumpPageUrl,
      touchSite: this.touchSite.code,
      advertPosition: this.advertPosition.code,
      buttonPosition: this.buttonPosition.code,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

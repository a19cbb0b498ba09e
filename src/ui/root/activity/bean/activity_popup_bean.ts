import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ActiveInAppPage } from '../enum/active_in_app_page';
import { ActiveJumpSubType } from '../enum/active_jump_sub_type';
import { ActiveJumpType } from '../enum/active_jump_type';
import { ActivePopoverFrequency } from '../enum/active_popover_frequency';
import { ActiveTouchSite } from '../enum/active_touch_site';
import { ActivityButton } from './activity_button';

const optionalInt = (map: JsonMap, key: string) => MySafeMap.getAs(map, key, 'int', { optional: true });

/** One activity pop-up: a picture over one tab, shown at most as often as its frequency allows. */
export class ActivityPopupBean {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The picture URL. */
    readonly popPicture: string,
    /** Sent by the server; the app does not use it. */
    readonly delaySecond: number,
    /** Sent by the server; the app does not use it. */
    readonly weight: number,
    readonly popoverFrequency: ActivePopoverFrequency,
    readonly activeJumpType: ActiveJumpType,
    readonly jumpPage: ActiveInAppPage,
    readonly jumpType: ActiveJumpSubType,
    readonly jumpUrl: string | null,
    readonly touchSite: ActiveTouchSite,
    readonly buttons: readonly ActivityButton[],
  ) {}

  /** Fails (FieldError) when a required key is missing or any key holds a value of another type. */
  static fromJson(map: JsonMap): ActivityPopupBean {
    return new ActivityPopupBean(
      MySafeMap.getAs(map, 'id', 'int'),
      MySafeMap.getAs(map, 'name', 'string'),
      MySafeMap.getAs(map, 'popPicture', 'string'),
      MySafeMap.getAs(map, 'delaySecond', 'int'),
      MySafeMap.getAs(map, 'weight', 'int'),
      ActivePopoverFrequency.from(optionalInt(map, 'popoverFrequency')),
      ActiveJumpType.from(optionalInt(map, 'activeJumpType')),
      ActiveInAppPage.fromInt(optionalInt(map, 'jumpPage')),
      ActiveJumpSubType.from(optionalInt(map, 'jumpType')),
      MySafeMap.getAs(map, 'jumpUrl', 'string', { optional: true }),
      ActiveTouchSite.fromInt(optionalInt(map, 'touchSite')),
      MySafeMap.getList(map, 'buttons', ActivityButton.fromJson),
    );
  }

  /** The enumerations as their codes (none for their unknown members); the touch site is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      popPicture: this.popPicture,
      delaySecond: this.delaySecond,
      weight: this.weight,
      popoverFrequency: this.popoverFrequency.code,
      activeJumpType: this.activeJumpType.code,
      jumpPage: this.jumpPage.code,
      jumpType: this.jumpType.code,
      jumpUrl: this.jumpUrl,
      buttons: this.buttons.map((b) => b.toJson()),
    };
  }
}

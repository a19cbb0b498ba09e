/*
 * Carries a button's name, action and address between the JSON of a pop-up and the picture page,
 * turning the numeric action into an enumeration member on reading and back into its code on
 * writing.
 */
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ActivePageJumpAction } from '../enum/active_page_jump_action';
import type { JumpButton } from '../jump_param';

/** One button under an activity picture. */
export class ActivityButton implements JumpButton {
  constructor(
    readonly name: string | null,
    readonly type: ActivePageJumpAction,
    readonly url: string | null,
  ) {}

  /** Every key is optional; a value of another type fails (FieldError). */
  static fromJson(map: JsonMap): ActivityButton {
    // An absent type becomes the unknown action, not an error.
    return new ActivityButton(
      MySafeMap.getAs(map, 'name', 'string', { optional: true }),
      ActivePageJumpAction.from(MySafeMap.getAs(map, 'type', 'int', { optional: true })),
      MySafeMap.getAs(map, 'url', 'string', { optional: true }),
    );
  }

  /**
   * An unknown action writes type null, so an unlisted code is not preserved.
   */
  toJson(): JsonMap {
    return { name: this.name, type: this.type.code, url: this.url };
  }
}

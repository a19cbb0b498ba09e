import { asT } from '@/network/bean/as_t';
import { requiredDate } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { ShareReviewState } from '@/ui/share/enum/share_review_state';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';

/** One screenshot the parent uploaded, with its review state. */
export class ShotScreenBean {
  constructor(
    /** Kept, not shown. */
    readonly createTime: Date,
    /** Why it was rejected. */
    readonly refusalReason: string | null,
    /** What a withdrawal sends. */
    readonly id: number,
    readonly type: UploadPictureType,
    readonly picture: string,
    readonly status: ShareReviewState,
  ) {}

  /** "createTime" ({"time": epoch ms}), "id" and "picture" are required; "type" is strict when present. */
  static fromJson(map: JsonMap): ShotScreenBean {
    const created = MySafeMap.getAs(map, 'createTime', 'map');
    return new ShotScreenBean(
      requiredDate(MySafeMap.getAs(created, 'time', 'int'), 'createTime'),
      asT(ownValue(map, 'refusalReason'), 'string?'),
      MySafeMap.getAs(map, 'id', 'int'),
      UploadPictureType.fromCode(MySafeMap.getAs(map, 'type', 'int', { optional: true })),
      MySafeMap.getAs(map, 'picture', 'string'),
      ShareReviewState.fromCode(asT(ownValue(map, 'status'), 'int?')),
    );
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime.getTime(),
      refusalReason: this.refusalReason,
      id: this.id,
      type: this.type.code,
      picture: this.picture,
      status: this.status.code,
    };
  }
}

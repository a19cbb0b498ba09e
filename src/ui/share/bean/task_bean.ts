import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { RewardType } from '@/ui/share/enum/reward_type';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';

/** One share task of the parent with its progress. */
export class TaskBean {
  constructor(
    readonly id: number,
    readonly type: UploadPictureType,
    /** The amount of the reward. */
    readonly award: number,
    readonly completedTaskNum: number,
    readonly totalTaskNum: number,
    readonly rewardType: RewardType,
  ) {}

  /** Strict reads: a value of the wrong type fails; "id" is required, the counts default to 0. */
  static fromJson(map: JsonMap): TaskBean {
    const count = (key: string) => MySafeMap.getAs(map, key, 'int', { optional: true }) ?? 0;
    return new TaskBean(
      MySafeMap.getAs(map, 'id', 'int'),
      UploadPictureType.fromCode(MySafeMap.getAs(map, 'type', 'int', { optional: true })),
      count('award'),
      count('completedTaskNum'),
      count('totalTaskNum'),
      RewardType.from(MySafeMap.getAs(map, 'rewardType', 'int', { optional: true })),
    );
  }

  /** Complete when the counts are equal, not when the done count is merely as high. */
  get isComplete(): boolean {
    return this.completedTaskNum === this.totalTaskNum;
  }

  toJson(): JsonMap {
    return {
      award: this.award,
      completedTaskNum: this.completedTaskNum,
      totalTaskNum: this.totalTaskNum,
      id: this.id,
      type: this.type.code,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

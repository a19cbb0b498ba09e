import { asT } from '@/network/bean/as_t';
import { isJsonMap, type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { tryCatch } from '@/ui/course/homework/new/bean/try_catch';
import { requireValue } from '@/ui/mine/commission/bean/required_value';
import { RewardProgressTopStatus } from '@/ui/share/enum/reward_progress_top_status';

/** One week of the continuous-share chain. */
export class TasksharevoListBean {
  constructor(
    /** The points the week pays. */
    readonly point: number,
    readonly weeks: number,
    readonly continuousShareWeekStatus: RewardProgressTopStatus,
  ) {}

  static fromJson(map: JsonMap): TasksharevoListBean {
    return new TasksharevoListBean(
      requireValue(asT(ownValue(map, 'point'), 'int'), 'point'),
      requireValue(asT(ownValue(map, 'weeks'), 'int'), 'weeks'),
      RewardProgressTopStatus.from(ownValue(map, 'continuousShareWeekStatus')),
    );
  }
}

/** One tier of the continuous-share reward. */
export class TasksharetypevoListBean {
  constructor(
    readonly taskAmount: number,
    /** Points of the tier. */
    readonly basePoint: number,
    /** Extra points of the tier. */
    readonly shareRewardPoint: number,
    readonly continuousWeeks: number,
    readonly isCompleted: boolean,
  ) {}

  static fromJson(map: JsonMap): TasksharetypevoListBean {
    const int = (key: string) => requireValue(asT(ownValue(map, key), 'int'), key);
    return new TasksharetypevoListBean(
      int('taskAmount'),
      int('basePoint'),
      int('shareRewardPoint'),
      int('continuousWeeks'),
      requireValue(asT(ownValue(map, 'isCompleted'), 'bool'), 'isCompleted'),
    );
  }
}

/**
 * Every element of the key's list that reads; one that does not is logged and left out, so one
 * bad item never fails the record. A missing key or another value gives [].
 */
function eachReadable<T>(map: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  const value = ownValue(map, key);
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (item === null || item === undefined) continue;
    tryCatch(() => {
      if (!isJsonMap(item)) throw new TypeError(`${key}: element is not an object`);
      out.push(fromJson(item));
    });
  }
  return out;
}

/** This month's share progress: the weekly chain and the share tiers, both in the server's order. */
export class ShareProgressBean {
  constructor(
    readonly appTaskShareResList: readonly TasksharevoListBean[],
    readonly appTaskShareTypeResList: readonly TasksharetypevoListBean[],
  ) {}

  static fromJson(map: JsonMap): ShareProgressBean {
    return new ShareProgressBean(
      eachReadable(map, 'appTaskShareResList', TasksharevoListBean.fromJson),
      eachReadable(map, 'appTaskShareTypeResList', TasksharetypevoListBean.fromJson),
    );
  }
}

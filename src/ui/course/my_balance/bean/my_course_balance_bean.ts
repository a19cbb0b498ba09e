import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { getAsDouble } from '@/ui/mine/commission/bean/get_as_double';

/** The lesson-hour balance of one course; hours come as decimal texts and are kept whole. */
export class MyCourseBalanceBean {
  constructor(
    public courseName: string | null,
    public remainingHours: number,
    public totalHours: number,
  ) {}

  /** Fails (FieldError) when "courseName" is not a text, or an hour value is present but not a text. */
  static fromJson(map: JsonMap): MyCourseBalanceBean {
    return new MyCourseBalanceBean(
      MySafeMap.getAs(map, 'courseName', 'string', { optional: true }),
      Math.floor(getAsDouble(map, 'remainingHours')),
      Math.floor(getAsDouble(map, 'totalHours')),
    );
  }

  toJson(): JsonMap {
    return { courseName: this.courseName, totalHours: this.totalHours };
  }
}

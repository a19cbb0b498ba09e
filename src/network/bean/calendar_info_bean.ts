import { asT } from '@/network/bean/as_t';
import { FieldError } from '@/quenpackage/field_error';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { YesNo } from '@/ui/course/enum/yes_no';

/** One day of the current child's course calendar. */
export class CalendarInfoBean {
  constructor(
    public year: number,
    public month: number,
    public day: number,
    /** Lessons are still to come that day. */
    public waitClazzFlag: YesNo,
    /** Lessons were taken that day. */
    public finishedClazzFlag: YesNo,
  ) {}

  /**
   * "date" is [year, month, day, ...]; items that are not integers are dropped with a console line.
   * Fails (FieldError) when fewer than three remain or a flag is not an integer.
   */
  static fromJson(map: JsonMap): CalendarInfoBean {
    const date: number[] = [];
    for (const item of MySafeMap.getAs(map, 'date', 'list')) {
      const n = asT(item, 'int');
      if (n !== null) date.push(n);
    }
    if (date.length < 3) throw new FieldError('date');
    return new CalendarInfoBean(
      date[0],
      date[1],
      date[2],
      YesNo.from(MySafeMap.getAs(map, 'waitClazzFlag', 'int')),
      YesNo.from(MySafeMap.getAs(map, 'finishedClazzFlag', 'int')),
    );
  }

  /** Local midnight of the day. */
  get date(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  toJson(): JsonMap {
    return { waitClazzFlag: this.waitClazzFlag.code, finishedClazzFlag: this.finishedClazzFlag.code };
  }
}

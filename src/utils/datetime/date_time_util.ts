import { i18n } from '@/i18n/i18n';
import { nowDate } from '@/platform/clock';

const MINUTE = 60_000;

/** The time texts of one lesson. */
export class ParseDatetime {
  constructor(
    /** "HH:mm" */
    readonly start: string,
    /** "HH:mm" */
    readonly end: string,
    readonly week: string,
    /** Month "月" day "日". */
    readonly date: string,
  ) {}

  /** 05月06日/周一 09:05~09:55 */
  get dateFormat(): string {
    return `${this.date}/${this.week} ${this.start}~${this.end}`;
  }
}

const two = (n: number) => DateTimeUtil.amendString(n);
const hourMinute = (t: Date) => `${two(t.getHours())}:${two(t.getMinutes())}`;
const monthDay = (t: Date) => `${two(t.getMonth() + 1)}${i18n('月')}${two(t.getDate())}${i18n('日')}`;

/** The fixed date forms the screens show; all in the device's local time. */
export const DateTimeUtil = {
  /** Monday first. */
  weeks: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const,

  /** The weekday name of a date, translated. */
  weekday(t: Date): string {
    // getDay counts from Sunday = 0
    return i18n(DateTimeUtil.weeks[(t.getDay() + 6) % 7]);
  },

  /** Two digits below 10 ("05"), the number itself above; "00" for none. */
  amendString(n: number | null | undefined): string {
    if (n === null || n === undefined) return '00';
    return n < 10 ? `0${n}` : String(n);
  },

  /** 2024.05.06; "null.00.00" for no date. */
  format1(t: Date | null | undefined): string {
    if (!t) return 'null.00.00';
    return `${t.getFullYear()}.${two(t.getMonth() + 1)}.${two(t.getDate())}`;
  },

  /** 2024/05/06 */
  format3(t: Date): string {
    return `${t.getFullYear()}/${two(t.getMonth() + 1)}/${two(t.getDate())}`;
  },

  /** 2024/05/06 周一 09:05 */
  format2(t: Date): string {
    return `${DateTimeUtil.format3(t)} ${DateTimeUtil.weekday(t)} ${hourMinute(t)}`;
  },

  /** 05月06日/周一 09:05 */
  format4(t: Date): string {
    return `${monthDay(t)}/${DateTimeUtil.weekday(t)} ${hourMinute(t)}`;
  },

  /** Whole years from the birthday to today; 0 for a birthday still to come, none for none. */
  getAge(birthday: Date | null | undefined): number | null {
    if (!birthday) return null;
    const today = nowDate();
    let age = today.getFullYear() - birthday.getFullYear();
    const month = today.getMonth();
    const beforeBirthday =
      month < birthday.getMonth() || (month === birthday.getMonth() && today.getDate() < birthday.getDate());
    if (beforeBirthday) age -= 1;
    return Math.max(0, age);
  },

  /** A lesson's time texts; the weekday and the date are those of the start, the end is start + minutes. */
  formatCourseTime(start: Date, duration: number): ParseDatetime {
    const end = new Date(start.getTime() + duration * MINUTE);
    return new ParseDatetime(
      hourMinute(start),
      hourMinute(end),
      DateTimeUtil.weekday(start),
      monthDay(start),
    );
  },
};

import { Palette } from '@/quenpackage/palette';
/** The day marks of the course calendar: a dot of the colour (ARGB) under the day. */
export class CourseTagDec {
  static readonly toBeTaken = new CourseTagDec('toBeTaken', Palette.alertOrange, '待上的课');
  static readonly taken = new CourseTagDec('taken', 0xffc7ccd6, '已上的课');

  static readonly values: readonly CourseTagDec[] = [CourseTagDec.toBeTaken, CourseTagDec.taken];

  private constructor(
    readonly name: string,
    readonly color: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `CourseTagDec.${this.name}`;
  }
}

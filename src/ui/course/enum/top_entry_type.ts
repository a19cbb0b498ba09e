/*
 * Supplies the texts, background gradient and icon path for each entry card. The gradient ends and
 * the picture path stay private; a card reads them through `gradient` and `icon`, so the direction
 * is fixed in one place.
 */
import type { LinearGradient } from '@/quenpackage/my_button';
import { Palette } from '@/quenpackage/palette';

/** The two entry cards at the top of the course tab. */
export class TopEntryType {
  static readonly exchangeLesson = new TopEntryType(
    'exchangeLesson',
    '我的课程',
    '必备学习资源',
    0xffd7eaff,
    0xfff2f8ff,
    'assets/images/course/course_desc2.webp',
  );
  static readonly studyTask = new TopEntryType(
    'studyTask',
    '学习任务',
    '刷题闯关训练',
    Palette.deepPeach,
    0xfffff9f5,
    'assets/images/course/course_desc1.webp',
  );

  static readonly values: readonly TopEntryType[] = [TopEntryType.exchangeLesson, TopEntryType.studyTask];

  /**
   * `from` and `to` are neighbouring numbers, and swapping them compiles but reverses the
   * gradient.
   */
  private constructor(
    readonly name: string,
    readonly title: string,
    readonly subtitle: string,
    private readonly from: number,
    private readonly to: number,
    private readonly picture: string,
  ) {}

  /** The card's icon, 42 wide. */
  get icon(): string {
    return this.picture;
  }

  /** Top left to bottom right. */
  get gradient(): LinearGradient {
    // Builds a new object on each read, so two reads have equal contents but are not identical.
    return { colors: [this.from, this.to], direction: 'to bottom right' };
  }

  toString(): string {
    return `TopEntryType.${this.name}`;
  }
}

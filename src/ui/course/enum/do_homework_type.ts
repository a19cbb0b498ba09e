/*
 * Gathers the texts, colours and picture path of each homework kind in one shared instance.
 * Callers choose a static member or walk `values`, and reach the picture path through `icon`.
 */
import { Palette } from '@/quenpackage/palette';
/** The two kinds of homework the homework button offers; colours are 0xAARRGGBB. */
export class DoHomeworkType {
  /**
   * The line colour is the title colour at lower opacity: 0x667e390a is 7e390a with alpha 0x66,
   * 102 of 255 or 40%.
   */
  static readonly bijian = new DoHomeworkType(
    'bijian',
    '笔尖题册',
    '笔耕题海，厚积薄发',
    0xfffff3ec,
    0xff7e390a,
    0x667e390a,
    0xffe9cab6,
    'assets/images/homework/pdf_homework_entry.webp',
  );
  static readonly hudong = new DoHomeworkType(
    'hudong',
    '互动答题站',
    '互动答题，智趣提升',
    0xffedf2fe,
    Palette.navy,
    Palette.navy40,
    0xffc2ccdc,
    'assets/images/homework/new_homework_entry.webp',
  );

  static readonly values: readonly DoHomeworkType[] = [DoHomeworkType.bijian, DoHomeworkType.hudong];

  /**
   * The four colours are adjacent plain numbers, so swapped arguments would still compile.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly line: string,
    readonly background: number,
    readonly titleColor: number,
    readonly lineColor: number,
    readonly arrowColor: number,
    private readonly picture: string,
  ) {}

  get icon(): string {
    return this.picture;
  }

  toString(): string {
    return `DoHomeworkType.${this.name}`;
  }
}

/*
 * Pairs a background with a text colour, so a lesson button takes one shared instance rather than
 * two loose colours. The constructor is private, so code elsewhere picks a static member and can
 * compare it by identity.
 */
import { Palette } from '@/quenpackage/palette';
/** The two looks of a lesson button (ARGB). */
export class CourseButtonStyle {
  static readonly styleGrey = new CourseButtonStyle('styleGrey', Palette.pageBackground, Palette.mutedText);
  static readonly theme = new CourseButtonStyle('theme', Palette.themeTint, Palette.theme);

  static readonly values: readonly CourseButtonStyle[] = [
    CourseButtonStyle.styleGrey,
    CourseButtonStyle.theme,
  ];

  private constructor(
    readonly name: string,
    readonly background: number,
    readonly textColor: number,
  ) {}

  toString(): string {
    return `CourseButtonStyle.${this.name}`;
  }
}

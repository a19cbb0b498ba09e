/** The two looks of a lesson button (ARGB). */
export class CourseButtonStyle {
  /**
   * Background first, then text; the leading ff makes each colour opaque.
   */
  static readonly styleGrey = new CourseButtonStyle('styleGrey', 0xfff7f8fa, 0xff827d7a);
  static readonly theme = new CourseButtonStyle('theme', 0xfffff3ed, 0xffff912a);

  static readonly values: readonly CourseButtonStyle[] = [
    CourseButtonStyle.styleGrey,
    CourseButtonStyle.theme,
  ];

  /**
   * Private, so code outside cannot add looks and the members can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly background: number,
    readonly textColor: number,
  ) {}

  toString(): string {
    return `CourseButtonStyle.${this.name}`;
  }
}

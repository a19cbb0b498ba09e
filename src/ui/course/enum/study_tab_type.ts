/** Kinds of lesson material, in display order, each with its sort code and card picture. */
export class StudyTabType {
  static readonly material = new StudyTabType(
    'material',
    '教材',
    4,
    'assets/images/course/material_back.webp',
  );
  static readonly memoryCard = new StudyTabType(
    'memoryCard',
    '识记小卡片',
    2,
    'assets/images/course/memory_card_back.webp',
  );
  static readonly coursePreview = new StudyTabType(
    'coursePreview',
    '课程预告',
    0,
    'assets/images/course/course_preview_back.webp',
  );
  static readonly courseware = new StudyTabType(
    'courseware',
    '课件',
    3,
    'assets/images/course/courseware_back.webp',
  );
  static readonly extraMaterial = new StudyTabType(
    'extraMaterial',
    '补充资料',
    1,
    'assets/images/course/extra_back.webp',
  );

  /**
   * This order is independent of `code`. Here the codes run 4, 2, 0, 3, 1, while sorting by code
   * would give coursePreview, extraMaterial, memoryCard, courseware, material. Reordering the
   * array therefore changes the display order but no code.
   */
  static readonly values: readonly StudyTabType[] = [
    StudyTabType.material,
    StudyTabType.memoryCard,
    StudyTabType.coursePreview,
    StudyTabType.courseware,
    StudyTabType.extraMaterial,
  ];

  /**
   * The code is given explicitly for each member, not taken from its position, so a member can
   * move in `values` and keep its number.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: number,
    private readonly picture: string,
  ) {}

  get img(): string {
    return this.picture;
  }

  toString(): string {
    return `StudyTabType.${this.name}`;
  }
}

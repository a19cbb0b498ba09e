/** The queryType of the course-list request. */
export class CourseParamStatus {
  static readonly all = new CourseParamStatus('all', 1, '全部');
  static readonly upcoming = new CourseParamStatus('upcoming', 2, '待上课');
  static readonly completed = new CourseParamStatus('completed', 3, '已上课');

  static readonly values: readonly CourseParamStatus[] = [
    CourseParamStatus.all,
    CourseParamStatus.upcoming,
    CourseParamStatus.completed,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member of that code, null for an unlisted one. */
  static fromCode(value: unknown): CourseParamStatus | null {
    return CourseParamStatus.values.find((m) => m.code === value) ?? null;
  }

  toString(): string {
    return `CourseParamStatus.${this.name}`;
  }
}

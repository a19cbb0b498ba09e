/** The two tabs of the course list. */
export class CoursePageStatus {
  static readonly upcoming = new CoursePageStatus('upcoming', 0, '待上的课');
  static readonly completed = new CoursePageStatus('completed', 1, '已上的课');

  static readonly values: readonly CoursePageStatus[] = [
    CoursePageStatus.upcoming,
    CoursePageStatus.completed,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member of that value; `upcoming` for any other. */
  static fromInt(value: unknown): CoursePageStatus {
    return CoursePageStatus.values.find((m) => m.code === value) ?? CoursePageStatus.upcoming;
  }

  toString(): string {
    return `CoursePageStatus.${this.name}`;
  }
}

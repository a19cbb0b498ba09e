/** A student's status in one lesson (the lesson's "clazzStudentStatus"). */
export class CourseStatus {
  /**
   * Both the member of code 0 and the fallback of fromValue, so a result of unknow does not tell
   * whether the value was 0 or unlisted.
   */
  static readonly unknow = new CourseStatus('unknow', 0);
  static readonly stay = new CourseStatus('stay', 1);
  static readonly studentsCompleteNormally = new CourseStatus('studentsCompleteNormally', 2);
  static readonly studentsAreLate = new CourseStatus('studentsAreLate', 3);
  static readonly studentsLeaveEarly = new CourseStatus('studentsLeaveEarly', 4);
  static readonly studentsAreAbsent = new CourseStatus('studentsAreAbsent', 5);
  static readonly cancelled = new CourseStatus('cancelled', 6);
  static readonly teachersAreAbsent = new CourseStatus('teachersAreAbsent', 7);
  /** Leave was asked for this lesson. */
  static readonly askForLeave = new CourseStatus('askForLeave', 8);
  static readonly leaveOfAbsence = new CourseStatus('leaveOfAbsence', 9);
  static readonly studentsArriveLateAndLeaveEarly = new CourseStatus('studentsArriveLateAndLeaveEarly', 10);
  static readonly studentsAreDismissedEarly = new CourseStatus('studentsAreDismissedEarly', 11);

  /**
   * Has to stay below the members: static fields are set in order, and a member declared later
   * would be undefined here. A new status must be added to this list too, or fromValue gives
   * unknow for its code.
   */
  static readonly values: readonly CourseStatus[] = [
    CourseStatus.unknow,
    CourseStatus.stay,
    CourseStatus.studentsCompleteNormally,
    CourseStatus.studentsAreLate,
    CourseStatus.studentsLeaveEarly,
    CourseStatus.studentsAreAbsent,
    CourseStatus.cancelled,
    CourseStatus.teachersAreAbsent,
    CourseStatus.askForLeave,
    CourseStatus.leaveOfAbsence,
    CourseStatus.studentsArriveLateAndLeaveEarly,
    CourseStatus.studentsAreDismissedEarly,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member of that code; `unknow` for any other. */
  static fromValue(value: unknown): CourseStatus {
    // Matches with === and no conversion: 8 finds askForLeave, while the string '8' falls through
    // to unknow.
    return CourseStatus.values.find((m) => m.code === value) ?? CourseStatus.unknow;
  }

  /**
   * Uses the member's name, as in "CourseStatus.stay", not its code.
   */
  toString(): string {
    return `CourseStatus.${this.name}`;
  }
}

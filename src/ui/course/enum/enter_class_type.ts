/** The ways into a live classroom; the code is the "audition" of the student's enter request. */
export class EnterClassType {
  static readonly parentObserver = new EnterClassType('parentObserver', '家长旁听', 0);
  static readonly studentAttending = new EnterClassType('studentAttending', '学生上课', 1);

  static readonly values: readonly EnterClassType[] = [
    EnterClassType.parentObserver,
    EnterClassType.studentAttending,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `EnterClassType.${this.name}`;
  }
}

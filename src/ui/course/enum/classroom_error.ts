/** Error kinds of the two classroom-enter replies, by the reply's error code. */
export class ClassroomError {
  static readonly suspended = new ClassroomError(
    'suspended',
    1,
    '我们发现您目前处于停课状态哦\n有问题就联系班主任吧',
  );
  static readonly noBalance = new ClassroomError('noBalance', 2, '您没有课程余额啦\n快联系课程顾问去充值吧');
  static readonly earlyEntry = new ClassroomError('earlyEntry', 3, '太早进入教室了');
  static readonly needUpdate = new ClassroomError('needUpdate', 29999, null);
  static readonly underMaintenance = new ClassroomError('underMaintenance', 29998, null);
  /** Has no code, so no reply matches it. */
  static readonly unknown = new ClassroomError('unknown', null, null);

  static readonly values: readonly ClassroomError[] = [
    ClassroomError.suspended,
    ClassroomError.noBalance,
    ClassroomError.earlyEntry,
    ClassroomError.needUpdate,
    ClassroomError.underMaintenance,
    ClassroomError.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly text: string | null,
  ) {}

  /** The first member with that code; null for an unlisted one. */
  static fromCode(code: number): ClassroomError | null {
    return ClassroomError.values.find((m) => m.code === code) ?? null;
  }

  toString(): string {
    return `ClassroomError.${this.name}`;
  }
}

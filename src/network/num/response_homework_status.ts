/** The server state of a homework. */
export class ResponseHomeworkStatus {
  static readonly toSubmit = new ResponseHomeworkStatus('toSubmit', 1, '待提交');
  static readonly toReview = new ResponseHomeworkStatus('toReview', 2, '待人工批阅');
  static readonly reviewed = new ResponseHomeworkStatus('reviewed', 3, '人工已批阅');
  static readonly autoReviewed = new ResponseHomeworkStatus('autoReviewed', 4, '自动批阅');

  /**
   * Must stay below the members: static fields are set in source order, so a list placed above
   * them would hold undefined.
   */
  static readonly values: readonly ResponseHomeworkStatus[] = [
    ResponseHomeworkStatus.toSubmit,
    ResponseHomeworkStatus.toReview,
    ResponseHomeworkStatus.reviewed,
    ResponseHomeworkStatus.autoReviewed,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member of that code, null for an unlisted one. */
  static fromCode(value: unknown): ResponseHomeworkStatus | null {
    // Strict comparison without conversion: 3 gives reviewed, while the text "3", 0 or null
    // matches no member and gives null.
    return ResponseHomeworkStatus.values.find((m) => m.code === value) ?? null;
  }

  toString(): string {
    return `ResponseHomeworkStatus.${this.name}`;
  }
}

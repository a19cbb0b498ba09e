/** How a workbook is answered. */
export class AnswerType {
  static readonly online = new AnswerType('online', 1, '在线作答');
  static readonly pdfc = new AnswerType('pdfc', 2, 'PDF手写版');
  static readonly unknown = new AnswerType('unknown', null, '未知类型');

  static readonly values: readonly AnswerType[] = [AnswerType.online, AnswerType.pdfc, AnswerType.unknown];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for any other. */
  static fromCode(code: unknown): AnswerType {
    return AnswerType.values.find((m) => m.code !== null && m.code === code) ?? AnswerType.unknown;
  }

  toString(): string {
    return `AnswerType.${this.name}`;
  }
}

/** How a homework is answered. */
export class ResponseAnswerType {
  static readonly online = new ResponseAnswerType('online', 1, '在线作答');
  static readonly pdf = new ResponseAnswerType('pdf', 2, 'PDF手写版');

  static readonly values: readonly ResponseAnswerType[] = [ResponseAnswerType.online, ResponseAnswerType.pdf];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member of that code, null for an unlisted one. */
  static fromCode(value: unknown): ResponseAnswerType | null {
    return ResponseAnswerType.values.find((m) => m.code === value) ?? null;
  }

  toString(): string {
    return `ResponseAnswerType.${this.name}`;
  }
}

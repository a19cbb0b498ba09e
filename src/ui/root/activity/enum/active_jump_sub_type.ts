/** The kind of a pop-up's jump address; kept, never acted on. */
export class ActiveJumpSubType {
  static readonly unknown = new ActiveJumpSubType('unknown', null, '未知');
  static readonly url = new ActiveJumpSubType('url', 1, 'URL');
  static readonly image = new ActiveJumpSubType('image', 2, '图片');

  static readonly values: readonly ActiveJumpSubType[] = [
    ActiveJumpSubType.unknown,
    ActiveJumpSubType.url,
    ActiveJumpSubType.image,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for none, 0 or any unlisted code. */
  static from(value: number | null | undefined): ActiveJumpSubType {
    if (value === null || value === undefined || value === 0) return ActiveJumpSubType.unknown;
    return ActiveJumpSubType.values.find((m) => m.code === value) ?? ActiveJumpSubType.unknown;
  }

  toString(): string {
    return `ActiveJumpSubType.${this.name}`;
  }
}

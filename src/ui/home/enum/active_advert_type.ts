/** The kind of market item asked for; `advertType` is the value of the "advertType" query. */
export class ActiveAdvertType {
  static readonly banner = new ActiveAdvertType('banner', 1, 'Banner');
  static readonly image = new ActiveAdvertType('image', 2, '广告图');
  static readonly floating = new ActiveAdvertType('floating', 3, '悬浮框');
  static readonly grid = new ActiveAdvertType('grid', 4, '金刚区');

  static readonly values: readonly ActiveAdvertType[] = [
    ActiveAdvertType.banner,
    ActiveAdvertType.image,
    ActiveAdvertType.floating,
    ActiveAdvertType.grid,
  ];

  private constructor(
    readonly name: string,
    readonly advertType: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `ActiveAdvertType.${this.name}`;
  }
}

/** How often an activity pop-up may show; `unknown` counts as daily. */
export class ActivePopoverFrequency {
  static readonly unknown = new ActivePopoverFrequency('unknown', null, '未知');
  static readonly once = new ActivePopoverFrequency('once', 1, '只弹一次');
  static readonly daily = new ActivePopoverFrequency('daily', 2, '每天一次');
  static readonly weekly = new ActivePopoverFrequency('weekly', 3, '每周一次');

  static readonly values: readonly ActivePopoverFrequency[] = [
    ActivePopoverFrequency.unknown,
    ActivePopoverFrequency.once,
    ActivePopoverFrequency.daily,
    ActivePopoverFrequency.weekly,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for none, 0 or any unlisted code. */
  static from(value: number | null | undefined): ActivePopoverFrequency {
    if (value === null || value === undefined || value === 0) return ActivePopoverFrequency.unknown;
    return ActivePopoverFrequency.values.find((m) => m.code === value) ?? ActivePopoverFrequency.unknown;
  }

  toString(): string {
    return `ActivePopoverFrequency.${this.name}`;
  }
}

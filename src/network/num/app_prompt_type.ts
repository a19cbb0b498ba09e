/** How often the update prompt shows. */
export class AppPromptType {
  static readonly silent = new AppPromptType('silent', 1);
  static readonly weekly = new AppPromptType('weekly', 2);
  static readonly force = new AppPromptType('force', 3);
  static readonly day = new AppPromptType('day', 4);
  /** Any code the app does not know. */
  static readonly unknown = new AppPromptType('unknown', null);

  static readonly values: readonly AppPromptType[] = [
    AppPromptType.silent,
    AppPromptType.weekly,
    AppPromptType.force,
    AppPromptType.day,
    AppPromptType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
  ) {}

  /** The member of that code; `unknown` for null or any other value. */
  static fromInt(value: unknown): AppPromptType {
    if (typeof value !== 'number') return AppPromptType.unknown;
    return AppPromptType.values.find((m) => m.code === value) ?? AppPromptType.unknown;
  }

  toString(): string {
    return `AppPromptType.${this.name}`;
  }
}

/** The state of one week of the continuous-share chain; `code` is the server's. */
export class RewardProgressTopStatus {
  /** Week done, reward obtained. */
  static readonly completed = new RewardProgressTopStatus('completed', 0);
  static readonly obtained = new RewardProgressTopStatus('obtained', 1);
  /** The chain was broken. */
  static readonly interrupted = new RewardProgressTopStatus('interrupted', 2);
  /** The week is still open; its points can still be earned. */
  static readonly notMet = new RewardProgressTopStatus('notMet', 3);
  static readonly notGet = new RewardProgressTopStatus('notGet', 4);
  static readonly unknow = new RewardProgressTopStatus('unknow', -1);

  static readonly values: readonly RewardProgressTopStatus[] = [
    RewardProgressTopStatus.completed,
    RewardProgressTopStatus.obtained,
    RewardProgressTopStatus.interrupted,
    RewardProgressTopStatus.notMet,
    RewardProgressTopStatus.notGet,
    RewardProgressTopStatus.unknow,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member of that code; `unknow` for anything that is not one of the codes. */
  static from(code: unknown): RewardProgressTopStatus {
    return RewardProgressTopStatus.values.find((m) => m.code === code) ?? RewardProgressTopStatus.unknow;
  }

  toString(): string {
    return `RewardProgressTopStatus.${this.name}`;
  }
}

/** Where the parent's partner certification stands. The certification page switches on `index`. */
export class AuthenticationStatus {
  /** Submitted, under review ("认证中"). */
  static readonly check = new AuthenticationStatus('check', 0);
  static readonly success = new AuthenticationStatus('success', 1);
  /** Refused; the record's failReason says why. */
  static readonly fail = new AuthenticationStatus('fail', 2);
  /** Not certified: any other server code, or no record at all. */
  static readonly not = new AuthenticationStatus('not', null);

  static readonly values: readonly AuthenticationStatus[] = [
    AuthenticationStatus.check,
    AuthenticationStatus.success,
    AuthenticationStatus.fail,
    AuthenticationStatus.not,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
  ) {}

  get index(): number {
    return AuthenticationStatus.values.indexOf(this);
  }

  /** The member of that server status; `not` for any other value. */
  static fromCode(value: unknown): AuthenticationStatus {
    if (typeof value !== 'number') return AuthenticationStatus.not;
    return AuthenticationStatus.values.find((m) => m.code === value) ?? AuthenticationStatus.not;
  }

  toString(): string {
    return `AuthenticationStatus.${this.name}`;
  }
}

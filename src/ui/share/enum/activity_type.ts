/** The kind of share activity whose posters the share hub shows. */
export class ActivityType {
  static readonly referral = new ActivityType('referral', 2, 1);
  static readonly groupPurchase = new ActivityType('groupPurchase', 1, 2);

  static readonly values: readonly ActivityType[] = [ActivityType.referral, ActivityType.groupPurchase];

  private constructor(
    readonly name: string,
    readonly code: number,
    /** Sent as "attributionType" by the poster-list request. */
    readonly attributionType: number,
  ) {}

  toString(): string {
    return `ActivityType.${this.name}`;
  }
}

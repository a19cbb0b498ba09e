/** What a tap on an advert does. */
export class ActiveAdsJumpType {
  static readonly external = new ActiveAdsJumpType('external', 1, '外部链接');
  static readonly inAppPage = new ActiveAdsJumpType('inAppPage', 2, 'APP内页面');
  static readonly inAppLink = new ActiveAdsJumpType('inAppLink', 3, 'APP内链接');
  /** A code this app does not know: the tap is counted and goes nowhere. */
  static readonly unknow = new ActiveAdsJumpType('unknow', null, '');

  static readonly values: readonly ActiveAdsJumpType[] = [
    ActiveAdsJumpType.external,
    ActiveAdsJumpType.inAppPage,
    ActiveAdsJumpType.inAppLink,
    ActiveAdsJumpType.unknow,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** No code gives no jump type (a tap then does nothing at all); an unlisted code gives `unknow`. */
  static fromValue(value: number | null | undefined): ActiveAdsJumpType | null {
    if (value === null || value === undefined) return null;
    return ActiveAdsJumpType.values.find((m) => m.code === value) ?? ActiveAdsJumpType.unknow;
  }

  toString(): string {
    return `ActiveAdsJumpType.${this.name}`;
  }
}

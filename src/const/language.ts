/** A text language of the app; `value` is what the store keeps under `StorageKey.language`. */
export class LanguageType {
  static readonly simplified = new LanguageType('simplified', 'zh', 'CN', '简体中文', 0);
  static readonly traditional = new LanguageType('traditional', 'zh', 'HK', '繁體中文', 1);

  static readonly values: readonly LanguageType[] = [LanguageType.simplified, LanguageType.traditional];

  private constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly label: string,
    readonly value: number,
  ) {}

  /** "zh_CN" or "zh_HK": the key of the text set. */
  get locale(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  /** "zh-CN" or "zh-HK": what web pages take in place of "{lang}". */
  get getWebLang(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }

  static fromValue(value: number | null | undefined): LanguageType {
    return LanguageType.values.find((l) => l.value === value) ?? LanguageType.simplified;
  }

  toString(): string {
    return `LanguageType.${this.name}`;
  }
}

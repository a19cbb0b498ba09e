/** The keyboard and character filter of a certification text row. */
export class TextType {
  /** Digits only, on the numeric keyboard. */
  static readonly num = new TextType('num', 'numeric', /[0-9]|\b/gu);
  /** Latin letters and CJK ideographs. */
  static readonly characters_letters = new TextType('characters_letters', 'text', /[a-zA-Z\u4e00-\u9fa5]/gu);
  static readonly no = new TextType('no', 'text', null);

  static readonly values: readonly TextType[] = [TextType.num, TextType.characters_letters, TextType.no];

  private constructor(
    readonly name: string,
    /** The field's `inputMode`. */
    readonly inputMode: 'numeric' | 'text',
    private readonly allow: RegExp | null,
  ) {}

  /** What of the typed text the row keeps: the matches of its pattern, in order. */
  filter(text: string): string {
    if (this.allow === null) return text;
    return Array.from(text.matchAll(this.allow), (m) => m[0]).join('');
  }

  toString(): string {
    return `TextType.${this.name}`;
  }
}

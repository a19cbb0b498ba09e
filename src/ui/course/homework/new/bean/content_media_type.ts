/**
 * Whether an option, a blank or a line item is a picture or words. The choice, fill-blank and
 * line contents each have an enumeration of this one shape.
 */
export class ContentMediaType {
  private constructor(
    /** The enumeration the member belongs to. */
    readonly owner: string,
    readonly name: 'image' | 'text' | 'unKnown',
    readonly code: number | null,
  ) {}

  /** The members of one enumeration, in lookup order, with its `fromValue`. */
  static family(owner: string) {
    const image = new ContentMediaType(owner, 'image', 2);
    const text = new ContentMediaType(owner, 'text', 1);
    const unKnown = new ContentMediaType(owner, 'unKnown', null);
    const values: readonly ContentMediaType[] = [image, text, unKnown];
    return Object.freeze({
      image,
      text,
      unKnown,
      values,
      /** The member of that code; `unKnown` for any other value and for null. */
      fromValue(code: unknown): ContentMediaType {
        return values.find((m) => m.code !== null && m.code === code) ?? unKnown;
      },
    });
  }

  toString(): string {
    return `${this.owner}.${this.name}`;
  }
}

export const ChoiceContentType = ContentMediaType.family('ChoiceContentType');
export const FillBlankType = ContentMediaType.family('FillBlankType');
export const LineContentType = ContentMediaType.family('LineContentType');

/** Identity-document kinds of a certification; the app itself only produces `idcard`. */
export class CardType {
  static readonly idcard = new CardType('idcard');
  static readonly passport = new CardType('passport');
  static readonly mtphkm = new CardType('mtphkm');
  static readonly mtpt = new CardType('mtpt');
  static readonly rphkm = new CardType('rphkm');

  static readonly values: readonly CardType[] = [
    CardType.idcard,
    CardType.passport,
    CardType.mtphkm,
    CardType.mtpt,
    CardType.rphkm,
  ];

  private constructor(readonly value: string) {}

  get name(): string {
    return this.value;
  }

  /** The member whose value is that text, else null. */
  static fromValue(value: unknown): CardType | null {
    return CardType.values.find((m) => m.value === value) ?? null;
  }

  toString(): string {
    return this.value;
  }
}

/** The hole kind of a poster: a hole poster has a window for the parent's own photo. */
export class PosterType {
  static readonly notHole = new PosterType('notHole', 1);
  static readonly middleHole = new PosterType('middleHole', 2);
  static readonly fullHole = new PosterType('fullHole', 3);
  static readonly unknow = new PosterType('unknow', null);

  static readonly values: readonly PosterType[] = [
    PosterType.notHole,
    PosterType.middleHole,
    PosterType.fullHole,
    PosterType.unknow,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
  ) {}

  /** The member of that code; `unknow` for null or any other value. */
  static from(code: number | null | undefined): PosterType {
    if (code === null || code === undefined) return PosterType.unknow;
    return PosterType.values.find((m) => m.code === code) ?? PosterType.unknow;
  }

  /** Shared as a picture only from the DIY editor, once the photo is placed. */
  get isHole(): boolean {
    return this === PosterType.middleHole || this === PosterType.fullHole;
  }

  toString(): string {
    return `PosterType.${this.name}`;
  }
}

import { Palette } from '@/quenpackage/palette';
/** The review state of an uploaded screenshot, with the colours (ARGB) of its chip. */
export class ShareReviewState {
  static readonly pending = new ShareReviewState('pending', 1, '待审核', Palette.theme, Palette.themePale);
  static readonly rejected = new ShareReviewState('rejected', 3, '未通过', Palette.rejectRed, 0xfff5c0ba);
  static readonly approved = new ShareReviewState('approved', 2, '已通过', Palette.success, 0xffedf7ee);

  static readonly values: readonly ShareReviewState[] = [
    ShareReviewState.pending,
    ShareReviewState.rejected,
    ShareReviewState.approved,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    readonly textColor: number,
    readonly background: number,
  ) {}

  /** The member of that code; `pending` for null or any other value. */
  static fromCode(code: number | null | undefined): ShareReviewState {
    return ShareReviewState.values.find((m) => m.code === code) ?? ShareReviewState.pending;
  }

  toString(): string {
    return `ShareReviewState.${this.name}`;
  }
}

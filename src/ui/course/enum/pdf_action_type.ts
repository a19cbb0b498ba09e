/** The actions offered on a PDF, each with its label and icon. */
export class PdfActionType {
  static readonly preview = new PdfActionType('preview', '预览', 'preview_icon.webp');
  static readonly printPdf = new PdfActionType('printPdf', '打印', 'print_icon.webp');
  static readonly download = new PdfActionType('download', '下载', 'download_icon.webp');

  /**
   * Kept by hand: an action missing here would not reach code that goes through values.
   */
  static readonly values: readonly PdfActionType[] = [
    PdfActionType.preview,
    PdfActionType.printPdf,
    PdfActionType.download,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    private readonly picture: string,
  ) {}

  /**
   * Adds the folder to the bare file name; preview gives
   * assets/images/homework/pdf/preview_icon.webp.
   */
  get icon(): string {
    return `assets/images/homework/pdf/${this.picture}`;
  }

  toString(): string {
    return `PdfActionType.${this.name}`;
  }
}

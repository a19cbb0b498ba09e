/** The actions offered on a PDF, each with its label and icon. */
export class PdfActionType {
  /**
   * Name, label and picture are all strings passed by position, so the compiler does not notice
   * two of them swapped.
   */
  static readonly preview = new PdfActionType(
    'preview',
    '预览',
    'assets/images/homework/pdf/preview_icon.webp',
  );
  static readonly printPdf = new PdfActionType(
    'printPdf',
    '打印',
    'assets/images/homework/pdf/print_icon.webp',
  );
  static readonly download = new PdfActionType(
    'download',
    '下载',
    'assets/images/homework/pdf/download_icon.webp',
  );

  /**
   * Must be kept in step by hand: a new static member is not part of this list until it is added
   * here.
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
   * The path is private in the constructor, so this getter is how other code reads it.
   */
  get icon(): string {
    return this.picture;
  }

  toString(): string {
    return `PdfActionType.${this.name}`;
  }
}

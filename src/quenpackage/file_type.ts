/** The kinds of document that the document pages tell apart. */
export class FileType {
  static readonly html = new FileType('html');
  static readonly pdf = new FileType('pdf');
  static readonly pptx = new FileType('pptx');
  static readonly unknown = new FileType('unknown');

  static readonly values: readonly FileType[] = [
    FileType.html,
    FileType.pdf,
    FileType.pptx,
    FileType.unknown,
  ];

  private constructor(readonly name: string) {}

  /** The kind of a document address, from the extension of its path (query and fragment ignored). */
  static fromUrl(url: string | null | undefined): FileType {
    const text = (url ?? '').trim();
    if (text === '') return FileType.unknown;
    let path: string;
    try {
      // the base lets relative addresses parse; only the path is read
      path = new URL(text, 'http://relative.invalid/').pathname.toLowerCase();
    } catch {
      return FileType.unknown;
    }
    for (const [extension, kind] of EXTENSIONS) {
      if (new RegExp(`\\.${extension}([?#].*)?$`).test(path)) return kind;
    }
    return FileType.unknown;
  }

  toString(): string {
    return `FileType.${this.name}`;
  }
}

const EXTENSIONS: readonly (readonly [string, FileType])[] = [
  ['html', FileType.html],
  ['htm', FileType.html],
  ['pptx', FileType.pptx],
  ['pdf', FileType.pdf],
];

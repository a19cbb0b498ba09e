/** What the document preview page is opened with. */
export class PdfObj {
  constructor(
    readonly pdfUrl: string,
    /**
     * 0-based. Openers pass 0; the PDF view writes back the page it shows, so opening the same
     * descriptor again starts there.
     */
    public startPage: number,
    /** The page title: the lesson's name, or empty. */
    readonly lessonName: string,
  ) {}
}

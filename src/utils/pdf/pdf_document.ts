/** A loaded document as the paged view uses it. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /**
   * Draws page `index` (0-based) on the canvas, as large as fits in the box (CSS px) at the
   * screen's pixel density. `cancel` stops a drawing that is no longer wanted.
   */
  renderPage(
    index: number,
    canvas: HTMLCanvasElement,
    box: { width: number; height: number },
  ): { done: Promise<void>; cancel: () => void };
  destroy(): void;
}

/**
 * Loads the document at the address. The PDF engine is fetched with the first document, so it
 * stays out of the start-up.
 */
export async function loadPdfDocument(url: string): Promise<PdfDocumentHandle> {
  const { openPdf } = await import('./pdf_engine');
  return openPdf(url);
}

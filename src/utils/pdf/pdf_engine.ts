/*
 * Opens a document with pdf.js and wraps it in the small handle that the paged view draws with.
 * Pages are fetched and rendered one at a time, and each drawing carries its own cancel state. The
 * worker address has to be set before the first document is opened.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocumentHandle } from './pdf_document';

GlobalWorkerOptions.workerSrc = workerUrl;

function handle(pdf: PDFDocumentProxy, destroy: () => void): PdfDocumentHandle {
  return {
    numPages: pdf.numPages,
    renderPage(index, canvas, box) {
      let cancelled = false;
      let cancelTask: () => void = () => {};
      const done = (async () => {
        // pdf.js counts pages from 1, the handle from 0.
        const page = await pdf.getPage(index + 1);
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        // A 600×800 page in a 300×600 box fits at min(0.5, 0.75) = 0.5; at density 2 the canvas
        // gets 600×800 pixels and is shown at 300×400 CSS px.
        const fit = Math.min(box.width / natural.width, box.height / natural.height);
        const density = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: fit * density });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / density)}px`;
        canvas.style.height = `${Math.floor(viewport.height / density)}px`;
        const task = page.render({ canvas, viewport });
        cancelTask = () => task.cancel();
        await task.promise;
      })();
      return {
        done,
        cancel: () => {
          // The flag stops a drawing still waiting for its page, and `done` then resolves; a
          // render already running is cancelled through its task, and `done` rejects.
          cancelled = true;
          cancelTask();
        },
      };
    },
    destroy,
  };
}

/** Opens the document at the address; the engine downloads it and draws pages on demand. */
export async function openPdf(url: string): Promise<PdfDocumentHandle> {
  // documents come from elsewhere: the engine never compiles code from a document's fonts
  const task = getDocument({ url, isEvalSupported: false });
  const pdf = await task.promise;
  return handle(pdf, () => void task.destroy());
}

// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { buildDemoPdf } from './demo_pdf';

describe('buildDemoPdf', () => {
  it('is a PDF that a viewer opens with its pages', async () => {
    const doc = await getDocument({ data: buildDemoPdf(3), verbosity: 0 }).promise;
    expect(doc.numPages).toBe(3);
    // Pages count from 1, so this is the last one, built as objects 7 (page) and 8 (content).
    const page = await doc.getPage(3);
    expect(page.view).toEqual([0, 0, 595, 842]);
    const ops = await page.getOperatorList();
    // Reading the operators parses the content stream, so a blank or unreadable page fails here
    // though its size is right.
    expect(ops.fnArray.length).toBeGreaterThan(20);
    await doc.destroy();
  });
});

/*
 * Tests the document page and the paged PDF view inside it, with the PDF loader mocked and the
 * dialogs stubbed, so no real document is parsed or drawn. A test that needs a document first sets
 * what the loader gives, then mounts the page through `open` and drives it by clicks or `swipeTo`.
 * Results are read from the DOM, the `drawn` list, the captured log lines and the stub's records.
 * These are renewed before each test, together with the fixed element sizes that the paging relies
 * on.
 */
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_SANDBOX } from '@/component/webview/webview_wrapper';
import { captureLog } from '@/platform/logger';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import PdfPreviewPage from './app_pdf_page';
import { PDFActionUtil } from './pdf_action_util';
import { loadPdfDocument, type PdfDocumentHandle } from './pdf_document';
import { PdfObj } from './pdf_obj';

serveDemoBackend();

// Vitest lifts these mocks above the imports, so the page imported higher up already gets the stub
// and the mocked loader.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
vi.mock('./pdf_document', () => ({ loadPdfDocument: vi.fn() }));

/**
 * The width every element reports, and so the distance between two pages in the pager: page 2
 * rests at 678.
 */
const PAGE_WIDTH = 339;
const PDF = 'https://oss.example.com/files/worksheet.pdf';
let lines: string[] = [];
let drawn: number[] = [];

/** A document of `pages` pages whose drawing finishes at once and is remembered. */
function fakeDocument(pages: number): PdfDocumentHandle {
  return {
    numPages: pages,
    // Indexes count from 0. `done` is already resolved, so a drawing needs no waiting beyond the
    // flush in `open` or `swipeTo`.
    renderPage: (index) => {
      drawn.push(index);
      return { done: Promise.resolve(), cancel: () => {} };
    },
    destroy: vi.fn(),
  };
}

beforeEach(() => {
  lines = captureLog();
  drawn = [];
  dialogStub.reset();
  // Drops the result and the recorded calls of the previous test; the check that nothing was
  // loaded needs that clean count.
  vi.mocked(loadPdfDocument).mockReset();
  // the layout engine of the tests has no sizes: every box is one page wide
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(480);
  // the web view first checks that a web page can be reached
  server.use(http.head('https://x.example/*', () => new HttpResponse(null)));
});

// Puts back the size getters and the `PDFActionUtil` methods that single tests spy on.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The empty async `act` lets the promises started on mounting settle, so a caller can read the
 * loaded page at once.
 */
async function open(obj: unknown) {
  const view = render(<PdfPreviewPage arg={obj} />);
  await act(async () => {});
  return view;
}

const counter = () => screen.getByTestId('pdf-counter').textContent;
const pager = () => screen.getByTestId('pdf-pager');

/** What a swipe ends in: the pager resting on a page. */
async function swipeTo(index: number): Promise<void> {
  // The offset is set before the event is sent, because the scroll event itself carries no
  // position.
  pager().scrollLeft = index * PAGE_WIDTH;
  await act(async () => fireEvent.scroll(pager()));
}

describe('PdfPreviewPage', () => {
  it.each([
    ['a PowerPoint', 'https://x.example/a.pptx', 'pdf-page-pptx'],
    ['a web page', 'https://x.example/a.htm', 'pdf-page-web'],
    ['a Word file', 'https://x.example/a.doc', 'old-version-widget'],
    ['an address of no kind', 'https://x.example/a', 'old-version-widget'],
    ['a PDF', PDF, 'app-pdf-view'],
  ])('shows %s in its own view', async (_what, url, testId) => {
    // Only the PDF row needs a document; the other rows choose their view by the address alone.
    vi.mocked(loadPdfDocument).mockResolvedValue(fakeDocument(3));

    await open(new PdfObj(url, 0, '第1课'));

    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getByTestId('my-app-bar').textContent).toBe('第1课');
  });

  it("shows a web page in the app's web view, sandboxed away from the app's origin", async () => {
    await open(new PdfObj('https://x.example/a.html', 0, ''));

    const frame = screen.getByTestId('pdf-page-web').querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Checked apart from the constant, so that adding this permission to `FRAME_SANDBOX` itself
    // would still fail the test.
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame?.getAttribute('src')).toBe('https://x.example/a.html');
  });

  it('downloads and opens a PowerPoint from its button', async () => {
    const download = vi.spyOn(PDFActionUtil, 'openDownloadPPT').mockResolvedValue();
    await open(new PdfObj('https://x.example/a.pptx', 0, ''));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击下载并打开 PPT' })));

    // the button bounces before it acts
    await vi.waitFor(() => expect(download).toHaveBeenCalledWith('https://x.example/a.pptx'));
  });

  // Both addresses end in .pdf, so the ending alone is not enough to get a document loaded.
  it.each([
    ['a relative address', '/files/a.pdf'],
    ['an address of another scheme', 'file:///sdcard/a.pdf'],
  ])('shows "暂无数据" for %s and loads nothing', async (_what, url) => {
    await open(new PdfObj(url, 0, ''));

    expect(screen.getByTestId('empty-view').textContent).toContain('暂无数据');
    expect(loadPdfDocument).not.toHaveBeenCalled();
  });

  it('stays on its loading view when the document cannot be loaded', async () => {
    vi.mocked(loadPdfDocument).mockRejectedValue(new Error('404'));

    await open(new PdfObj(PDF, 0, ''));

    expect(screen.queryByTestId('app-pdf-view')).toBeNull();
    // `toContain` on an array compares whole lines, so the error's message must follow the prefix
    // exactly.
    expect(lines).toContain('初始化文件/路径失败:404');
  });
});

describe('AppPdfView', () => {
  it('counts the pages as they are swiped and opens again on the page it was left on', async () => {
    vi.mocked(loadPdfDocument).mockResolvedValue(fakeDocument(3));
    // The same descriptor is used for both openings: the view writes the page index into
    // `startPage`, and the second opening reads it from there.
    const obj = new PdfObj(PDF, 0, '');
    const first = await open(obj);
    expect(counter()).toBe('1/3页');

    await swipeTo(1);
    await swipeTo(2);

    expect(counter()).toBe('3/3页');
    expect(obj.startPage).toBe(2);
    first.unmount();

    await open(obj);
    expect(counter()).toBe('3/3页');
    // The counter alone would not prove that the new pager was moved to the third page as well.
    expect(pager().scrollLeft).toBe(2 * PAGE_WIDTH);
  });

  it('draws only the shown page and its neighbours', async () => {
    vi.mocked(loadPdfDocument).mockResolvedValue(fakeDocument(5));
    await open(new PdfObj(PDF, 0, ''));
    // Page 0 has a neighbour on one side only, hence two drawings.
    expect([...drawn].sort()).toEqual([0, 1]);

    await swipeTo(3);

    // `drawn` only grows, so 0 and 1 remain from the opening while 2, 3 and 4 are new. A page
    // drawn twice would show up as a duplicate and fail.
    expect([...drawn].sort()).toEqual([0, 1, 2, 3, 4]);
    // Page 0 was drawn once but is now three pages away, so it no longer counts as drawn.
    expect(screen.getByTestId('pdf-page-0').dataset.drawn).toBe('false');
    expect(screen.getByTestId('pdf-page-3').dataset.drawn).toBe('true');
  });

  it('starts on the last page when the descriptor names one past the end', async () => {
    vi.mocked(loadPdfDocument).mockResolvedValue(fakeDocument(2));
    // Index 7 of a two-page document is brought back to 1, the last page, and the corrected index
    // is written to the descriptor.
    const obj = new PdfObj(PDF, 7, '');

    await open(obj);

    expect(counter()).toBe('2/2页');
    expect(obj.startPage).toBe(1);
  });

  it('lets the document go when the page closes', async () => {
    const doc = fakeDocument(3);
    vi.mocked(loadPdfDocument).mockResolvedValue(doc);
    const view = await open(new PdfObj(PDF, 0, ''));

    view.unmount();

    // The document was loaded within `open`, so unmounting is what releases it, and exactly once.
    expect(doc.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gives a file', 'pdf/worksheet.pdf', []],
    ['fails', null, ['下载失败!']],
  ])('"下载" shows the loading layer and toasts only when the download %s', async (_what, file, toasts) => {
    vi.mocked(loadPdfDocument).mockResolvedValue(fakeDocument(1));
    // A path stands for success and null for failure; the mock returns either without fetching
    // anything.
    const download = vi.spyOn(PDFActionUtil, 'downloadOrOpenPdf').mockResolvedValue(file);
    await open(new PdfObj(PDF, 0, ''));

    await act(async () => fireEvent.click(screen.getByTestId('pdf-download')));

    expect(download).toHaveBeenCalledWith(PDF, expect.any(Function));
    // Expected in both rows: the layer must close after a failed download too.
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(dialogStub.toasts).toEqual(toasts);
  });

  it('"打印" shares the document', async () => {
    vi.mocked(loadPdfDocument).mockResolvedValue(fakeDocument(1));
    const share = vi.spyOn(PDFActionUtil, 'shareLocalPdf').mockResolvedValue();
    await open(new PdfObj(PDF, 0, ''));

    await act(async () => fireEvent.click(screen.getByTestId('pdf-print')));

    // Sharing gets the document's original address.
    expect(share).toHaveBeenCalledWith(PDF);
  });
});

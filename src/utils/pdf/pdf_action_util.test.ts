// @vitest-environment node

import { COURSEWARE, demoFileUrl, WORKSHEET } from '@demo/data/homework';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { deleteFolder, readFile, resetTempDirForTest } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { downloadFileName, PDFActionUtil } from './pdf_action_util';
import { openLocalFile, sharePdf } from './system_file';

serveDemoBackend();

// Vitest hoists this above the imports, so the code under test gets the stub whose records the
// tests read through dialogStub.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
// Opening and sharing become spies that resolve, leaving only their calls to be checked.
vi.mock('./system_file', () => ({ openLocalFile: vi.fn(async () => {}), sharePdf: vi.fn(async () => {}) }));

/**
 * The digits are the time fixed in beforeEach, followed by eight hex characters of a UUID and an
 * optional extension.
 */
const GENERATED = /^download_1700000000000_[0-9a-f]{8}(\.[A-Za-z0-9]+)?$/;
let lines: string[] = [];

beforeEach(() => {
  lines = captureLog();
  dialogStub.reset();
  setFixedTime(1_700_000_000_000);
  // Clears the recorded calls but keeps the resolving implementations, so call counts start from
  // zero in each test.
  vi.mocked(openLocalFile).mockClear();
  vi.mocked(sharePdf).mockClear();
});

afterEach(async () => {
  resetClock();
  // Removes stored files, so a test cannot find a document that an earlier one downloaded.
  await deleteFolder('pdf');
  await resetTempDirForTest();
});

describe('downloadFileName', () => {
  it.each([
    ['a plain name', 'https://x.example/files/a.pdf', 'a.pdf'],
    ['a percent-encoded Chinese name', demoFileUrl(WORKSHEET), WORKSHEET],
    ['a name with a space', 'https://x.example/f/%E7%AC%AC1%E8%AF%BE%20%E8%AF%BE%E4%BB%B6.pptx', COURSEWARE],
    ['the path without the query', 'https://x.example/f/a.pdf?sign=abc&name=b.pdf', 'a.pdf'],
    ['the path without the fragment', 'https://x.example/f/a.pdf#page=2', 'a.pdf'],
  ])('keeps %s', (_what, url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  it.each([
    ['an empty last segment', 'https://x.example/files/', ''],
    ['an encoded slash', 'https://x.example/f/..%2F..%2Finfo%2Finfo_log.txt', '.txt'],
    ['an encoded backslash', 'https://x.example/f/a%5Cb.pdf', '.pdf'],
    ['an encoded dot-dot', 'https://x.example/f/a/%2e%2e', ''],
    ['a lone dot', 'https://x.example/f/%2E', ''],
    ['a control character', 'https://x.example/f/a%00.pdf', '.pdf'],
    ['a broken escape', 'https://x.example/f/%E4%B8.pdf', '.pdf'],
    ['no address at all', 'not a url', ''],
  ])('generates a name for %s', (_what, url, extension) => {
    // In the encoded slash case the segment decodes to "../../info/info_log.txt"; it is refused
    // for its separators and only ".txt" survives. The broken escape makes decodeURIComponent
    // throw, so its extension comes from the raw segment.
    const name = downloadFileName(url);
    expect(name).toMatch(GENERATED);
    expect(name.endsWith(extension)).toBe(true);
    expect(name).not.toMatch(/[/\\]/);
  });

  it('never gives two generated names alike', () => {
    // The clock stands still, so only the random part can tell the two names apart.
    expect(downloadFileName('https://x.example/f/')).not.toBe(downloadFileName('https://x.example/f/'));
  });
});

describe('PDFActionUtil', () => {
  it('stores a download under the decoded name in "pdf" and opens it', async () => {
    const fractions: number[] = [];

    const file = await PDFActionUtil.downloadOrOpenPdf(demoFileUrl(WORKSHEET), (f) => fractions.push(f));

    expect(file).toBe(`pdf/${WORKSHEET}`);
    // A PDF starts with these five characters, which shows that the content was stored and not
    // just a path returned.
    expect(new TextDecoder().decode((await readFile(`pdf/${WORKSHEET}`))?.slice(0, 5))).toBe('%PDF-');
    // The util reports received divided by total, so a complete download ends at 1.
    expect(fractions.at(-1)).toBe(1);
    expect(openLocalFile).toHaveBeenCalledWith(`pdf/${WORKSHEET}`);
  });

  it('downloads without opening when asked to, and replaces an earlier download', async () => {
    await PDFActionUtil.downloadOrOpenPdf(demoFileUrl(WORKSHEET), undefined, false);
    // Overrides the reply for the same address, so the second download brings a different body to
    // the same path.
    server.use(http.get('*/demo/files/:name', () => HttpResponse.text('%PDF-new')));

    await PDFActionUtil.downloadOrOpenPdf(demoFileUrl(WORKSHEET), undefined, false);

    // A missing file gives null, which becomes undefined and decodes to an empty text, so the
    // comparison fails instead of the decoder throwing.
    expect(new TextDecoder().decode((await readFile(`pdf/${WORKSHEET}`)) ?? undefined)).toBe('%PDF-new');
    expect(openLocalFile).not.toHaveBeenCalled();
  });

  it('gives null for a failed download and leaves its toast to the caller', async () => {
    expect(await PDFActionUtil.downloadOrOpenPdf(demoFileUrl('缺少的.pdf'))).toBeNull();

    // The download gives null here without throwing, so the util's own catch, which does toast, is
    // not reached.
    expect(dialogStub.toasts).toEqual([]);
    expect(openLocalFile).not.toHaveBeenCalled();
  });

  it('shares the document for printing under its name without the query, under the loading layer', async () => {
    await PDFActionUtil.shareLocalPdf(`${demoFileUrl(WORKSHEET)}?sign=abc`);

    // Exactly one pair: downloadOrOpenPdf shows no loading layer of its own, so the share method's
    // is the only one.
    expect(dialogStub.loading).toEqual(['show', 'close']);
    // The second argument is the name; it lacks "?sign=abc" because the stored name comes from the
    // address's path alone.
    expect(vi.mocked(sharePdf).mock.calls[0]?.[1]).toBe(WORKSHEET);
    expect(openLocalFile).not.toHaveBeenCalled();
  });

  it('toasts a share that the system refuses', async () => {
    // Refuses one call only; the next would resolve again.
    vi.mocked(sharePdf).mockRejectedValueOnce(new Error('被取消'));

    await PDFActionUtil.shareLocalPdf(demoFileUrl(WORKSHEET));

    expect(dialogStub.toasts).toEqual(['调用分享失败！被取消']);
  });

  // The last two columns are the expected toasts and the number of files opened; the loading layer
  // must close in both cases.
  it.each([
    ['opens a downloaded PowerPoint', demoFileUrl(COURSEWARE), [], 1],
    ['toasts a PowerPoint it could not download', demoFileUrl('缺少的.pptx'), ['下载出错!'], 0],
  ])('%s', async (_what, url, toasts, opened) => {
    await PDFActionUtil.openDownloadPPT(url);

    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(dialogStub.toasts).toEqual(toasts);
    expect(openLocalFile).toHaveBeenCalledTimes(opened);
  });

  it('toasts a PowerPoint without a place to be stored', async () => {
    // The spy takes effect because openDownloadPPT calls initPath through the exported object; a
    // direct reference would bypass it.
    vi.spyOn(PDFActionUtil, 'initPath').mockResolvedValueOnce('');

    await PDFActionUtil.openDownloadPPT(demoFileUrl(COURSEWARE));

    expect(dialogStub.toasts).toEqual(['获取存储地址出错!']);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    // The empty path returns before downloadFile is called, so no line with this prefix may be in
    // the log.
    expect(lines.some((l) => l.startsWith('下载文件'))).toBe(false);
  });
});

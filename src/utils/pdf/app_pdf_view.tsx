/*
 * Shows a PDF as pages swiped sideways, with print and download buttons above and a page counter
 * below. The exported view loads the document handle, owns it and destroys it when its effect is
 * cleaned up. The pager turns the scroll position into a page index, and a page slot draws its
 * canvas only while it is at most one page from the shown one. Each new index goes up to the view,
 * which writes it into the descriptor's start page and updates the counter. Indexes are 0-based;
 * only the counter is 1-based.
 */
import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { EmptyView } from '@/component/empty_view';
import { LoadingView } from '@/component/loading/loading_view';
import { asset } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import { errorText } from '@/network/facade';
import { debugLog } from '@/platform/logger';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { absoluteWebUrl } from '@/platform/web_url';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { PDFActionUtil } from './pdf_action_util';
import { loadPdfDocument, type PdfDocumentHandle } from './pdf_document';
import type { PdfObj } from './pdf_obj';

/** What the view reads and writes of its descriptor: the start page is written back. */
export type PdfTarget = Pick<PdfObj, 'pdfUrl' | 'startPage' | 'lessonName'>;

/**
 * Packed with alpha first, so it has to pass through argbToCss; the tint below is CSS text
 * already.
 */
const BACKGROUND = 0xfffff4ea;
const LOGO_TINT = '#ff9b31';

/** One page of the pager: drawn while it is the shown page or next to it, released further away. */
function PdfPageSlot({
  doc,
  index,
  near,
}: {
  doc: PdfDocumentHandle;
  index: number;
  near: boolean;
}): ReactElement {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Also a dependency of the effect below: setting it runs the effect again, which then stops at
  // its drawn check.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const box = slot.current;
    const target = canvas.current;
    if (!box || !target) return;
    if (!near) {
      // a page out of reach gives its pixels back
      target.width = 0;
      target.height = 0;
      // The canvas is empty now, so the flag must fall too; otherwise the page would not be drawn
      // again when it comes back near.
      setDrawn(false);
      return;
    }
    if (drawn) return;
    let live = true;
    // The slot is measured, not the canvas, because an undrawn canvas is display none and would
    // measure zero.
    const job = doc.renderPage(index, target, { width: box.clientWidth, height: box.clientHeight });
    job.done.then(
      () => {
        // A drawing that ends after the page moved away must not set the flag, or an emptied
        // canvas would be shown as drawn.
        if (live) setDrawn(true);
      },
      (error: unknown) => debugLog(`PDF 页面绘制失败:${errorText(error)}`),
    );
    // Runs when the page goes out of reach or unmounts, and also once drawn turns true, so cancel
    // has to tolerate a job that has already finished.
    return () => {
      live = false;
      job.cancel();
    };
  }, [doc, index, near, drawn]);

  return (
    <div
      ref={slot}
      data-testid={`pdf-page-${index}`}
      data-drawn={drawn}
      style={{
        position: 'relative',
        flex: '0 0 100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <canvas ref={canvas} style={{ display: drawn ? 'block' : 'none' }} />
      {!drawn && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingView />
        </div>
      )}
    </div>
  );
}

/** The pages side by side, one at a time, swiped horizontally; tells which page is shown. */
function PdfPager({
  doc,
  startPage,
  onPageShown,
}: {
  doc: PdfDocumentHandle;
  startPage: number;
  onPageShown: (index: number) => void;
}): ReactElement {
  // With 5 pages last is 4, so clamp(9) gives 4 and clamp(-1) gives 0. Without pages last is -1
  // and the outer Math.max still gives 0.
  const last = doc.numPages - 1;
  const clamp = (i: number) => Math.max(0, Math.min(last, i));
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(() => clamp(startPage));
  // Mirrors the state for the scroll handler: the ref changes at once, while the state changes
  // only with the next render.
  const shown = useRef(current);
  const pages = useMemo(() => Array.from({ length: doc.numPages }, (_, i) => i), [doc]);

  // opens on the start page
  useLayoutEffect(() => {
    // Set before the first paint, so page 0 does not flash. Slots are as wide as the pager: page 3
    // at 400 px means a scrollLeft of 1200.
    const el = pager.current;
    if (el) el.scrollLeft = shown.current * el.clientWidth;
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // Without a width the division could give NaN, which clamp would pass on as an index.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: at 400 px wide, 990 gives 2.475 and page 2, while
    // 1000 gives 2.5 and page 3.
    const index = clamp(Math.round(el.scrollLeft / el.clientWidth));
    // A swipe fires many scroll events; those within the same page end here, so the parent hears
    // of a change once.
    if (index === shown.current) return;
    shown.current = index;
    setCurrent(index);
    onPageShown(index);
  };

  return (
    <div
      ref={pager}
      data-testid="pdf-pager"
      onScroll={onScroll}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        background: 'transparent',
      }}
    >
      {pages.map((page) => (
        <PdfPageSlot key={page} doc={doc} index={page} near={Math.abs(page - current) <= 1} />
      ))}
    </div>
  );
}

function ActionButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <MyGestureDetector onTap={onTap} radius={12} role="button" testId={testId}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(6)}px ${w(10)}px`,
          background: argbToCss(Palette.white70),
          border: `${r(1)}px solid ${argbToCss(Palette.white70)}`,
          borderRadius: r(8),
        }}
      >
        {asset('assets/images/homework/pdf/download_icon.webp').image({ width: r(20), height: r(20) })}
        <span style={{ width: w(4) }} />
        <span style={{ fontSize: sp(12), fontWeight: 500, color: argbToCss(Palette.mutedText) }}>
          {label}
        </span>
      </div>
    </MyGestureDetector>
  );
}

/** "打印" shares the document for printing; "下载" downloads it and opens it. */
export function PDFAction({ obj }: { obj: PdfTarget }): ReactElement {
  const t = useI18n();
  // Needs no finally to close the loading layer, since downloadOrOpenPdf turns its failures into
  // null.
  const download = async () => {
    await showMyLoading();
    const file = await PDFActionUtil.downloadOrOpenPdf(obj.pdfUrl, (fraction) =>
      debugLog(`PDF 下载进度: ${fraction}`),
    );
    await closeMyLoading();
    if (file === null) void toast(t('下载失败!'));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: w(6) }} />
      <ActionButton
        label={t('打印')}
        testId="pdf-print"
        onTap={() => void PDFActionUtil.shareLocalPdf(obj.pdfUrl)}
      />
      <span style={{ width: w(6) }} />
      <ActionButton label={t('下载')} testId="pdf-download" onTap={() => void download()} />
    </div>
  );
}

/** The paged PDF view with its action bar and page counter; it writes the shown page back. */
export function AppPdfView({ obj }: { obj: PdfTarget }): ReactElement {
  const t = useI18n();
  // False when absoluteWebUrl gives null; nothing is loaded then and the empty view is shown.
  const web = absoluteWebUrl(obj.pdfUrl) !== null;
  const [doc, setDoc] = useState<PdfDocumentHandle | null>(null);
  // May lie beyond the last page at first, but it is not visible until the load below has
  // corrected it.
  const [counter, setCounter] = useState(obj.startPage + 1);

  useEffect(() => {
    if (!web) return;
    let live = true;
    // Kept beside the state because the cleanup closes over this run's variables and would not see
    // the later doc.
    let loaded: PdfDocumentHandle | null = null;
    loadPdfDocument(obj.pdfUrl).then(
      (d) => {
        // The document arrived after the cleanup had run, so nobody else holds it and it is
        // destroyed here.
        if (!live) {
          d.destroy();
          return;
        }
        loaded = d;
        // A start page of 9 in a 4-page document becomes 3 and the counter 4. This comes before
        // setDoc because the pager reads the start page once, when it mounts.
        const start = Math.max(0, Math.min(obj.startPage, d.numPages - 1));
        if (start !== obj.startPage) {
          obj.startPage = start;
          setCounter(start + 1);
        }
        setDoc(d);
      },
      // the view stays on its loading view; the page's back still works
      (error: unknown) => debugLog(`初始化文件/路径失败:${errorText(error)}`),
    );
    return () => {
      live = false;
      loaded?.destroy();
    };
  }, [obj, web]);

  // These returns stay below the hooks, since React needs the same hooks to run on every render.
  if (!web) return <EmptyView text={t('暂无数据')} />;
  if (doc === null) return <LoadingView />;

  // Changing the descriptor renders nothing and does not reload, as its identity stays the same;
  // setCounter brings the render.
  const onPageShown = (index: number) => {
    if (counter === index + 1) return;
    obj.startPage = index;
    setCounter(index + 1);
  };

  return (
    <div
      data-testid="app-pdf-view"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: `${h(12)}px ${w(16)}px`,
        background: argbToCss(BACKGROUND),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {asset('assets/images/common/logo.webp').image({
          color: LOGO_TINT,
          width: w(121),
          height: h(30),
          style: { maskPosition: 'left center', WebkitMaskPosition: 'left center' },
        })}
        <span style={{ flex: 1 }} />
        <PDFAction obj={obj} />
      </div>
      <div style={{ height: h(9), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: r(2),
          background: argbToCss(Palette.white),
          borderRadius: r(10),
          overflow: 'hidden',
        }}
      >
        <PdfPager doc={doc} startPage={obj.startPage} onPageShown={onPageShown} />
      </div>
      <div style={{ height: h(9), flexShrink: 0 }} />
      <div
        data-testid="pdf-counter"
        style={{
          width: '100%',
          textAlign: 'right',
          fontSize: sp(13),
          fontWeight: 500,
          color: argbToCss(Palette.secondaryText),
        }}
      >
        {`${counter}/${doc.numPages}${t('页')}`}
      </div>
      <div style={{ height: h(40), flexShrink: 0 }} />
    </div>
  );
}

/*
 * Reads the request log once when the page opens, splits it into blocks, and shows their titles on
 * the left and the text of the selected one on the right. The effect fills `blocks` and `selected`
 * together and then ends the busy state; from there a tap on a title only moves `selected`. The
 * shown block is derived from those two on every render, and the right column and the copy button
 * follow it. Requests logged after opening do not appear until the page is mounted again.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';
import { argbToCss, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { CircularProgress } from '@/quenpackage/provider/no_provider_data_widget';
import { FileLogger } from '@/utils/file_logger';
import { type LogBlock, splitLogBlocks } from '@/utils/log_blocks';

const COPIED_MS = 4000;

/**
 * Takes its parent's full height to centre the text, so it serves both columns: the left one when
 * there are no blocks, the right one when none is selected.
 */
function Centred({ text }: { text: string }): ReactElement {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argbToCss(Palette.labelGrey),
      }}
    >
      {text}
    </div>
  );
}

/** The request log of this run, one block per request, with a copy of the selected block. */
export default function LogViewerPage(): ReactElement {
  const t = useI18n();
  const [busy, setBusy] = useState(true);
  const [blocks, setBlocks] = useState<LogBlock[]>([]);
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    // Cleared on unmount. The two awaits below may finish after the page has gone, and the check
    // behind them then drops the text instead of setting state.
    let alive = true;
    void (async () => {
      const text = await FileLogger.read(await FileLogger.getFile());
      if (!alive) return;
      const found = text ? splitLogBlocks(text) : [];
      setBlocks(found);
      // With three blocks found the selection is index 0; with none it is null, so the right
      // column shows its hint and no copy button appears.
      setSelected(found.length > 0 ? 0 : null);
      // An empty log ends the busy state too, otherwise the spinner would hide the "no log" text.
      setBusy(false);
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Compared with null because index 0 is a valid selection; a plain truth test would leave the
  // first block unshown.
  const block = selected === null ? null : blocks[selected];

  // Copies the whole text of the selected block. A refused clipboard write, or a browser that
  // offers no clipboard on an insecure page, lands in the catch: it is logged and no toast claims
  // success.
  const copy = async () => {
    if (!block) return;
    try {
      await navigator.clipboard.writeText(block.text);
      overlay.toast(t('当前日志已复制'), COPIED_MS, { position: 'bottom' });
    } catch (e) {
      log('复制日志失败', e);
    }
  };

  // The left column takes 0.35 of the screen width, 140 of 400 for instance, and the right one the
  // rest. Its `minWidth: 0` lets it shrink below the width of its content, and each column scrolls
  // on its own.
  const body = busy ? (
    <div
      data-testid="log-busy"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </div>
  ) : (
    <div data-testid="log-viewer" style={{ display: 'flex', height: '100%' }}>
      <div
        style={{ width: 0.35 * screenWidth(), background: argbToCss(Palette.paleGrey), overflowY: 'auto' }}
      >
        {blocks.length === 0 ? (
          <Centred text={t('暂无日志')} />
        ) : (
          blocks.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are read once and never reordered
            <div key={i}>
              {i > 0 && (
                <div
                  style={{ height: 0.8, margin: `0 ${w(12)}px`, background: argbToCss(Palette.shimmerBase) }}
                />
              )}
              <MyGestureDetector onTap={() => setSelected(i)} radius={0} ariaSelected={i === selected}>
                <div
                  data-testid="log-title"
                  style={{
                    padding: `${w(10)}px ${w(8)}px`,
                    fontSize: sp(12),
                    wordBreak: 'break-all',
                    background: i === selected ? argbToCss(0xffe3f2fd) : 'transparent',
                    color: argbToCss(i === selected ? Palette.blue : 0xdd000000),
                    fontWeight: i === selected ? 700 : 400,
                  }}
                >
                  {b.title}
                </div>
              </MyGestureDetector>
            </div>
          ))
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'scroll' }}>
        {block ? (
          <pre
            data-testid="log-text"
            style={{
              margin: 0,
              padding: 12,
              fontFamily: 'ui-monospace, Menlo, Consolas, monospace',
              fontSize: 13,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
              userSelect: 'text',
            }}
          >
            {block.text}
          </pre>
        ) : (
          <Centred text={t('请选择日志分组')} />
        )}
      </div>
    </div>
  );

  // The floating button depends on `block`, so it is absent while the log loads and when it is
  // empty.
  return (
    <MyScaffold
      showAppBar
      title="日志查看"
      systemOverlayStyle="dark"
      body={body}
      floatingActionButton={
        block ? (
          <button
            type="button"
            data-testid="log-copy"
            onClick={() => void copy()}
            style={{
              padding: '10px 16px',
              border: 'none',
              borderRadius: 24,
              background: argbToCss(Palette.blue),
              color: argbToCss(Palette.white),
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
              boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            }}
          >
            <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" style={{ marginRight: 6 }}>
              <rect
                x="5"
                y="5"
                width="9"
                height="9"
                rx="1.5"
                fill="none"
                stroke={argbToCss(Palette.white)}
                strokeWidth="1.6"
              />
              <path
                d="M11 3.5V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v7a1 1 0 0 0 1 1h.5"
                fill="none"
                stroke={argbToCss(Palette.white)}
                strokeWidth="1.6"
              />
            </svg>
            {t('复制当前')}
          </button>
        ) : undefined
      }
    />
  );
}

import { type ReactElement, useEffect, useRef, useState } from 'react';
import { componentLinks } from '@/component/component_links';
import { debugLog, log } from '@/platform/logger';
import { useOnceEffect } from '@/platform/once_effect';
import { JS_HANDLER_NAME, PageAction, readProgress } from './web_message';
import { prepareWebLoad } from './web_url';
import { WebViewController } from './webview_controller';

export interface WebViewWrapperProps {
  url: string;
  onTitleChanged?: (title: string) => void;
  /** The main page failed to load, or its address is not one the web view opens. */
  onError?: () => void;
  /** 0 to 100. */
  onProgress?: (progress: number) => void;
  onCreated?: (controller: WebViewController) => void;
}

/**
 * Scripts run, in an origin of their own: nothing the page runs reaches the app's storage, its
 * token or its document, whatever address it comes from. No popups, no top navigation.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * A frame cannot tell the app that its main page failed: a request of the app's own for the
 * address tells whether it can be reached at all (an opaque answer is enough).
 */
async function reach(url: string, signal: AbortSignal): Promise<void> {
  await fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
    signal,
  });
}

function describe(error: unknown): { code: string; desc: string } {
  if (error instanceof Error) return { code: error.name, desc: error.message };
  return { code: 'unknown', desc: String(error) };
}

/** Lets go of the frame and everything the app held for it. */
function clear(controller: WebViewController): void {
  try {
    // the frame goes with the element; it stored nothing the app's origin holds
    if (controller.dispose()) log('WebView 已完全销毁 ✅');
  } catch (error) {
    log(`销毁 WebView 出错: ${String(error)}, ${error instanceof Error ? error.stack : ''}`);
  }
}

/** One web page in a sandboxed frame, with its title, progress and failure reported up. */
export function WebViewWrapper(props: WebViewWrapperProps): ReactElement {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [load] = useState(() => prepareWebLoad(props.url, componentLinks.webLang()));
  const frameRef = useRef<HTMLIFrameElement>(null);
  // the reachability check of this load: sent once, though development mode mounts the frame twice
  const check = useRef<AbortController | null>(null);
  const mounted = useRef(false);

  useOnceEffect(() => {
    if (load.kind === 'empty') log('WebViewWrapper: 传入的 URL 为空');
    if (load.kind === 'refused') {
      log(load.reason);
      latest.current.onError?.();
    }
  });

  useEffect(() => {
    if (load.kind !== 'load') return;
    const frame = frameRef.current;
    if (!frame) return;
    const controller = new WebViewController(frame, load.url);
    mounted.current = true;
    latest.current.onCreated?.(controller);
    controller.setJavaScriptHandler((call) => {
      if (call.action === PageAction.title) {
        latest.current.onTitleChanged?.(call.page);
        return;
      }
      if (call.action === PageAction.progress) {
        const progress = readProgress(call.page);
        if (progress !== null) latest.current.onProgress?.(progress);
        return;
      }
      // read, and nothing follows
      debugLog(`WebView ${JS_HANDLER_NAME}: action=${call.action}, page=${call.page}`);
    });
    if (check.current === null) {
      const abort = new AbortController();
      check.current = abort;
      reach(load.url, abort.signal).catch((error: unknown) => {
        if (abort.signal.aborted) return;
        const { code, desc } = describe(error);
        log(`❌ WebView 严重错误: URL: ${load.url} | Code: ${code} | Desc: ${desc}`);
        latest.current.onError?.();
      });
    }
    const abort = check.current;
    return () => {
      mounted.current = false;
      clear(controller);
      // deferred: a development-mode trial unmount is followed at once by a remount
      queueMicrotask(() => {
        if (!mounted.current) abort.abort();
      });
    };
  }, [load]);

  if (load.kind !== 'load')
    return <div data-testid="webview-blank" style={{ width: '100%', height: '100%' }} />;
  return (
    <iframe
      ref={frameRef}
      data-testid="webview-frame"
      title={load.url}
      src={load.url}
      sandbox={FRAME_SANDBOX}
      onLoad={() => latest.current.onProgress?.(100)}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}

/*
 * Shows one web address below an app bar and decides what a back press means. The web view wrapper
 * reports title, progress, failure and its controller upward into this page's state. Back presses
 * from the bar and from the navigator share one handler, which asks the web page to step back and
 * closes the whole page when its reported history index does not drop. A failure swaps the web
 * view for a tappable retry view.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '@/component/custom_app_bar';
import { EmptyView } from '@/component/empty_view';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import { type PageProps, useBackInterceptor, usePageRoute } from '@/platform/navigator';
import { argbToCss, h } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { AppWebViewArgs } from './app_webview_args';
import type { WebViewController } from './webview_controller';
import { WebViewWrapper } from './webview_wrapper';

export const INITIAL_TITLE = '加载中';
export const LOAD_FAILED_TEXT = '加载失败，点击页面重试';
/** How long a step back may take before the page counts it as not taken. */
export const BACK_SETTLE_MS = 100;

const PROGRESS_HEIGHT = 3;

/** The route argument; anything without an address opens a blank page. */
function readArgs(arg: unknown): AppWebViewArgs {
  if (arg instanceof AppWebViewArgs) return arg;
  const url = typeof arg === 'object' && arg !== null ? (arg as { url?: unknown }).url : undefined;
  return new AppWebViewArgs(typeof url === 'string' ? url : '');
}

function ProgressBar({ progress }: { progress: number }): ReactElement | null {
  if (progress > 99) return null;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        height: h(PROGRESS_HEIGHT),
        background: 'transparent',
      }}
    >
      <div style={{ width: `${progress}%`, height: '100%', background: argbToCss(Palette.blue) }} />
    </div>
  );
}

/** The in-app web page: one web address under the app's bar, with its progress and a retry. */
export default function AppWebViewPage({ arg }: PageProps): ReactElement {
  const t = useI18n();
  const route = usePageRoute();
  // Read once at first render, so a later change of the argument does not reload the page.
  const [args] = useState(() => readArgs(arg));
  const [title, setTitle] = useState<string | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [progress, setProgress] = useState(0);
  // each retry builds a new web view
  const [attempt, setAttempt] = useState(0);
  const controller = useRef<WebViewController | null>(null);
  const onScreen = useRef(true);
  const routeRef = useRef(route);
  // handleBack can resume after its wait in an older render's closure; the ref still gives it the
  // latest route.
  routeRef.current = route;

  useEffect(() => {
    // Set again on every mount, because a development-mode remount keeps the ref that the cleanup
    // turned false, and close would then do nothing.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const close = () => {
    // the page always closes without a result
    if (onScreen.current) routeRef.current.pop();
  };

  const handleBack = async (): Promise<void> => {
    const web = controller.current;
    if (!web || !onScreen.current) {
      log('WebView Controller 或 State 不可用，直接 Pop');
      close();
      return;
    }
    try {
      const before = web.history;
      // -1 stands for a page that has never reported its history; like index 0, it closes at once.
      const start = before?.index ?? -1;
      log(`回退前状态 - 总数: ${before?.count ?? 0}, 初始索引: ${start}`);
      if (start < 1) {
        log('WebView 已在历史起点，关闭页面');
        close();
        return;
      }
      // Registered before the request goes out, so the answering report cannot be missed.
      const reported = web.nextHistoryReport();
      web.goBack();
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([reported, new Promise((resolve) => (timer = setTimeout(resolve, BACK_SETTLE_MS)))]);
      clearTimeout(timer);
      const after = web.history?.index ?? -1;
      log(`回退后状态 - 当前索引: ${after}`);
      // From index 2, a report of "1/3" gives 1 and the page stays open. With no report within the
      // wait, the index is still 2 and the page closes.
      if (after >= start) {
        log(`WebView 回退后索引未减少: ${after}，关闭页面`);
        close();
      }
    } catch (error) {
      log(`WebView 回退操作失败: ${String(error)}`);
      close();
    }
  };

  useBackInterceptor(() => {
    // The outcome is not known yet when true is returned; any pop comes later from handleBack
    // itself.
    void handleBack();
    return true;
  });

  const fail = () => {
    // the web view goes with the failure view
    controller.current = null;
    setLoadFailed(true);
  };

  const retry = () => {
    setLoadFailed(false);
    setProgress(0);
    // The new key remounts the wrapper, which prepares the address and checks its reachability
    // afresh.
    setAttempt((n) => n + 1);
  };

  const body = loadFailed ? (
    <EmptyView text={t(LOAD_FAILED_TEXT)} tappable onTap={retry} />
  ) : (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebViewWrapper
        key={attempt}
        url={args.url}
        onTitleChanged={setTitle}
        onError={fail}
        onProgress={setProgress}
        onCreated={(created) => {
          // Refilled on each attempt, since fail emptied it.
          controller.current = created;
        }}
      />
      <ProgressBar progress={progress} />
    </div>
  );

  return (
    <MyScaffold
      systemOverlayStyle="dark"
      body={
        <GradientBack
          mirror
          showAppBar
          appBar={<CustomAppBar title={title ?? t(INITIAL_TITLE)} onBack={() => void handleBack()} />}
          body={body}
        />
      }
    />
  );
}

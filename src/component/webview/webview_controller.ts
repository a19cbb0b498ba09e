import { log } from '@/platform/logger';
import {
  type HandlerCall,
  handlerMessage,
  JS_HANDLER_NAME,
  PageAction,
  type PageHistory,
  readHandlerCall,
  readHistory,
} from './web_message';

export type JavaScriptHandler = (call: HandlerCall) => void;

/**
 * The app's hold on one web view frame. The frame is sandboxed into an origin of its own, so the
 * app reads nothing of it directly: what it knows of the page is what the page reports through
 * the handler, and a step back is a request that the page may follow.
 */
export class WebViewController {
  #frame: HTMLIFrameElement | null;
  #handler: JavaScriptHandler | null = null;
  #history: PageHistory | null = null;
  #historyWaiters: (() => void)[] = [];

  constructor(
    frame: HTMLIFrameElement,
    /** The address the frame was opened with. */
    readonly url: string,
    private readonly host: Window = window,
  ) {
    this.#frame = frame;
    host.addEventListener('message', this.#onMessage);
  }

  /** The page's place in its history as it last reported it; null when it never did. */
  get history(): PageHistory | null {
    return this.#history;
  }

  /** Calls of the handler from this frame, other than history reports, go to `handler`. */
  setJavaScriptHandler(handler: JavaScriptHandler | null): void {
    this.#handler = handler;
  }

  /** Resolves at the page's next history report (or when the controller is disposed). */
  nextHistoryReport(): Promise<void> {
    return new Promise((resolve) => this.#historyWaiters.push(resolve));
  }

  /** Asks the page to step back in its own history. */
  goBack(): void {
    const target = this.#frame?.contentWindow;
    if (!target) throw new Error('WebView 已销毁');
    // the frame's origin is opaque, so no narrower target can name it; the request carries nothing
    target.postMessage(handlerMessage({ action: PageAction.back, page: '' }), '*');
  }

  /** Stops listening and lets go of the frame; false when it had already done so. */
  dispose(): boolean {
    if (this.#frame === null) return false;
    this.#frame = null;
    this.#handler = null;
    this.host.removeEventListener('message', this.#onMessage);
    this.#resumeWaiters();
    return true;
  }

  #resumeWaiters(): void {
    const waiters = this.#historyWaiters;
    this.#historyWaiters = [];
    for (const resume of waiters) resume();
  }

  readonly #onMessage = (event: MessageEvent): void => {
    // only the frame this controller opened; a message from anywhere else is no call
    const own = this.#frame?.contentWindow;
    if (!own || event.source !== own) return;
    const call = readHandlerCall(event.data);
    if (call === null) {
      log(`WebView: 忽略格式不符的 ${JS_HANDLER_NAME} 消息`);
      return;
    }
    // a call without arguments answers nothing and does nothing
    if (call === 'no-arguments') return;
    if (call.action === PageAction.history) {
      const history = readHistory(call.page);
      if (history === null) return;
      this.#history = history;
      this.#resumeWaiters();
      return;
    }
    this.#handler?.(call);
  };
}

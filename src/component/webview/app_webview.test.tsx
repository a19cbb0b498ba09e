/*
 * Drives the web page through the real navigator and checks what it shows, logs, requests and
 * posts. Each test starts on a plain page at `/below`, pushes the web page with `open`, then calls
 * `frame` to put a fake window behind the iframe. From there `report` and `post` play the embedded
 * page by dispatching window messages, and the fake's `postMessage` records what the app sends
 * back. The captured log lines and the request counter are renewed before each test. `frame` has
 * to come before any report, because messages count only when they come from that window.
 */
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentLinks } from '@/component/component_links';
import { captureLog } from '@/platform/logger';
import {
  appNavigator,
  NavigatorView,
  type PageComponent,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { TRANSITION_MS } from '@/platform/navigator/transitions';
import AppWebViewPage from './app_webview';
import { AppWebViewArgs } from './app_webview_args';
import { handlerMessage } from './web_message';

serveDemoBackend();

const WEB = '/component/webview/app_webview';
const PAGE_URL = 'https://pages.test/agreement?lang={lang}';

/**
 * Wraps a component in the shape a dynamic import gives, a promise of a module with a default
 * export, which is what the route table takes.
 */
const page = (c: PageComponent) => () => Promise.resolve({ default: c });
const routes = new RouteTable()
  .register(
    '/below',
    page(() => <p>below</p>),
  )
  .register(WEB, page(AppWebViewPage));

/** Stands in for the frame's window: the page answers what the app posts to it. */
interface FakePage {
  readonly postMessage: ReturnType<typeof vi.fn>;
}

let lines: string[];
let reached: number;

beforeEach(() => {
  // With no transition time, a page change needs no waiting; the assertions on the top page rely
  // on it.
  setTransitionMs(0);
  lines = captureLog();
  reached = 0;
  // msw tries handlers added here before the earlier ones, so this one answers the HEAD request
  // that checks whether a page can be reached, and counts it.
  server.use(
    http.head('https://pages.test/*', () => {
      reached += 1;
      return new HttpResponse(null);
    }),
  );
  appNavigator.reset('/below');
  render(<NavigatorView navigator={appNavigator} routes={routes} />);
});

afterEach(() => {
  // These settings live in modules and outlast a test, so they are put back here, even after a
  // test that failed halfway.
  setTransitionMs(TRANSITION_MS);
  componentLinks.webLang = () => 'zh-CN';
  vi.useRealTimers();
});

async function open(url: string): Promise<void> {
  await act(async () => {
    void appNavigator.push(WEB, new AppWebViewArgs(url));
  });
  // Waits for the bar and not for the frame, since a blank or refused address shows the bar
  // without ever making a frame.
  await screen.findByTestId('custom-app-bar');
}

/** The frame of the page, its window replaced by a page that answers through `answer`. */
async function frame(answer: (data: unknown) => void = () => {}): Promise<FakePage> {
  const element = await screen.findByTestId('webview-frame');
  // The answer runs in a microtask, after `postMessage` has returned, because a real window never
  // answers inside the call either.
  const fake: FakePage = { postMessage: vi.fn((data: unknown) => queueMicrotask(() => answer(data))) };
  // An own property hides the element's built-in `contentWindow`. It belongs to this one element,
  // so a frame made by a reload needs another call.
  Object.defineProperty(element, 'contentWindow', { configurable: true, value: fake });
  return fake;
}

/** A message as the window gets it, from `source`. */
function post(source: unknown, data: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
  });
}

/**
 * The value travels under the key `page` whatever the action is: '40' for progress, '1/2' for
 * history.
 */
const report = (source: unknown, action: string, value: string) =>
  post(source, handlerMessage({ action, page: value }));

const title = () => screen.getByTestId('custom-app-bar').textContent;
const top = () => appNavigator.top?.path;

async function barBack(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
  });
}

async function systemBack(): Promise<void> {
  await act(() => appNavigator.handleSystemBack());
}

describe('loading', () => {
  it('fills in "{lang}", sandboxes the frame without the app origin and starts under "加载中"', async () => {
    componentLinks.webLang = () => 'zh-HK';
    await open('https://pages.test/{lang}/agreement?lang={lang}');
    const element = await screen.findByTestId('webview-frame');
    expect(element.getAttribute('src')).toBe('https://pages.test/zh-HK/agreement?lang=zh-HK');
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, which keeps
    // it from the app's storage and DOM.
    expect(element.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(title()).toBe('加载中');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('an %s address leaves a blank page under "加载中"; back closes it', async (_, url) => {
    await open(url);
    expect(screen.getByTestId('webview-blank')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击页面重试')).toBeNull();
    expect(lines).toContain('WebViewWrapper: 传入的 URL 为空');
    await barBack();
    expect(top()).toBe('/below');
    expect(lines).toContain('WebView Controller 或 State 不可用，直接 Pop');
  });

  it('a refused address makes no frame and no request, and shows the failure view each time', async () => {
    await open('javascript:alert(1)');
    const failed = await screen.findByText('加载失败，点击页面重试');
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    await act(async () => fireEvent.click(failed));
    expect(await screen.findByText('加载失败，点击页面重试')).toBeTruthy();
    // Two lines: one from opening the page, one from the tap that tries again.
    expect(lines.filter((l) => l === 'WebViewWrapper: 拒绝加载 javascript: 地址')).toHaveLength(2);
    expect(reached).toBe(0);
  });

  it('a page that cannot be reached fails; the tap loads it again in a new frame, the progress from 0', async () => {
    let failing = true;
    let failNow = () => {};
    // Holds the HEAD request open, so the frame is already there and can report 40 before the
    // failure arrives.
    const failure = new Promise<void>((resolve) => {
      failNow = resolve;
    });
    server.use(
      http.head('https://pages.test/*', async () => {
        reached += 1;
        if (!failing) return new HttpResponse(null);
        await failure;
        // A network error makes `fetch` reject with a `TypeError`, the code expected in the log
        // line below.
        return HttpResponse.error();
      }),
    );
    await open(PAGE_URL);
    const first = await frame();
    report(first, 'progress', '40');
    failNow();
    const failed = await screen.findByText('加载失败，点击页面重试');
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    expect(lines.find((l) => l.startsWith('❌ WebView 严重错误: '))).toMatch(
      /^❌ WebView 严重错误: URL: https:\/\/pages\.test\/agreement\?lang=zh-CN \| Code: TypeError \| Desc: /,
    );
    expect(lines).toContain('WebView 已完全销毁 ✅');

    failing = false;
    await act(async () => fireEvent.click(failed));
    const second = await frame();
    // The 40 reported by the first frame must not carry over to the second.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    report(second, 'progress', '100');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // One request for the first load and one for the retry; this test's handler does the counting,
    // as it answers ahead of the shared one.
    expect(reached).toBe(2);
  });
});

describe('what the page reports', () => {
  it('title and progress come only from the frame it opened, in the one shape', async () => {
    await open(PAGE_URL);
    const own = await frame();
    const other = { postMessage: vi.fn() };
    report(other, 'title', '别的页面');
    report(window, 'title', '应用自己');
    report(own, 'title', '用户注册协议');
    expect(title()).toBe('用户注册协议');

    // Both messages come from the right window but break the shape, first with an extra key, then
    // with a number where a string belongs. Each is logged once and leaves the title alone.
    post(own, { handler: 'chinese-lorvex', args: [{ action: 'title', page: '多了一个键', token: 'x' }] });
    post(own, { handler: 'chinese-lorvex', args: [{ action: 'title', page: 7 }] });
    expect(title()).toBe('用户注册协议');
    expect(lines.filter((l) => l === 'WebView: 忽略格式不符的 chinese-lorvex 消息')).toHaveLength(2);

    report(own, 'progress', '60');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('60');
    report(own, 'progress', '100');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a call with any other action, or none, changes nothing and gets no answer', async () => {
    await open(PAGE_URL);
    const own = await frame();
    // The value looks like a route, yet the top page has to stay the web page.
    report(own, 'login', '/ui/login/login_regist');
    post(own, { handler: 'chinese-lorvex', args: [] });
    expect(title()).toBe('加载中');
    expect(top()).toBe(WEB);
    expect(own.postMessage).not.toHaveBeenCalled();
  });

  it('the frame load ends the progress of a page that reports none', async () => {
    await open(PAGE_URL);
    const element = await screen.findByTestId('webview-frame');
    act(() => {
      element.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('back', () => {
  /** A page at `index` of `count` entries that steps back when asked. */
  async function pageWithHistory(index: number, count: number): Promise<FakePage> {
    let at = index;
    const own = await frame((data) => {
      const back = JSON.stringify(handlerMessage({ action: 'back', page: '' }));
      // Compares the whole message, so a back request in any other form would leave the index
      // where it is.
      if (JSON.stringify(data) !== back) return;
      at = Math.max(0, at - 1);
      report(own, 'history', `${at}/${count}`);
    });
    // The first report tells the app where the page stands. With index 2 of 3, one back brings
    // `1/3`, the next `0/3`.
    report(own, 'history', `${index}/${count}`);
    return own;
  }

  it('a page that navigated twice: two backs step back in it, the third closes the page', async () => {
    await open(PAGE_URL);
    const own = await pageWithHistory(2, 3);
    await barBack();
    expect(top()).toBe(WEB);
    await systemBack();
    expect(top()).toBe(WEB);
    // The third back posts nothing: at index 0 there is no step left in the page, so the app
    // closes it.
    expect(own.postMessage).toHaveBeenCalledTimes(2);
    await barBack();
    expect(top()).toBe('/below');
    expect(lines).toEqual(
      expect.arrayContaining([
        '回退前状态 - 总数: 3, 初始索引: 2',
        '回退后状态 - 当前索引: 1',
        '回退前状态 - 总数: 3, 初始索引: 0',
      ]),
    );
  });

  it.each([
    ['the bar', barBack],
    ['the system', systemBack],
  ])('%s back closes a page that never reported its history', async (_, back) => {
    await open(PAGE_URL);
    const own = await frame();
    await back();
    expect(top()).toBe('/below');
    // With no history reported the index is -1, so the page closes without being asked to step
    // back.
    expect(own.postMessage).not.toHaveBeenCalled();
    expect(lines).toContain('回退前状态 - 总数: 0, 初始索引: -1');
  });

  it('a page whose history does not move back within 100 ms closes on that back', async () => {
    await open(PAGE_URL);
    const own = await frame();
    // This fake never answers, so the index stays at 1 after the back request.
    report(own, 'history', '1/2');
    // Switched on after the page has opened but before the click, so that the wait the click
    // starts runs on the fake clock.
    vi.useFakeTimers();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    // Pins the limit from both sides: still open at 99 ms, closed at 100.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(top()).toBe(WEB);
    expect(own.postMessage).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(top()).toBe('/below');
    expect(lines).toContain('回退后状态 - 当前索引: 1');
    // the page's exit runs on the same clock
    await act(() => vi.runOnlyPendingTimersAsync());
  });

  it('closing the page lets go of the frame and of its listener', async () => {
    // The spies go in before the page opens, so the listeners it adds are counted from the first
    // one.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const messageListeners = (spy: typeof added) =>
      spy.mock.calls.filter(([type]) => type === 'message').length;
    await open(PAGE_URL);
    await frame();
    expect(messageListeners(added)).toBeGreaterThan(0);
    await barBack();
    await vi.waitFor(() => expect(lines).toContain('WebView 已完全销毁 ✅'));
    // Equal counts show that each message listener added since then has a matching removal.
    expect(messageListeners(removed)).toBe(messageListeners(added));
  });
});

/*
 * Drives NavigatorView with a real AppNavigator and RouteTable and reads the resulting DOM: which
 * layers exist, their data-phase, and whether they are hidden or inert. The fake clock, navigator
 * and table are replaced before each test, so a test moves through a slide by advancing time in
 * milliseconds. mount resets the stack and then renders; go changes the stack inside act and lets
 * lazy pages come in without moving the clock. The small pages at the top report through their
 * text or through module variables that the setup resets.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { AppNavigator } from './navigator';
import {
  NavigatorView,
  setTransitionMs,
  TRANSITION_MS,
  useBackInterceptor,
  usePageFocus,
  usePageRoute,
} from './navigator_view';
import { type PageComponent, type PageProps, RouteTable } from './routes';
import { READY_WAIT_MS, StackTransitions } from './transitions';

/**
 * The count lives in component state, so a value that survives a push and pop proves the page was
 * not unmounted. The arg goes into the labels to tell apart several pages of this kind in the
 * document.
 */
function Counter({ arg }: PageProps) {
  const [count, setCount] = useState(0);
  const route = usePageRoute();
  return (
    <div>
      <p>
        {String(arg)} count: {count}
      </p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        more {String(arg)}
      </button>
      <button type="button" onClick={() => route.pop(`closed ${String(arg)}`)}>
        close {String(arg)}
      </button>
    </div>
  );
}

let focusCount = 0;
function Focused() {
  usePageFocus(() => {
    focusCount += 1;
  });
  return <p>focused page</p>;
}

let intercept = true;
function Guarded() {
  const [presses, setPresses] = useState(0);
  // intercept is read when a back press arrives, so a test can change the answer without rendering
  // the page again. The press is counted whichever answer is given.
  useBackInterceptor(() => {
    setPresses((p) => p + 1);
    return intercept;
  });
  return <p>guarded presses: {presses}</p>;
}

/**
 * The component is at hand but comes through a promise, so the table treats it as a lazy page and
 * its first render suspends.
 */
const page = (c: PageComponent) => () => Promise.resolve({ default: c });

let nav: AppNavigator;
let logged: string[];
let routes: RouteTable;

beforeEach(() => {
  vi.useFakeTimers();
  // The duration is module state; without this the case that sets it to 0 would carry over into
  // later tests.
  setTransitionMs(TRANSITION_MS);
  nav = new AppNavigator();
  routes = new RouteTable()
    .register('/counter', page(Counter))
    .register('/focused', page(Focused))
    .register('/guarded', page(Guarded));
  focusCount = 0;
  intercept = true;
  logged = captureLog();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets lazy pages resolve and Suspense reveal them. */
async function settle(ms = 0) {
  await act(async () => {
    // Even 0 ms is useful: the async form also runs pending promise callbacks, which is how a lazy
    // page arrives, while a slide stays where it is.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function mount(path: string, arg?: unknown) {
  nav.reset(path, arg);
  render(<NavigatorView navigator={nav} routes={routes} />);
  await settle();
}

async function go(fn: () => unknown) {
  await act(async () => {
    // The result must not be returned: push gives a promise that settles when the page is popped,
    // so act would wait on it and hang.
    fn();
  });
  await settle();
}

/**
 * Matches part of the text, and getByText throws on no match or several, so tests pass a string
 * such as 'A count' that one page alone contains.
 */
const layer = (text: string) =>
  screen.getByText(text, { exact: false }).closest<HTMLElement>('.app-nav-layer')!;
const layers = () => [...document.querySelectorAll<HTMLElement>('.app-nav-layer')];
const covered = (el: HTMLElement) =>
  el.style.visibility === 'hidden' && el.hasAttribute('inert') && el.getAttribute('aria-hidden') === 'true';

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and brings it back on pop', async () => {
    await mount('/counter', 'A');
    fireEvent.click(screen.getByText('more A'));
    fireEvent.click(screen.getByText('more A'));
    await go(() => nav.push('/counter', 'B'));

    const a = layer('A count');
    const b = layer('B count');
    expect(b.dataset.phase).toBe('entering');
    expect(b.style.animation).toContain('400ms');
    // A stays visible beneath while B slides in, but takes no input
    expect(a.style.visibility).toBe('visible');
    expect(a.hasAttribute('inert')).toBe(true);
    expect(b.hasAttribute('inert')).toBe(false);

    await settle(TRANSITION_MS);
    expect(b.dataset.phase).toBe('shown');
    expect(covered(a)).toBe(true);

    await go(() => nav.pop());
    // the page beneath shows at once; the popped one slides away, then goes
    expect(covered(a)).toBe(false);
    expect(a.getAttribute('aria-hidden')).toBeNull();
    expect(b.dataset.phase).toBe('exiting');
    expect(b.hasAttribute('inert')).toBe(true);
    // At 399 of the 400 ms the popped page must still be there; the last millisecond below removes
    // it.
    await settle(TRANSITION_MS - 1);
    expect(screen.queryByText('B count', { exact: false })).not.toBeNull();
    await settle(1);
    expect(screen.queryByText('B count', { exact: false })).toBeNull();
    expect(screen.getByText('A count: 2', { exact: false })).toBeTruthy();
    expect(layers()).toEqual([a]);
  });

  it('replaceAll slides the new page over the old top, which goes when it has arrived', async () => {
    await mount('/counter', 'A');
    await go(() => nav.push('/counter', 'B'));
    await settle(TRANSITION_MS);
    await go(() => nav.replaceAll('/counter', 'C'));
    // A was already hidden under B, so it can go at once. B is what the user sees and stays until
    // C has covered it.
    expect(screen.queryByText('A count', { exact: false })).toBeNull();
    expect(layer('B count').style.visibility).toBe('visible');
    expect(layer('C count').dataset.phase).toBe('entering');
    await settle(TRANSITION_MS);
    expect(screen.queryByText('B count', { exact: false })).toBeNull();
    expect(layers()).toHaveLength(1);
  });

  it('a page popped while still sliding in slides out and the one beneath takes over', async () => {
    await mount('/counter', 'A');
    await go(() => nav.push('/counter', 'B'));
    // At 200 of 400 ms B is still entering, so the pop has to turn an unfinished slide into an
    // exit.
    await settle(TRANSITION_MS / 2);
    await go(() => nav.pop());
    expect(layer('B count').dataset.phase).toBe('exiting');
    expect(covered(layer('A count'))).toBe(false);
    await settle(TRANSITION_MS);
    expect(layers()).toHaveLength(1);
    expect(covered(layer('A count'))).toBe(false);
  });

  // Either reason is enough alone: the first row keeps the 400 ms duration, the second reports no
  // motion preference.
  it.each([
    ['reduced motion is preferred', true, TRANSITION_MS],
    ['the duration is set to 0', false, 0],
  ])('changes at once when %s', async (_label, reduce, ms) => {
    const real = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((q: string) =>
      q.includes('reduced-motion') ? ({ matches: reduce } as MediaQueryList) : real(q),
    );
    setTransitionMs(ms);
    await mount('/counter', 'A');
    await go(() => nav.push('/counter', 'B'));
    expect(layer('B count').dataset.phase).toBe('shown');
    expect(covered(layer('A count'))).toBe(true);
    await go(() => nav.pop());
    expect(layers()).toHaveLength(1);
  });

  it('a page closes itself with a result, and a second tap while it leaves pops nothing else', async () => {
    await mount('/counter', 'A');
    let result: unknown;
    await go(() => {
      nav.push<string>('/counter', 'B').then((r) => {
        result = r;
      });
    });
    await settle(TRANSITION_MS);
    const close = screen.getByText('close B');
    fireEvent.click(close);
    // B's button is still in the DOM while the page leaves, but the top is now A. route.pop
    // compares the entry keys and refuses, otherwise this click would close A.
    fireEvent.click(close);
    await settle();
    expect(result).toBe('closed B');
    expect(nav.stack.map((e) => e.arg)).toEqual(['A']);
  });

  it('names an unknown path instead of crashing', async () => {
    await mount('/counter', 'A');
    await go(() => nav.push('/nowhere'));
    expect(screen.getByRole('alert').textContent).toContain('/nowhere');
  });

  it('shows a notice when a page fails to load, and retries', async () => {
    let fail = true;
    let calls = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    routes.register('/flaky', () => {
      calls += 1;
      return fail ? Promise.reject(new Error('offline')) : page(Counter)();
    });
    await mount('/flaky', 'F');
    expect(screen.getByRole('alert').textContent).toContain('Could not open /flaky');
    expect(logged.join('\n')).toContain('offline');
    // a failed chunk is not fetched again on every render, only on retry
    await settle(1000);
    expect(calls).toBe(1);
    fail = false;
    // Retry first has the table forget the failed page and then clears the boundary's error. A
    // lazy component keeps its rejection, so rendering the same one again would fail without
    // calling the loader.
    fireEvent.click(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('F count: 0', { exact: false })).toBeTruthy();
  });
});

describe('NavigatorView while a page loads', () => {
  /** A page whose chunk arrives when the test says so. */
  function slowPage(path: string) {
    let arrive: () => void = () => {};
    routes.register(
      path,
      () =>
        new Promise<{ default: PageComponent }>((resolve) => {
          arrive = () => resolve({ default: Counter });
        }),
    );
    // arrive is looked up when the returned function runs, since the loader replaces the
    // placeholder once the page is asked for. Called earlier, it does nothing.
    return () => act(async () => arrive());
  }
  // Found by path because a waiting page has no text of its own to search for.
  const layerOf = (path: string) =>
    document.querySelector<HTMLElement>(`.app-nav-layer[data-route-path="${path}"]`)!;
  const hidden = (el: HTMLElement) => el.style.visibility === 'hidden';

  // The last column is the phase after the chunk has come: push and replaceAll slide the page in,
  // reset shows it without a slide.
  it.each([
    ['push', (path: string) => nav.push(path, 'B'), 'entering'],
    ['replaceAll', (path: string) => nav.replaceAll(path, 'B'), 'entering'],
    ['reset', (path: string) => nav.reset(path, 'B'), 'shown'],
  ])(
    '%s keeps the old top on screen until the new page has drawn, then reveals it',
    async (_l, change, then) => {
      const arrive = slowPage('/slow');
      await mount('/counter', 'A');
      await go(() => change('/slow'));
      expect(layerOf('/slow').dataset.phase).toBe('waiting');
      expect(hidden(layerOf('/slow'))).toBe(true);
      expect(hidden(layer('A count'))).toBe(false);

      await arrive();
      await settle();
      expect(layerOf('/slow').dataset.phase).toBe(then);
      expect(hidden(layerOf('/slow'))).toBe(false);
      expect(screen.getByText('B count: 0', { exact: false })).toBeTruthy();
      await settle(TRANSITION_MS);
      expect(layerOf('/slow').dataset.phase).toBe('shown');
      // the old top is now covered (push) or gone (replaced)
      const old = screen.queryByText('A count', { exact: false })?.closest<HTMLElement>('.app-nav-layer');
      // A missing layer gives null or undefined, which covers replaceAll and reset; after a push A
      // is still there and must be hidden.
      expect(old == null || hidden(old)).toBe(true);
    },
  );

  it('the first page stays hidden until drawn, so the background behind the app shows', async () => {
    const arrive = slowPage('/slow');
    await mount('/slow', 'B');
    expect(layerOf('/slow').dataset.phase).toBe('waiting');
    expect(hidden(layerOf('/slow'))).toBe(true);
    await arrive();
    await settle();
    expect(layerOf('/slow').dataset.phase).toBe('shown');
    expect(hidden(layerOf('/slow'))).toBe(false);
  });

  it.each([
    ['a loaded page is drawn with the first frame', '/loaded', 'shown', true],
    ['a lazy one waits, hidden', '/counter', 'waiting', false],
  ])('first page: %s', (_l, path, phase, visible) => {
    routes.registerLoaded('/loaded', Counter);
    nav.reset(path, 'A');
    // Reads the model without rendering, as its snapshot decides the first frame. '/loaded' is in
    // the table with its component, so it is drawn at once, while '/counter' has a loader and
    // waits.
    const model = new StackTransitions(nav, { awaitReady: true, drawsAtOnce: (p) => routes.isLoaded(p) });
    expect(model.getSnapshot().layers.map((l) => [l.phase, l.visible])).toEqual([[phase, visible]]);
  });

  it('a page that never arrives shows anyway after a while, and one popped while waiting just goes', async () => {
    slowPage('/slow');
    await mount('/counter', 'A');
    await go(() => nav.push('/slow', 'B'));
    await settle(READY_WAIT_MS - 1);
    expect(hidden(layerOf('/slow'))).toBe(true);
    await settle(1);
    expect(layerOf('/slow').dataset.phase).toBe('entering');
    expect(hidden(layerOf('/slow'))).toBe(false);

    // C has the same pending chunk and is popped while still waiting; the second pop takes B,
    // which had been revealed by the time limit. One slide later A is alone.
    await go(() => nav.push('/slow', 'C'));
    await go(() => nav.pop());
    await go(() => nav.pop());
    await settle(TRANSITION_MS);
    expect(layers()).toEqual([layer('A count')]);
    expect(hidden(layer('A count'))).toBe(false);
  });

  it('a page whose chunk fails shows its notice at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    routes.register('/broken', () => Promise.reject(new Error('offline')));
    await mount('/counter', 'A');
    await go(() => nav.push('/broken'));
    // The notice reports itself drawn just as a page does, so the layer need not wait for
    // READY_WAIT_MS.
    expect(layerOf('/broken').dataset.phase).toBe('entering');
    expect(screen.getByRole('alert').textContent).toContain('Could not open /broken');
  });
});

describe('page hooks', () => {
  it('usePageFocus runs each time the page is uncovered, not when it first shows', async () => {
    await mount('/focused');
    expect(focusCount).toBe(0);
    await go(() => nav.push('/counter', 'B'));
    await go(() => nav.push('/counter', 'C'));
    expect(focusCount).toBe(0);
    // Two pages come off in one step. Focused went from top to covered once, at the first push, so
    // its callback runs once and not twice.
    await go(() => nav.popUntil('/focused'));
    expect(focusCount).toBe(1);
    await go(() => nav.push('/counter', 'D'));
    await go(() => nav.pop());
    expect(focusCount).toBe(2);
  });

  it('useBackInterceptor counts only on the top page and is gone with its page', async () => {
    await mount('/counter', 'A');
    await go(() => nav.push('/guarded'));
    await go(() => nav.handleSystemBack());
    expect(screen.getByText('guarded presses: 1')).toBeTruthy();
    expect(nav.stack).toHaveLength(2);

    // covered: the page above is popped without asking it
    await go(() => nav.push('/counter', 'C'));
    await go(() => nav.handleSystemBack());
    expect(nav.top?.path).toBe('/guarded');
    expect(screen.getByText('guarded presses: 1')).toBeTruthy();

    intercept = false;
    // With false the interceptor still runs, but the back goes on and pops the page.
    await go(() => nav.handleSystemBack());
    expect(nav.stack.map((e) => e.path)).toEqual(['/counter']);
    await settle(TRANSITION_MS);
    expect(screen.queryByText('guarded', { exact: false })).toBeNull();
  });
});

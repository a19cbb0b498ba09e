/*
 * Drives a real `AppNavigator` and checks what the observer makes of it: the lines it writes and
 * the callbacks it passes to subscribed pages. Before each test a new observer is installed on a
 * new navigator, writing into `lines`, and the stack is then reset to `/`. That reset writes no
 * line, so the expected lists start with the test's own first push. The last group mounts a
 * `NavigatorView` with fake timers to check the same callbacks through the `useRouteAware` hook.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteObserver, type RouteAware } from '@/const/app_route_observer';
import { useRouteAware } from '@/const/use_route_aware';
import { captureLog } from '@/platform/logger';
import {
  AppNavigator,
  NavigatorView,
  type PageProps,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';

let nav: AppNavigator;
let observer: AppRouteObserver;
let lines: string[];

beforeEach(() => {
  nav = new AppNavigator();
  lines = [];
  observer = new AppRouteObserver((line) => lines.push(line));
  observer.install(nav);
  nav.reset('/');
});

describe('AppRouteObserver lines', () => {
  it.each<[string, (n: AppNavigator) => void, string[]]>([
    ['push', (n) => void n.push('/a'), ['路由 Pushed: /a']],
    [
      'pop',
      (n) => {
        // The promise of `push` carries the value the page is popped with, so awaiting it here
        // would wait for the `pop` on the next line.
        void n.push('/a');
        n.pop();
      },
      ['路由 Pushed: /a', '路由 Popped: /a'],
    ],
    [
      'replace the whole stack',
      (n) => {
        void n.push('/a');
        // The old stack goes from the top down, `/a` before `/`, and the new page's line comes
        // last.
        void n.replaceAll('/login');
      },
      ['路由 Pushed: /a', '路由 Removed: /a', '路由 Removed: /', '路由 Pushed: /login'],
    ],
    [
      'push and remove until a route',
      (n) => {
        void n.push('/root');
        void n.push('/a');
        // The stack is `/`, `/root`, `/a`; only `/a` lies above `/root`, so it alone is removed
        // and the two below stay without a line.
        void n.pushAndRemoveUntil('/score', '/root');
      },
      ['路由 Pushed: /root', '路由 Pushed: /a', '路由 Removed: /a', '路由 Pushed: /score'],
    ],
    [
      'pop until a route',
      (n) => {
        void n.push('/a');
        void n.push('/b');
        // Pages dropped this way count as popped, not removed, so their subscribers would also
        // hear `didPop`.
        n.popUntil('/');
      },
      ['路由 Pushed: /a', '路由 Pushed: /b', '路由 Popped: /b', '路由 Popped: /a'],
    ],
  ])('writes the lines of a %s', (_name, act, expected) => {
    act(nav);
    expect(lines).toEqual(expected);
  });

  it('writes a replace with the word null for a missing route', () => {
    observer.didReplace({ key: 'k', path: '/new', arg: null }, undefined);
    expect(lines).toEqual(['路由 Replaced: /new with null']);
  });

  it('goes to the debug log by default, and a second install writes nothing twice', () => {
    const sink = captureLog();
    const other = new AppNavigator();
    const byDefault = new AppRouteObserver();
    const uninstall = byDefault.install(other);
    // Getting the same function back shows that the observer was not added again; a second
    // registration would write the `/a` line twice.
    expect(byDefault.install(other)).toBe(uninstall);
    other.reset('/');
    void other.push('/a');
    expect(sink).toEqual(['路由 Pushed: /a']);
    uninstall();
    void other.push('/b');
    expect(sink).toHaveLength(1);
  });
});

describe('AppRouteObserver subscriptions', () => {
  const spy = (): Required<RouteAware> & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      didPush: () => calls.push('didPush'),
      didPop: () => calls.push('didPop'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
    };
  };

  it('tells a page of its own push, of a page above it and of that page being popped', () => {
    const bottom = spy();
    // Subscribing itself calls `didPush`, which is why both lists begin with it although `/` was
    // on the stack before.
    observer.subscribe(nav.top!.key, bottom);
    void nav.push('/a');
    const above = spy();
    observer.subscribe(nav.top!.key, above);
    nav.pop();
    expect(bottom.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    expect(above.calls).toEqual(['didPush', 'didPop']);
  });

  it('drops the subscribers of popped and removed routes and after unsubscribing', () => {
    const bottom = spy();
    const unsubscribe = observer.subscribe(nav.top!.key, bottom);
    void nav.push('/a');
    observer.subscribe(nav.top!.key, spy());
    void nav.push('/b');
    observer.subscribe(nav.top!.key, spy());
    // One each for `/`, `/a` and `/b`. The pop drops `/b`, and `pushAndRemoveUntil` then removes
    // `/a`; `/c` has no subscriber, so 1 is left.
    expect(observer.subscribedRoutes).toBe(3);
    nav.pop();
    void nav.pushAndRemoveUntil('/c', '/');
    expect(observer.subscribedRoutes).toBe(1);
    unsubscribe();
    expect(observer.subscribedRoutes).toBe(0);
  });

  it('a failing subscriber neither stops the others nor the line', () => {
    const sink = captureLog();
    // Subscribed first on purpose: callbacks run in order of subscription, so the error strikes
    // before `second` has its turn.
    observer.subscribe(nav.top!.key, {
      didPushNext: () => {
        throw new Error('boom');
      },
    });
    const second = spy();
    observer.subscribe(nav.top!.key, second);
    void nav.push('/a');
    expect(second.calls).toEqual(['didPush', 'didPushNext']);
    expect(lines).toEqual(['路由 Pushed: /a']);
    expect(sink).toContainEqual(expect.stringContaining('路由监听失败 didPushNext'));
  });
});

function Root(_: PageProps) {
  const [returns, setReturns] = useState(0);
  // `observer` is read at render time, so the page subscribes to the one made for the running
  // test.
  useRouteAware({ didPopNext: () => setReturns((n) => n + 1) }, observer);
  return <p>returns: {returns}</p>;
}
function Above(_: PageProps) {
  return <p>above</p>;
}

describe('useRouteAware', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setTransitionMs(0);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The duration is not part of `nav`, so a new navigator would not undo the 0 set above.
    setTransitionMs(400);
  });

  // Page loaders are async: advancing by 0 ms runs the timers already due and lets promises
  // continue, and `act` applies the state updates that follow.
  const settle = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });

  it('tells the root page each time a page above it was popped, and lets go when unmounted', async () => {
    const routes = new RouteTable()
      .register('/root', async () => ({ default: Root }))
      .register('/above', async () => ({ default: Above }));
    nav.reset('/root');
    const view = render(<NavigatorView navigator={nav} routes={routes} />);
    await settle();
    // Two rounds take the counter from 0 to 2; a single one could not tell a lasting subscription
    // from one that fires once.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        void nav.push('/above');
      });
      await settle();
      await act(async () => {
        nav.pop();
      });
      await settle();
    }
    expect(screen.getByText('returns: 2')).toBeTruthy();
    // `/root` is still on the navigator's stack, so only the hook's own clean-up can bring the
    // count to 0.
    view.unmount();
    expect(observer.subscribedRoutes).toBe(0);
  });
});

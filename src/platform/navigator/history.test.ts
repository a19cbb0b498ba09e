/*
 * Runs the history sync against the test environment's own `window.history`, pushing from both
 * ends: some tests change the stack in code and read the marker in `history.state`, others move
 * the browser and read the stack. Once things settle, the marker's depth must equal the stack
 * length minus one. Moves through history report back asynchronously, so checks after a back or a
 * shrinking stack wait for `flush`. The session history outlives each test, so lengths are
 * compared with `baseLength` and not with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registerBackLayer } from './back';
import { installHistorySync, systemBack } from './history';
import { AppNavigator } from './navigator';

let nav: AppNavigator;
let uninstall: () => void;
let exit: ReturnType<typeof vi.fn>;
/** history.length right after install, with the guard entry and the bottom page's entry. */
let baseLength: number;
/**
 * Removers a test leaves for `afterEach`. A back layer is registered without naming a navigator,
 * so a fresh `nav` alone would not get rid of it.
 */
const undo: (() => void)[] = [];

/**
 * Needs real timers: under a fake clock this promise stays pending until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const depth = () => (window.history.state as { navDepth?: number } | null)?.navDepth;
const paths = () => nav.stack.map((e) => e.path);

/** The browser's back button: popstate, then whatever the app does about it. */
async function browserBack() {
  window.history.back();
  await flush();
}

beforeEach(() => {
  nav = new AppNavigator();
  exit = vi.fn();
  nav.onExitRequest = exit as () => void;
  // The bottom page must exist before the install, which then labels the current entry -1 and
  // pushes one entry for depth 0.
  nav.reset('/root');
  uninstall = installHistorySync(nav);
  baseLength = window.history.length;
});
afterEach(() => {
  for (const u of undo.splice(0)) u();
  uninstall();
  vi.useRealTimers();
});

describe('history sync', () => {
  it('adds one entry per pushed page and pops on browser back', async () => {
    expect(depth()).toBe(0);
    let result: unknown = 'pending';
    nav.push('/a').then((r) => {
      result = r;
    });
    nav.push('/b');
    expect(depth()).toBe(2);
    expect(window.history.length).toBe(baseLength + 2);

    await browserBack();
    expect(paths()).toEqual(['/root', '/a']);
    expect(depth()).toBe(1);
    await browserBack();
    expect(paths()).toEqual(['/root']);
    expect(result).toBeNull();
    expect(depth()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });

  // Three pushes give four entries, depth 3. `pushAndRemoveUntil('/s', '/a')` leaves /root, /a and
  // /s, so history must go back by one to depth 2.
  it.each<[string, (n: AppNavigator) => void, number]>([
    ['pop', (n) => n.pop(), 2],
    ['popUntil', (n) => n.popUntil('/root'), 0],
    ['replaceAll', (n) => n.replaceAll('/login'), 0],
    ['pushAndRemoveUntil', (n) => n.pushAndRemoveUntil('/s', '/a'), 2],
  ])('follows a %s made in code', async (_label, change, expected) => {
    nav.push('/a');
    nav.push('/b');
    nav.push('/c');
    change(nav);
    await flush();
    expect(depth()).toBe(expected);
    expect(depth()).toBe(nav.stack.length - 1);
    // and a browser back afterwards still pops exactly one page (or asks to exit at the bottom)
    const before = nav.stack.length;
    await browserBack();
    expect(nav.stack.length).toBe(Math.max(before - 1, 1));
    expect(depth()).toBe(nav.stack.length - 1);
  });

  it.each([
    ['the top page intercepts', () => nav.setBackInterceptor(nav.top!.key, () => true)],
    ['a dialog layer consumes it', () => registerBackLayer(() => true)],
  ])('puts the entry back when %s, without growing history', async (_label, consume) => {
    nav.push('/a');
    undo.push(consume());
    // Each back lands on depth 0, is consumed, and the sync pushes depth 1 again. Pushing discards
    // the forward entries, so twenty rounds still leave one entry above the base.
    for (let i = 0; i < 20; i++) await browserBack();
    expect(paths()).toEqual(['/root', '/a']);
    expect(depth()).toBe(1);
    expect(window.history.length).toBe(baseLength + 1);
    undo.splice(0).forEach((u) => {
      u();
    });
    await browserBack();
    expect(paths()).toEqual(['/root']);
  });

  it('a back on the bottom page asks the app to exit and stays ready for the next one', async () => {
    await browserBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(0);
    await browserBack();
    expect(exit).toHaveBeenCalledTimes(2);
    // The back lands on the guard entry, and pushing depth 0 again replaces the entry that was
    // just left.
    expect(window.history.length).toBe(baseLength);
  });

  it('many pushes and backs keep history bounded by the deepest stack', async () => {
    for (let i = 0; i < 30; i++) {
      nav.push('/a');
      nav.push('/b');
      await browserBack();
      nav.pop();
      await flush();
    }
    expect(paths()).toEqual(['/root']);
    expect(depth()).toBe(0);
    expect(window.history.length).toBeLessThanOrEqual(baseLength + 2);
  });

  it('a browser forward steps back into line', async () => {
    nav.push('/a');
    await browserBack();
    // Lands on the entry /a left behind, marked 1 while the sync stands at 0. That counts as a
    // forward, so it is answered with a step back and no page is popped.
    window.history.forward();
    await flush();
    expect(paths()).toEqual(['/root']);
    expect(depth()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('systemBack from the shell pops and history follows', async () => {
    nav.push('/a');
    await systemBack();
    await flush();
    expect(paths()).toEqual(['/root']);
    expect(depth()).toBe(0);
  });

  it('after uninstall a browser back is left alone', async () => {
    nav.push('/a');
    uninstall();
    await browserBack();
    expect(paths()).toEqual(['/root', '/a']);
  });

  it('installing again replaces the earlier sync', async () => {
    // With both syncs listening, one back would be handled twice and take /a as well.
    uninstall = installHistorySync(nav);
    nav.push('/a');
    nav.push('/b');
    await browserBack();
    expect(paths()).toEqual(['/root', '/a']);
  });

  it('gives up on a history.go that never arrives instead of retrying forever', async () => {
    vi.useFakeTimers();
    nav.push('/a');
    nav.push('/b');
    // The stub swallows the move, so no popstate arrives and only the sync's own timeout can end
    // the wait.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    nav.popUntil('/root');
    await vi.advanceTimersByTimeAsync(5000);
    expect(go).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(0);
    go.mockRestore();
    nav.push('/c');
    // The current entry was relabelled 0, so the next push continues from there with 1.
    expect(depth()).toBe(1);
  });
});

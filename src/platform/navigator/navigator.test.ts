/*
 * Tests `AppNavigator` alone, without a view or browser history: each test builds a stack on a
 * fresh instance, acts on it and compares the paths, the promises handed out by the pushes, and
 * the observer events written down as text. The stack changes synchronously and can be read
 * straight after a call, while promise results arrive in microtasks and need `flush` first. System
 * backs are asynchronous and must be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { registerBackLayer } from './back';
import { AppNavigator, type RouteEntry, type RouteObserver } from './navigator';

let nav: AppNavigator;
let logged: string[];
beforeEach(() => {
  nav = new AppNavigator();
  logged = captureLog();
});

const paths = () => nav.stack.map((e) => e.path);

/** Resolution state of a promise, readable after `await flush()`. */
function track<T>(p: Promise<T>) {
  // `value` starts as undefined, so a promise still pending can be told from one completed with
  // null.
  const t: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records observer events as short lines. */
function record(): string[] {
  const lines: string[] = [];
  // A dash stands for no entry, so `remove /a above -` means that nothing lay beneath /a.
  const p = (r?: RouteEntry) => r?.path ?? '-';
  const observer: RouteObserver = {
    didPush: (r, prev) => lines.push(`push ${p(r)} over ${p(prev)}`),
    didPop: (r, prev) => lines.push(`pop ${p(r)} to ${p(prev)}`),
    didReplace: (n, o) => lines.push(`replace ${p(n)} with ${p(o)}`),
    didRemove: (r, prev) => lines.push(`remove ${p(r)} above ${p(prev)}`),
  };
  // Events are heard only from here on, so a test that wants just its own action calls `record`
  // after building the stack.
  nav.addObserver(observer);
  return lines;
}

describe('stack operations', () => {
  it('push resolves with the value given to pop, and gives each push its own key', async () => {
    nav.reset('/a');
    const first = track(nav.push<string>('/b', { id: 1 }));
    const second = track(nav.push<number>('/b'));
    expect(paths()).toEqual(['/a', '/b', '/b']);
    // Promises and interceptors are looked up by key, so two pages with one path must not share
    // one.
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(3);
    expect(nav.top?.arg).toBeUndefined();
    expect(nav.stack[1].arg).toEqual({ id: 1 });

    // The top entry goes first: 7 belongs to the second /b and 'done' to the first. Looking
    // completers up by path would mix them up.
    expect(nav.pop(7)).toBe(true);
    expect(nav.pop('done')).toBe(true);
    await flush();
    expect(second.value).toBe(7);
    expect(first.value).toBe('done');
  });

  it('pop without a value completes with null', async () => {
    nav.reset('/a');
    const t = track(nav.push('/b'));
    nav.pop();
    await flush();
    expect(t).toEqual({ done: true, value: null });
  });

  it.each([
    ['one entry', ['/a']],
    ['no entry', []],
  ])('pop refuses with %s left', (_label, start) => {
    if (start.length) nav.reset(start[0]);
    const before = nav.stack;
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    // Compares identity, not content: a refused pop must not commit, because a commit makes a new
    // array and wakes the subscribers.
    expect(nav.stack).toBe(before);
  });

  it('replaceAll completes every removed entry with null and leaves one', async () => {
    nav.reset('/a');
    const b = track(nav.push('/b'));
    const c = track(nav.push('/c'));
    const d = track(nav.replaceAll<string>('/login', true));
    expect(paths()).toEqual(['/login']);
    expect(nav.top?.arg).toBe(true);
    await flush();
    expect([b.value, c.value, b.done, c.done]).toEqual([null, null, true, true]);
    // The new page's promise stays open until that page itself leaves the stack.
    expect(d.done).toBe(false);
  });

  // In the first row the topmost /root is at index 2, so three entries stay and /new becomes the
  // fourth. With no match the index is -1 and nothing is kept.
  it.each([
    [
      'keeps the topmost matching entry',
      ['/root', '/x', '/root', '/y', '/z'],
      '/root',
      ['/root', '/x', '/root', '/new'],
    ],
    ['keeps everything when the top matches', ['/root', '/y'], '/y', ['/root', '/y', '/new']],
    ['removes all when nothing matches', ['/a', '/b'], '/root', ['/new']],
  ])('pushAndRemoveUntil %s', async (_label, start, until, expected) => {
    nav.reset(start[0]);
    // The bottom entry comes from `reset`, which hands out no promise, so `pushed[i]` belongs to
    // stack position i + 1.
    const pushed = start.slice(1).map((p) => track(nav.push(p)));
    nav.pushAndRemoveUntil('/new', until);
    expect(paths()).toEqual(expected);
    await flush();
    // The new page is not one of the kept entries. In the first row four are expected and three
    // kept, so /x and the second /root stay pending while /y and /z complete.
    const kept = expected.length - 1;
    pushed.forEach((t, i) => {
      expect(t.done).toBe(i + 1 >= kept);
      if (t.done) expect(t.value).toBeNull();
    });
  });

  // Unlike `pushAndRemoveUntil`, a path that is not found still leaves the bottom entry, since no
  // new page takes its place; the return value reports the miss.
  it.each([
    ['pops above the topmost match', ['/a', '/b', '/a', '/c', '/d'], '/a', ['/a', '/b', '/a'], true],
    ['does nothing when the top matches', ['/a', '/b'], '/b', ['/a', '/b'], true],
    ['pops down to the bottom entry when nothing matches', ['/a', '/b', '/c'], '/x', ['/a'], false],
  ])('popUntil %s', async (_label, start, path, expected, found) => {
    nav.reset(start[0]);
    const pushed = start.slice(1).map((p) => track(nav.push(p)));
    expect(nav.popUntil(path)).toBe(found);
    expect(paths()).toEqual(expected);
    await flush();
    pushed.forEach((t, i) => {
      expect(t.done).toBe(i + 1 >= expected.length);
      if (t.done) expect(t.value).toBeNull();
    });
  });

  it('removeRoute takes out a covered entry with null and never the last one', async () => {
    nav.reset('/a');
    const b = track(nav.push('/b'));
    nav.push('/c');
    expect(nav.removeRoute(nav.stack[1].key)).toBe(true);
    expect(paths()).toEqual(['/a', '/c']);
    expect(nav.removeRoute('no-such-key')).toBe(false);
    nav.pop();
    // Only /a is left after the pop, and an empty stack would leave nothing to show, so even a
    // valid key is refused.
    expect(nav.removeRoute(nav.stack[0].key)).toBe(false);
    expect(paths()).toEqual(['/a']);
    await flush();
    expect(b).toEqual({ done: true, value: null });
  });

  it('reset drops every entry silently, completing them with null', async () => {
    const lines = record();
    nav.reset('/splash');
    const b = track(nav.push('/b'));
    // Empties the array in place, because the observer keeps writing to this same one.
    lines.length = 0;
    nav.reset('/splash', 'again');
    expect(paths()).toEqual(['/splash']);
    expect(nav.top?.arg).toBe('again');
    expect(nav.lastChange).toBe('reset');
    // `reset` tells the subscribers but not the observers.
    expect(lines).toEqual([]);
    await flush();
    expect(b).toEqual({ done: true, value: null });
  });

  it('subscribers get a new stack array on every change', () => {
    const seen: (readonly RouteEntry[])[] = [];
    nav.subscribe(() => seen.push(nav.stack));
    nav.reset('/a');
    nav.push('/b');
    nav.pop();
    expect(seen).toHaveLength(3);
    // Three distinct arrays show that a stack read earlier is not altered by later changes.
    expect(new Set(seen).size).toBe(3);
    expect(seen.map((s) => s.length)).toEqual([1, 2, 1]);
  });
});

describe('route observer', () => {
  // Every case starts from /a with /b on top. An entry removed together with others still names
  // the one that lay beneath it, so /b is reported above /a although /a goes too.
  it.each<[string, (n: AppNavigator) => void, string[]]>([
    ['push', (n) => n.push('/c'), ['push /c over /b']],
    ['pop', (n) => n.pop(), ['pop /b to /a']],
    ['popUntil pops one by one, top first', (n) => n.popUntil('/a'), ['pop /b to /a']],
    [
      'replaceAll removes top first, then pushes with no previous',
      (n) => n.replaceAll('/root'),
      ['remove /b above /a', 'remove /a above -', 'push /root over -'],
    ],
    [
      'pushAndRemoveUntil removes, then pushes over the kept entry',
      (n) => n.pushAndRemoveUntil('/s', '/a'),
      ['remove /b above /a', 'push /s over /a'],
    ],
    ['removeRoute', (n) => n.removeRoute(n.stack[0].key), ['remove /a above -']],
  ])('%s', (_label, act, expected) => {
    nav.reset('/a');
    nav.push('/b');
    const lines = record();
    act(nav);
    expect(lines).toEqual(expected);
  });

  it('sees the new stack, survives a throwing observer and stops after removal', () => {
    nav.reset('/a');
    // Registered first, so without the catch around each observer its error would keep the second
    // one from hearing the push.
    nav.addObserver({
      didPush: () => {
        throw new Error('boom');
      },
    });
    const tops: (string | undefined)[] = [];
    const remove = nav.addObserver({ didPush: () => tops.push(nav.top?.path) });
    nav.push('/b');
    remove();
    nav.push('/c');
    expect(tops).toEqual(['/b']);
    expect(paths()).toEqual(['/a', '/b', '/c']);
    expect(logged.filter((l) => l.includes('route observer failed'))).toHaveLength(2);
  });

  it('lets the app tell "a page above the root page was popped"', () => {
    nav.reset('/root');
    nav.push('/x');
    nav.push('/y');
    const abovePopped: string[] = [];
    // Popping /y uncovers /x and is ignored; popping /x uncovers /root and is recorded.
    nav.addObserver({ didPop: (r, prev) => prev?.path === '/root' && abovePopped.push(r.path) });
    nav.pop();
    nav.pop();
    expect(abovePopped).toEqual(['/x']);
  });
});

describe('system back', () => {
  let exit: ReturnType<typeof vi.fn>;
  // Back layers are registered outside the navigator, so one left behind would consume the backs
  // of later tests.
  const undo: (() => void)[] = [];
  beforeEach(() => {
    exit = vi.fn();
    nav.onExitRequest = exit as () => void;
    nav.reset('/root');
  });
  afterEach(() => {
    for (const u of undo.splice(0)) u();
  });

  it('a layer that consumes the back comes first', async () => {
    nav.push('/b');
    const page = vi.fn(() => true);
    nav.setBackInterceptor(nav.top!.key, page);
    undo.push(registerBackLayer(() => true));
    await nav.handleSystemBack();
    expect(page).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/root', '/b']);
  });

  // A handler that throws counts as declining, so the page is popped and the user is not stuck on
  // it.
  it.each([
    ['consumes (sync)', () => true, ['/root', '/b']],
    ['consumes (async)', () => Promise.resolve(true), ['/root', '/b']],
    ['declines', () => false, ['/root']],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
      ['/root'],
    ],
  ])('the top page interceptor %s', async (_label, fn, expected) => {
    nav.push('/b');
    nav.setBackInterceptor(nav.top!.key, fn);
    await nav.handleSystemBack();
    expect(paths()).toEqual(expected);
  });

  it('only the top page is asked, newest interceptor first', async () => {
    const calls: string[] = [];
    // `push` returns the new length, so this handler would consume the back if it were asked, and
    // would show up in `calls`.
    nav.setBackInterceptor(nav.top!.key, () => calls.push('root') > 0);
    nav.push('/b');
    nav.setBackInterceptor(nav.top!.key, () => {
      calls.push('b-old');
      return false;
    });
    const clear = nav.setBackInterceptor(nav.top!.key, () => {
      calls.push('b-new');
      return false;
    });
    await nav.handleSystemBack();
    expect(calls).toEqual(['b-new', 'b-old']);
    expect(paths()).toEqual(['/root']);
    // The popped page took its handlers with it, so this late removal finds no list and does
    // nothing.
    clear();
  });

  it('pops without a result, then asks the app to exit at the bottom page', async () => {
    const b = track(nav.push('/b'));
    await nav.handleSystemBack();
    await flush();
    expect(b).toEqual({ done: true, value: null });
    expect(exit).not.toHaveBeenCalled();
    await nav.handleSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/root']);
  });

  it('a cleared interceptor no longer counts', async () => {
    nav.push('/b');
    const clear = nav.setBackInterceptor(nav.top!.key, () => true);
    clear();
    await nav.handleSystemBack();
    expect(paths()).toEqual(['/root']);
  });

  it('handles presses in turn, and a page that changed meanwhile is not popped', async () => {
    nav.push('/b');
    // A placeholder until the interceptor runs and stores its real resolver here.
    let release: (v: boolean) => void = () => {};
    nav.setBackInterceptor(nav.top!.key, () => new Promise<boolean>((r) => (release = r)));
    const first = nav.handleSystemBack();
    const second = nav.handleSystemBack();
    // The first press reaches the interceptor in a microtask. Without this wait `release` would
    // still be the placeholder, and the first press would never finish.
    await flush();
    nav.push('/c'); // arrives while /b is still deciding
    release(false);
    await first;
    // /b declined, but the top is now /c, so the first press pops nothing.
    expect(paths()).toEqual(['/root', '/b', '/c']);
    await second;
    // The second press waited its turn and looks at the stack only now, so it finds /c on top and
    // pops that.
    expect(paths()).toEqual(['/root', '/b']);
  });
});

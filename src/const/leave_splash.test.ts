import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterDrawnWhenIdle, toLogin } from '@/const/leave_splash';
import { LoginRegistRouteEntry } from '@/const/routes';
import { prefetchPage } from '@/platform/navigator';

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  prefetchPage: vi.fn(),
}));

/** The browser's frame and idle queues, run by hand. */
function stubQueues(withIdle: boolean) {
  const frames = new Map<number, FrameRequestCallback>();
  const idles = new Map<number, IdleRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.stubGlobal(
    'requestIdleCallback',
    withIdle
      ? (cb: IdleRequestCallback) => {
          idles.set(next, cb);
          return next++;
        }
      : undefined,
  );
  vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  const drain = <T>(queue: Map<number, (arg: T) => void>, arg: T) => {
    const due = [...queue.values()];
    queue.clear();
    for (const cb of due) cb(arg);
  };
  return {
    frame: () => drain(frames, 0),
    idle: () => drain(idles, { didTimeout: false, timeRemaining: () => 50 }),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterDrawnWhenIdle', () => {
  it('runs only after the next frame and then an idle moment', () => {
    const queues = stubQueues(true);
    const run = vi.fn();
    afterDrawnWhenIdle(run);
    queues.idle();
    expect(run).not.toHaveBeenCalled();
    queues.frame();
    expect(run).not.toHaveBeenCalled();
    queues.idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the idle moment', true],
  ])('is called off %s', (_, framed) => {
    const queues = stubQueues(true);
    const run = vi.fn();
    const cancel = afterDrawnWhenIdle(run);
    if (framed) queues.frame();
    cancel();
    queues.frame();
    queues.idle();
    expect(run).not.toHaveBeenCalled();
  });

  it('waits a short time after the frame where the browser cannot tell idle moments', () => {
    vi.useFakeTimers();
    const queues = stubQueues(false);
    const run = vi.fn();
    const cancel = afterDrawnWhenIdle(run);
    queues.frame();
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    cancel();
  });
});

describe('toLogin', () => {
  beforeEach(() => vi.mocked(prefetchPage).mockClear());

  it('opens the login page and leaves the root page for the login page to fetch once drawn', async () => {
    const open = vi.spyOn(LoginRegistRouteEntry, 'toPage').mockResolvedValue(undefined);
    const queues = stubQueues(true);
    toLogin(true);
    queues.frame();
    queues.idle();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(true);
    expect(prefetchPage).not.toHaveBeenCalled();
  });
});

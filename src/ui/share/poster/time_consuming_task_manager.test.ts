/*
 * Runs a poster capture from its first frame to its single result, and follows a file worker
 * loaded ahead until it is taken or stopped. The first suite gives the manager a fake host whose
 * workers answer as a test's `behave` says, and collects calls, results and toasts to compare. Its
 * time limit is reached by advancing faked timeouts. The second suite replaces the global `Worker`
 * instead, because the spare worker and the count of pages wanting one are module state. That
 * state outlives a test, so one that asks for a worker also has to release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import type { IsolateData, IsolateReply } from './isolate_data';
import { IsolateEvent } from './isolate_data';
import {
  CAPTURE_FAILED,
  type CaptureHost,
  keepFileWorkerReady,
  type PosterWorker,
  readyWorkerCaptureHost,
  TimeConsumingTaskManager,
} from './time_consuming_task_manager';

// Vitest hoists this above the imports, so the manager's `toast` is already the stub's and its
// texts land in `dialogStub.toasts`.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const LIMIT = 5_000;

/** A worker that does what `behave` says with the start message. */
class FakeWorker implements PosterWorker {
  onmessage: PosterWorker['onmessage'] = null;
  onerror: PosterWorker['onerror'] = null;
  onmessageerror: PosterWorker['onmessageerror'] = null;
  received: IsolateData[] = [];
  terminated = false;
  constructor(private readonly behave: (w: FakeWorker, data: IsolateData) => void) {}
  postMessage(data: IsolateData): void {
    this.received.push(data);
    // Answers after `postMessage` has returned, as a real worker would. Microtasks are not faked,
    // so no timer has to be advanced for it.
    queueMicrotask(() => this.behave(this, data));
  }
  reply(message: IsolateReply): void {
    // The manager sets `onmessage` to null when it ends, so a reply after that reaches nobody.
    this.onmessage?.({ data: message } as MessageEvent<IsolateReply>);
  }
  fail(): void {
    this.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const writes = (w: FakeWorker, data: IsolateData) => {
  w.reply({ event: IsolateEvent.start });
  w.reply({ file: data.path });
};

/**
 * `over` is spread last and replaces host members whole: a test's own `startWorker` therefore adds
 * nothing to `workers` or `calls`.
 */
function setUp(over: Partial<CaptureHost> & { behave?: (w: FakeWorker, data: IsolateData) => void } = {}) {
  const workers: FakeWorker[] = [];
  const calls: string[] = [];
  const done: (string | null)[] = [];
  const host: CaptureHost = {
    nextFrame: async () => {},
    render: async () => PNG,
    startWorker: () => {
      const worker = new FakeWorker(over.behave ?? writes);
      workers.push(worker);
      calls.push('worker');
      return worker;
    },
    store: async () => 'indexeddb',
    timeLimitMs: LIMIT,
    ...over,
  };
  const element = document.createElement('div');
  const start = (boundary: () => HTMLElement | null = () => element) =>
    new TimeConsumingTaskManager(host).timeConsumingStart({
      boundary,
      onStart: () => calls.push('start'),
      onDone: (file) => {
        calls.push('done');
        done.push(file);
      },
      pixelRatio: 3,
    });
  return { workers, calls, done, start };
}

beforeEach(() => {
  captureLog();
  dialogStub.reset();
  // The fraction shows the rounding down in the file name: 1700000000123.9 gives
  // `post_1700000000123.png`.
  setFixedTime(1_700_000_000_123.9);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Drops the time limit still pending from a capture that never ended, so it cannot fire during a
  // later test.
  vi.useRealTimers();
  resetClock();
});

describe('TimeConsumingTaskManager.timeConsumingStart', () => {
  it('renders, hands the bytes to a worker and gives the file it wrote', async () => {
    const scales: number[] = [];
    const { workers, calls, done, start } = setUp({
      render: async (_el, scale) => {
        scales.push(scale);
        return PNG;
      },
    });
    await start();
    await vi.waitFor(() => expect(done).toHaveLength(1));

    expect(done).toEqual(['temp/post_1700000000123.png']);
    // `onStart` comes after the render and before the worker, so a slow render delays it too.
    expect(calls).toEqual(['start', 'worker', 'done']);
    expect(scales).toEqual([3]);
    expect(new Uint8Array(workers[0].received[0].image)).toEqual(PNG);
    expect(workers[0].received[0].store).toBe('indexeddb');
    expect(workers[0].terminated).toBe(true);
    expect(dialogStub.toasts).toEqual([]);
  });

  it('returns before the capture has run', async () => {
    // The frame never comes, so the run stays at its first await, before the render and `onStart`.
    const { calls, start } = setUp({ nextFrame: () => new Promise(() => {}) });
    await start();
    expect(calls).toEqual([]);
  });

  // The last field says whether a worker object came to exist; it is false when `startWorker`
  // itself throws.
  const failures: [
    string,
    Partial<CaptureHost> & { behave?: (w: FakeWorker, d: IsolateData) => void },
    boolean,
  ][] = [
    ['the render throws', { render: async () => Promise.reject(new Error('tainted')) }, false],
    ['the render gives no bytes', { render: async () => new Uint8Array() }, false],
    [
      'the worker cannot start',
      {
        startWorker: () => {
          throw new Error('no workers');
        },
      },
      false,
    ],
    ['the worker fails', { behave: (w) => w.fail() }, true],
    [
      'the worker dies after the start event',
      { behave: (w) => w.reply({ event: IsolateEvent.start }) },
      true,
    ],
    ['the worker never answers', { behave: () => {} }, true],
  ];

  it.each(failures)(
    'ends once with no file and the failure toast when %s',
    async (_name, over, hadWorker) => {
      const { workers, calls, done, start } = setUp(over);
      await start();
      // Silent workers end here by the limit. The other cases have ended earlier and cleared it,
      // so the same advance does nothing to them.
      await vi.advanceTimersByTimeAsync(LIMIT);
      // a late word from the worker changes nothing
      for (const worker of workers) worker.reply({ file: 'temp/late.png' });
      await vi.advanceTimersByTimeAsync(LIMIT);

      expect(done).toEqual([null]);
      expect(calls.filter((c) => c === 'start')).toHaveLength(1);
      expect(calls.at(-1)).toBe('done');
      expect(dialogStub.toasts).toEqual([CAPTURE_FAILED]);
      expect(workers.length > 0).toBe(hadWorker);
      for (const worker of workers) expect(worker.terminated).toBe(true);
    },
  );

  it('ends within the time limit when the render hangs', async () => {
    // Only the limit can end this one, and `end` then calls the outstanding `onStart` itself,
    // which keeps start before done.
    const { calls, done, start } = setUp({ render: () => new Promise(() => {}) });
    await start();
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(done).toEqual([null]);
    expect(calls).toEqual(['start', 'done']);
    expect(dialogStub.toasts).toEqual([CAPTURE_FAILED]);
  });

  it('gives no file without a toast of its own when the worker could not write', async () => {
    const { workers, done, start } = setUp({
      behave: (w) => {
        w.reply({ event: IsolateEvent.start });
        // A null file is still an answer: the capture ends without a reason, and only a reason
        // brings the toast.
        w.reply({ file: null });
      },
    });
    await start();
    await vi.waitFor(() => expect(done).toEqual([null]));
    expect(workers[0].terminated).toBe(true);
    expect(dialogStub.toasts).toEqual([]);
  });

  it('gives no file and starts no worker when there is nothing to capture', async () => {
    const { workers, calls, done, start } = setUp();
    await start(() => null);
    await vi.waitFor(() => expect(done).toEqual([null]));
    expect(calls).toEqual(['start', 'done']);
    expect(workers).toEqual([]);
    expect(dialogStub.toasts).toEqual([CAPTURE_FAILED]);
  });
});

describe('the file worker loaded ahead', () => {
  /** Every worker the browser was asked for, and whether it was stopped. */
  let made: { terminated: boolean; onerror: ((event: object) => void) | null; terminate(): void }[];

  beforeEach(() => {
    vi.useFakeTimers();
    made = [];
    // `fileWorker` looks up `Worker` at each call, so stubbing it after the module was imported
    // still works.
    vi.stubGlobal(
      'Worker',
      class {
        terminated = false;
        onerror: ((event: object) => void) | null = null;
        constructor() {
          made.push(this);
        }
        terminate() {
          this.terminated = true;
        }
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const live = () => made.filter((w) => !w.terminated).length;

  it('goes to the next capture, and another is loaded for the one after while the page wants it', () => {
    const release = keepFileWorkerReady();
    expect(made).toHaveLength(0);
    vi.runAllTimers();
    expect(made).toHaveLength(1);

    expect(readyWorkerCaptureHost.startWorker()).toBe(made[0]);
    // Taking the spare only schedules its replacement, so the count stays at 1 until the timers
    // run and then becomes 2.
    expect(made).toHaveLength(1);
    vi.runAllTimers();
    expect(made).toHaveLength(2);

    release();
    // the capture's own worker is the capture's to stop; only the unused one goes
    expect(made.map((w) => w.terminated)).toEqual([false, true]);
  });

  it('is stopped unused when the page goes, also before it loaded, and a remount keeps just one', () => {
    // Released before the idle callback ran: the pending load is cancelled and no worker is made.
    keepFileWorkerReady()();
    vi.runAllTimers();
    expect(made).toHaveLength(0);

    const first = keepFileWorkerReady();
    vi.runAllTimers();
    first();
    const second = keepFileWorkerReady();
    vi.runAllTimers();
    expect(live()).toBe(1);
    second();
    expect(live()).toBe(0);
  });

  it('is dropped when its code did not load, and the capture gets a new one', () => {
    const release = keepFileWorkerReady();
    vi.runAllTimers();
    // The failed worker is still the spare, so its handler clears and terminates it. No refill is
    // scheduled there; the next `startWorker` creates `made[1]` directly.
    made[0]?.onerror?.({ preventDefault() {} });
    expect(made[0]?.terminated).toBe(true);
    const worker = readyWorkerCaptureHost.startWorker();
    expect(worker).toBe(made[1]);
    // Also cancels the refill that `startWorker` scheduled, since this page was still wanting a
    // worker.
    release();
  });

  it('is not loaded when no page wants one: a capture then gets a new worker of its own', () => {
    // With nobody wanting a spare, taking a worker schedules no refill, so running the timers adds
    // none.
    const worker = readyWorkerCaptureHost.startWorker();
    vi.runAllTimers();
    expect(made).toEqual([worker]);
  });
});

import { now } from '@/platform/clock';
import { type TempDirBackendKind, tempDirBackendKind } from '@/platform/fs/temp_dir';
import { debugLog, log } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { MySharedPreferences } from '@/utils/storage/my_shared_preferences';
import type { IsolateData, IsolateReply } from './isolate_data';

export const CAPTURE_FAILED = '未知错误';
/** A capture that has not ended by then ends without a file. */
export const CAPTURE_TIME_LIMIT_MS = 20_000;
export const POSTER_FOLDER = 'temp';
/** The user-timing measure around each DOM-to-PNG call. */
export const POSTER_RENDER_MEASURE = 'poster-render';
/** The user-timing measure around each poster rendered ahead of its share. */
export const POSTER_PREPARE_MEASURE = 'poster-prepare';
/** The user-timing measure around a share's capture, from its start to its file. */
export const POSTER_CAPTURE_MEASURE = 'poster-capture';

/** The part of a worker the capture uses. */
export interface PosterWorker {
  onmessage: ((event: MessageEvent<IsolateReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror?: ((event: MessageEvent) => void) | null;
  postMessage(message: IsolateData, transfer: Transferable[]): void;
  terminate(): void;
}

/** What a capture needs of the platform; tests put their own. */
export interface CaptureHost {
  /** Resolves after the next frame has been painted. */
  nextFrame(): Promise<void>;
  /** The element as PNG bytes at `scale` physical pixels per unit; null or empty when it gives none. */
  render(element: HTMLElement, scale: number): Promise<Uint8Array | null>;
  startWorker(): PosterWorker;
  store(): Promise<TempDirBackendKind>;
  timeLimitMs: number;
}

export interface CaptureOptions {
  /** The element to capture, read when the capture runs (after the next frame). */
  boundary: () => HTMLElement | null;
  /** Called once the bytes have been made or have failed, before any worker starts. */
  onStart: () => void;
  /** Called exactly once, with the written file's path or null. */
  onDone: (file: string | null) => void;
  /** Physical pixels per unit; the screen's by default. */
  pixelRatio?: number;
}

function nextFrame(): Promise<void> {
  // a frame callback runs before painting; the timeout after it runs once the frame is out
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Frames a capture waits at most for the pictures inside to be shown. */
const SETTLE_FRAMES = 120;

function pending(img: HTMLImageElement): boolean {
  // an app picture is hidden (data-loading) until its element has re-rendered with it
  return !img.complete || img.hasAttribute('data-loading');
}

/** Every picture inside is decoded and shown first, so none is drawn blank. */
async function settlePictures(element: HTMLElement): Promise<void> {
  for (let frame = 0; frame < SETTLE_FRAMES; frame++) {
    const pictures = [...element.querySelectorAll('img')];
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    if (!pictures.some(pending)) return;
    await nextFrame();
  }
}

async function renderPng(element: HTMLElement, scale: number): Promise<Uint8Array | null> {
  await settlePictures(element);
  const { renderElementPng } = await import('./poster_render');
  // user timing of the renderer alone, so a benchmark can tell its tasks from the rest
  const started = performance.now();
  try {
    return await renderElementPng(element, scale, CAPTURE_TIME_LIMIT_MS / 2);
  } finally {
    performance.measure(POSTER_RENDER_MEASURE, { start: started, end: performance.now() });
  }
}

/**
 * Renders a poster as a capture of it would, so that the renderer keeps its picture and a capture of
 * the same poster at the same ratio gets it at once; outside the capture's measure.
 */
export async function preparePicture(element: HTMLElement, scale: number): Promise<void> {
  const started = performance.now();
  await settlePictures(element);
  const { renderElementPng } = await import('./poster_render');
  try {
    await renderElementPng(element, scale, CAPTURE_TIME_LIMIT_MS / 2);
  } finally {
    performance.measure(POSTER_PREPARE_MEASURE, { start: started, end: performance.now() });
  }
}

/** A page that is never idle (a running carousel) gets its turn after this all the same. */
const IDLE_WAIT_MS = 1000;

/** Runs `run` once the page is idle; the returned function calls it off when it has not run yet. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  return () => cancelIdleCallback(idle);
}

function fileWorker(): PosterWorker {
  return new Worker(new URL('./poster_file_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as PosterWorker;
}

// A file worker loaded ahead, while a page that captures wants one, so a capture's write does not
// wait for the worker's code; each is given to one capture only.
let spareWorker: PosterWorker | undefined;
let cancelRefill: (() => void) | undefined;
let wanting = 0;

function loadSpare(): void {
  const worker = fileWorker();
  // one whose code did not load is dropped, so that no capture waits on it until the time limit
  worker.onerror = (event) => {
    event.preventDefault?.();
    if (spareWorker !== worker) return;
    spareWorker = undefined;
    worker.terminate();
  };
  spareWorker = worker;
}

function refillWhenIdle(): void {
  cancelRefill?.();
  cancelRefill = whenIdle(() => {
    cancelRefill = undefined;
    if (wanting > 0 && !spareWorker) loadSpare();
  });
}

/** Keeps a file worker loaded for the next capture until the returned function is called. */
export function keepFileWorkerReady(): () => void {
  wanting++;
  refillWhenIdle();
  return () => {
    wanting--;
    if (wanting > 0) return;
    cancelRefill?.();
    cancelRefill = undefined;
    spareWorker?.terminate();
    spareWorker = undefined;
  };
}

function takeFileWorker(): PosterWorker {
  const worker = spareWorker ?? fileWorker();
  spareWorker = undefined;
  if (wanting > 0) refillWhenIdle();
  return worker;
}

export const browserCaptureHost: CaptureHost = {
  nextFrame,
  render: renderPng,
  startWorker: fileWorker,
  store: tempDirBackendKind,
  timeLimitMs: CAPTURE_TIME_LIMIT_MS,
};

/** The browser's, for the captures of a page that keeps a file worker ready: they take that one. */
export const readyWorkerCaptureHost: CaptureHost = { ...browserCaptureHost, startWorker: takeFileWorker };

/** "temp/post_<ms>.png", in the folder the cache clearing deletes. */
export async function posterPath(): Promise<string> {
  const folder = await MySharedPreferences.getLocalPath(POSTER_FOLDER);
  return `${folder}post_${Math.floor(now())}.png`;
}

/**
 * Turns a poster on screen into a PNG file: the page renders it, a short-lived worker writes the
 * file. One manager, one capture.
 */
export class TimeConsumingTaskManager {
  constructor(private readonly host: CaptureHost = browserCaptureHost) {}

  /** Schedules the capture after the next frame and returns at once. */
  timeConsumingStart(options: CaptureOptions): Promise<void> {
    void this.run(options);
    return Promise.resolve();
  }

  private async run({ boundary, onStart, onDone, pixelRatio }: CaptureOptions): Promise<void> {
    let ended = false;
    let started = false;
    let worker: PosterWorker | null = null;
    const end = (file: string | null, why?: string) => {
      if (ended) return;
      ended = true;
      clearTimeout(limit);
      if (worker) {
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
      }
      if (!started) {
        started = true;
        onStart();
      }
      if (why !== undefined) {
        log(`海报生成失败: ${why}`);
        void toast(CAPTURE_FAILED);
      }
      onDone(file);
    };
    const limit = setTimeout(() => end(null, 'timeout'), this.host.timeLimitMs);

    let bytes: Uint8Array | null = null;
    try {
      await this.host.nextFrame();
      const element = boundary();
      if (element) bytes = await this.host.render(element, pixelRatio ?? globalThis.devicePixelRatio ?? 1);
    } catch (error) {
      debugLog('海报渲染出错:', error);
    }
    if (ended) return;
    started = true;
    onStart();
    if (!bytes || bytes.byteLength === 0) {
      end(null, 'no bytes');
      return;
    }

    try {
      const [path, store] = await Promise.all([posterPath(), this.host.store()]);
      if (ended) return;
      worker = this.host.startWorker();
      worker.onmessage = ({ data }) => {
        // the start event says nothing; the file (or null) ends the capture
        if ('file' in data) end(typeof data.file === 'string' ? data.file : null);
      };
      worker.onerror = (event) => {
        event.preventDefault?.();
        end(null, `worker error ${event.message ?? ''}`);
      };
      worker.onmessageerror = () => end(null, 'unreadable message');
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const image = (
        whole ? bytes.buffer : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
      ) as ArrayBuffer;
      worker.postMessage({ path, image, store }, [image]);
    } catch (error) {
      end(null, `worker did not start ${String(error)}`);
    }
  }
}

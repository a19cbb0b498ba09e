/*
 * Checks where ImageJobs.run does its work: in the worker, on the page after the worker has
 * refused, or on the page from the start. The fake worker and the page's stubbed canvas encode
 * different texts, so the text of the resulting blob tells which way was taken. Globals must be
 * stubbed before run is called, because support is looked up when a worker is first needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageJobReply, ImageJobRequest } from './image_worker';

const JOB = { kind: 'compress', source: new Blob(['x']), quality: 80 } as const;

/** A worker that answers every job with `answer`. */
function fakeWorker(answer: (request: ImageJobRequest) => ImageJobReply) {
  // Each constructed worker is noted here, which lets a test count them and look at the jobs they
  // received.
  const created: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: ImageJobReply }) => void) | null = null;
    onerror: ((event: { preventDefault(): void; message: string }) => void) | null = null;
    jobs: ImageJobRequest[] = [];
    constructor() {
      created.push(this);
    }
    postMessage(request: ImageJobRequest) {
      this.jobs.push(request);
      // Answers after postMessage has returned, as a real worker would, and looks up onmessage
      // only then. Echoing the request's id matters: image_jobs finds the waiting promise by it
      // and drops a reply with an unknown id.
      queueMicrotask(() => this.onmessage?.({ data: answer(request) }));
    }
    terminate() {}
  }
  return { FakeWorker, created };
}

/** The page's own canvas, drawing nothing and encoding a marker. */
function pageCanvas() {
  // Needed on both ways: workerSupported wants this function to exist, and the page's runImageJob
  // calls it to decode.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 10, height: 10, close() {} }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillRect() {},
    drawImage() {},
  } as unknown as CanvasRenderingContext2D);
  // The page's canvas element has no convertToBlob, so encodeJpeg ends up here.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['page'])));
}

beforeEach(async () => {
  // image_jobs keeps its worker and its broken flag in module variables. Without a fresh module,
  // the worker made in one test would serve the next, so each test imports it anew.
  vi.resetModules();
  // the fresh modules' logger writes to the console until told otherwise
  (await import('@/platform/logger')).setLogSink(() => {});
  pageCanvas();
});

afterEach(() => vi.unstubAllGlobals());

describe('ImageJobs.run', () => {
  it('sends the job to the worker where the browser has OffscreenCanvas', async () => {
    const { FakeWorker, created } = fakeWorker(({ id }) => ({ id, blob: new Blob(['worker']) }));
    vi.stubGlobal('Worker', FakeWorker);
    // Only the presence of OffscreenCanvas is tested, and the fake worker draws nothing, so an
    // empty class is enough.
    vi.stubGlobal('OffscreenCanvas', class {});
    const { ImageJobs } = await import('./image_jobs');

    expect(await (await ImageJobs.run(JOB)).text()).toBe('worker');
    expect(await (await ImageJobs.run(JOB)).text()).toBe('worker');
    // one worker serves every job
    expect(created).toHaveLength(1);
    expect(created[0].jobs.map((j) => j.job)).toEqual([JOB, JOB]);
  });

  it('does the job on the page when the worker cannot', async () => {
    // An error reply rejects only the job with that id; run catches it and repeats the job on the
    // page, so the caller still gets a blob.
    const { FakeWorker } = fakeWorker(({ id }) => ({ id, error: 'no 2d canvas' }));
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const { ImageJobs } = await import('./image_jobs');

    expect(await (await ImageJobs.run(JOB)).text()).toBe('page');
  });

  it('uses no worker where the browser has no OffscreenCanvas', async () => {
    const { FakeWorker, created } = fakeWorker(({ id }) => ({ id, blob: new Blob(['worker']) }));
    vi.stubGlobal('Worker', FakeWorker);
    // Worker stays available here, so the empty created list shows that the missing
    // OffscreenCanvas alone keeps a worker from being started.
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { ImageJobs } = await import('./image_jobs');

    expect(await (await ImageJobs.run(JOB)).text()).toBe('page');
    expect(created).toHaveLength(0);
  });
});

import { debugLog } from '@/platform/logger';
import { type ImageJob, runImageJob } from './image_codec';
import type { ImageJobReply, ImageJobRequest } from './image_worker';

interface Waiting {
  resolve: (blob: Blob) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
/** Set once a worker could not be started or broke down: the page does the work from then on. */
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function workerSupported(): boolean {
  return (
    !workerBroken &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined'
  );
}

function failAll(error: Error): void {
  for (const w of waiting.values()) w.reject(error);
  waiting.clear();
}

function imageWorker(): Worker | null {
  if (worker !== null) return worker;
  if (!workerSupported()) return null;
  try {
    worker = new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    debugLog('图片线程不可用:', error);
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<ImageJobReply>) => {
    const reply = event.data;
    const w = waiting.get(reply.id);
    if (!w) return;
    waiting.delete(reply.id);
    if ('blob' in reply) w.resolve(reply.blob);
    else w.reject(new Error(reply.error));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    debugLog('图片线程出错:', event.message);
    workerBroken = true;
    worker?.terminate();
    worker = null;
    failAll(new Error('image worker failed'));
  };
  return worker;
}

function inWorker(target: Worker, job: ImageJob): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    const request: ImageJobRequest = { id, job };
    target.postMessage(request);
  });
}

function onPage(job: ImageJob): Promise<Blob> {
  return runImageJob(job, (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  });
}

export const ImageJobs = {
  /**
   * Runs the job off the page's thread where the browser has OffscreenCanvas in workers, else on
   * the page. A worker that cannot do it (an engine without a 2d OffscreenCanvas, say) hands the
   * job to the page; only the page's own failure reaches the caller.
   */
  async run(job: ImageJob): Promise<Blob> {
    const target = imageWorker();
    if (target !== null) {
      try {
        return await inWorker(target, job);
      } catch (error) {
        debugLog('图片线程处理失败，改在页面处理:', error);
      }
    }
    return onPage(job);
  },
};

import { type ImageJob, runImageJob } from './image_codec';

/** One job and its answer; `id` pairs them. */
export interface ImageJobRequest {
  id: number;
  job: ImageJob;
}
export type ImageJobReply = { id: number; blob: Blob } | { id: number; error: string };

// the worker's own global scope, without pulling the worker type library into the app's types
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ImageJobRequest>) => void) | null;
  postMessage(message: ImageJobReply): void;
};

scope.onmessage = (event) => {
  const { id, job } = event.data;
  runImageJob(job, (width, height) => new OffscreenCanvas(width, height)).then(
    (blob) => scope.postMessage({ id, blob }),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};

import { chooseTempDirBackend, writeFile } from '@/platform/fs/temp_dir';
import { type IsolateData, IsolateEvent, type IsolateReply } from './isolate_data';

// the worker's own global scope, without pulling the worker type library into the app's types
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<IsolateData>) => void) | null;
  postMessage(message: IsolateReply): void;
};

/** Writes the bytes to the path and gives the path. */
export async function savePicture(image: Uint8Array, path: string): Promise<string> {
  await writeFile(path, image);
  return path;
}

/** The worker's entry: one message, one file. */
export async function executeTask(data: IsolateData, reply: (message: IsolateReply) => void): Promise<void> {
  reply({ event: IsolateEvent.start });
  try {
    chooseTempDirBackend(data.store);
    reply({ file: await savePicture(new Uint8Array(data.image), data.path) });
  } catch {
    reply({ file: null });
  }
}

// only as a worker: the page imports nothing from here but the types
if ('WorkerGlobalScope' in globalThis) {
  scope.onmessage = (event) => {
    void executeTask(event.data, (message) => scope.postMessage(message));
  };
}

import { http } from 'msw';
import { server } from './node';

/** One request as the demo back end received it. */
export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

async function read(request: Request): Promise<Sent> {
  const url = new URL(request.url);
  const text = await request.text();
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: text ? JSON.parse(text) : null,
  };
}

/**
 * Unit tests: records every request the demo back end receives from now on. `sent()` gives them in
 * order; `stop()` ends the recording.
 */
export function recordRequests(): { sent: () => Promise<Sent[]>; stop: () => void } {
  const pending: Promise<Sent>[] = [];
  const onRequest = ({ request }: { request: Request }) => {
    pending.push(read(request.clone()));
  };
  server.events.on('request:start', onRequest);
  return {
    sent: () => Promise.all(pending),
    stop: () => server.events.removeListener('request:start', onRequest),
  };
}

/** Unit tests: answers `path` with `reply` instead of the demo back end, until the handlers reset. */
export function answer(path: string, reply: () => Response | Promise<Response>): void {
  server.use(http.all(`*${path}`, reply));
}

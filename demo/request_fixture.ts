import { HttpResponse, http } from 'msw';
import { server } from './node';

/** What one request sent, as a table of expected requests writes it. */
export interface SentRequest {
  origin: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

async function read(request: Request): Promise<SentRequest> {
  const url = new URL(request.url);
  const text = await request.text();
  return {
    origin: url.origin,
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: text ? JSON.parse(text) : null,
    headers: Object.fromEntries(request.headers),
  };
}

/**
 * Tests: records every request the demo back end sees from `start()` until `stop()`; `sent()`
 * gives them in order once their bodies are read.
 */
export function recordRequests() {
  let pending: Promise<SentRequest>[] = [];
  const onRequest = ({ request }: { request: Request }) => {
    pending.push(read(request.clone()));
  };
  return {
    start(): void {
      pending = [];
      server.events.on('request:start', onRequest);
    },
    stop(): void {
      server.events.removeListener('request:start', onRequest);
    },
    sent(): Promise<SentRequest[]> {
      return Promise.all(pending);
    },
    /** What the requests asked for, without where they went and their headers. */
    async asked(): Promise<Omit<SentRequest, 'origin' | 'headers'>[]> {
      return (await Promise.all(pending)).map(({ origin: _o, headers: _h, ...rest }) => rest);
    },
  };
}

/** Tests: answers `path` with `reply` instead of the demo back end. */
export function answer(path: string, reply: () => Response | Promise<Response>): void {
  server.use(http.all(`*${path}`, reply));
}

/** A reply of HTTP status 500 without a body. */
export const status500 = () => new HttpResponse(null, { status: 500 });

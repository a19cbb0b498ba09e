/**
 * The one shared HTTP client: `fetch` with a time-out, a success range of statuses, download
 * progress and one interceptor set. Small on purpose: it is on the road to the first page.
 */

export type ResponseType = 'text' | 'arraybuffer';

export interface HttpConfig {
  url: string;
  /** Upper-case method text; GET when absent. */
  method?: string;
  headers?: Record<string, string>;
  /** The body as sent; only methods that carry one send it. */
  data?: string;
  /** Bounds the whole exchange, the body's reading included; none when absent. */
  timeout?: number;
  responseType?: ResponseType;
  signal?: AbortSignal;
  onDownloadProgress?: (event: { loaded: number; total: number | undefined }) => void;
}

export interface HttpResponse<T> {
  data: T;
  status: number;
  headers: Headers;
  config: HttpConfig;
}

/** A failed exchange; `response` is there when a reply came, with a status outside the success range. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly config: HttpConfig,
    readonly response?: HttpResponse<unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface Interceptors {
  /** Runs for every reply with a success status, before the caller sees it. */
  onReply(response: HttpResponse<unknown>): Promise<HttpResponse<unknown>>;
  /** Runs for every failed exchange (not for the reply hook's own rejection); what it rejects with reaches the caller. */
  onError(error: unknown): Promise<never>;
}

const BODILESS = new Set(['GET', 'HEAD']);

async function readBytes(response: Response, config: HttpConfig): Promise<ArrayBuffer> {
  const { onDownloadProgress } = config;
  if (!onDownloadProgress || !response.body) return response.arrayBuffer();
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onDownloadProgress({ loaded, total });
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

export class HttpClient {
  private interceptors: Interceptors | null = null;

  constructor(private readonly validateStatus: (status: number) => boolean) {}

  /** Sets the interceptor set when the client has none, so it carries exactly one. */
  setInterceptors(set: Interceptors): void {
    this.interceptors ??= set;
  }

  async request<T>(config: HttpConfig): Promise<HttpResponse<T>> {
    let response: HttpResponse<unknown>;
    try {
      response = await this.exchange(config);
    } catch (error) {
      if (this.interceptors) return this.interceptors.onError(error);
      throw error;
    }
    return (this.interceptors ? await this.interceptors.onReply(response) : response) as HttpResponse<T>;
  }

  get<T>(url: string, config: Omit<HttpConfig, 'url' | 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'GET' });
  }

  private async exchange(config: HttpConfig): Promise<HttpResponse<unknown>> {
    const method = config.method ?? 'GET';
    const abort = new AbortController();
    const outer = config.signal;
    const passOn = () => abort.abort(outer?.reason);
    if (outer?.aborted) passOn();
    outer?.addEventListener('abort', passOn);
    let timedOut = false;
    const timer =
      config.timeout === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, config.timeout);
    try {
      const reply = await fetch(config.url, {
        method,
        headers: config.headers,
        body: BODILESS.has(method) ? undefined : config.data,
        signal: abort.signal,
      });
      const data =
        config.responseType === 'arraybuffer' ? await readBytes(reply, config) : await reply.text();
      const response: HttpResponse<unknown> = { data, status: reply.status, headers: reply.headers, config };
      if (!this.validateStatus(reply.status)) {
        throw new HttpError(`Request failed with status code ${reply.status}`, config, response);
      }
      return response;
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, config);
      // an abort from outside keeps the caller's own reason
      if (outer?.aborted) throw outer.reason ?? error;
      throw new HttpError(error instanceof Error ? error.message : 'Network Error', config);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', passOn);
    }
  }
}

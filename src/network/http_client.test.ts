// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpClient,
  type HttpConfig,
  HttpError,
  type HttpResponse,
  type Interceptors,
} from '@/network/http_client';

type FetchStub = (url: string, init: RequestInit) => Promise<Response>;
/**
 * Each test assigns its own stub before the first request. The replaced global reads this variable
 * at call time, so one stubbed `fetch` serves every test.
 */
let fetchStub: FetchStub;
const sent: { url: string; init: RequestInit }[] = [];

beforeEach(() => {
  // The array is a constant shared with the stub, so it is emptied in place; otherwise the exact
  // comparison of sent requests would see those of earlier tests.
  sent.length = 0;
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return fetchStub(url, init);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Only the table test installs fake timers. Restoring them here also covers a failed expectation
  // there, which would otherwise leave later tests with a frozen clock.
  vi.useRealTimers();
});

/**
 * Both ends are inclusive: 200 and 299 succeed, 300 becomes an `HttpError`.
 */
const client = () => new HttpClient((status) => status >= 200 && status <= 299);
const URL_ = 'https://api.example.com/t/x';

/** A reply whose body sends `first` and then stays open until the request is aborted. */
function hangingBody(init: RequestInit, first: string): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(first));
      // A `Response` built by hand has no tie to the request's signal, so the abort has to break
      // the stream here. Without this the client's `text()` would wait forever after the time-out.
      init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
    },
  });
  return new Response(body, { status: 200 });
}

/** A request that never gets a reply, only its abort. */
const neverAnswered: FetchStub = (_url, init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
  );

describe('HttpClient', () => {
  it('sends the body only with methods that carry one, and gives the reply as text with its headers', async () => {
    fetchStub = async () => new Response('{"ok":1}', { headers: { 'interface-version': 'v2' } });
    const http = client();

    const posted = await http.request<string>({
      url: URL_,
      method: 'POST',
      data: '{}',
      headers: { token: '' },
    });
    // The GET is given data on purpose: `exchange` drops it for GET and HEAD, so the recorded body
    // must be undefined.
    await http.request<string>({ url: URL_, method: 'GET', data: '{"dropped":1}' });

    expect(posted.data).toBe('{"ok":1}');
    expect(posted.headers.get('interface-version')).toBe('v2');
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ['POST', '{}'],
      ['GET', undefined],
    ]);
  });

  it.each([
    {
      name: 'a status outside the success range, with the reply',
      stub: (async () => new Response('down', { status: 500 })) as FetchStub,
      message: 'Request failed with status code 500',
      status: 500,
    },
    {
      name: 'no reply within the time-out',
      stub: neverAnswered,
      message: 'timeout of 50ms exceeded',
      status: null,
    },
    {
      name: 'a body still coming at the time-out',
      stub: ((_url, init) => Promise.resolve(hangingBody(init, '{"half":'))) as FetchStub,
      message: 'timeout of 50ms exceeded',
      status: null,
    },
    {
      name: 'no network',
      stub: (async () => {
        // This is not an `HttpError`, so `exchange` wraps it in one and keeps its message.
        throw new TypeError('Failed to fetch');
      }) as FetchStub,
      message: 'Failed to fetch',
      status: null,
    },
  ])('fails with an error the error hook sees: $name', async ({ stub, message, status }) => {
    // Must come before the request, because `exchange` arms its time-out as soon as it starts; a
    // real timer would not move with the advance below.
    vi.useFakeTimers();
    fetchStub = stub;
    const seen: unknown[] = [];
    const http = client();
    http.setInterceptors({
      onReply: async (r) => r,
      onError: (e) => {
        seen.push(e);
        // The hook rejects with the very error it was given, which lets the last expectation
        // compare what the hook saw with what the caller caught.
        return Promise.reject(e);
      },
    });

    // The catch is attached at once, since the rejection can happen while the clock is being
    // advanced and would otherwise count as unhandled.
    const outcome = http.request({ url: URL_, timeout: 50 }).catch((e: unknown) => e);
    // Advancing by exactly 50 ms fires the 50 ms time-out. The status and no-network cases settle
    // without it, and their timer is cleared in `finally`.
    await vi.advanceTimersByTimeAsync(50);
    const error = await outcome;

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe(message);
    expect((error as HttpError).response?.status ?? null).toBe(status);
    expect(seen).toEqual([error]);
  });

  it("keeps the caller's own reason when the caller aborts", async () => {
    fetchStub = neverAnswered;
    const abort = new AbortController();
    const reason = new Error('接收超时');

    const outcome = client()
      .get(URL_, { signal: abort.signal, timeout: 10_000 })
      .catch((e: unknown) => e);
    // By now the call has run synchronously up to `fetch`, so the stub is already listening for
    // the abort.
    abort.abort(reason);

    // `toBe` demands the same object: the reason must arrive unwrapped, neither as an `HttpError`
    // nor as a time-out message.
    expect(await outcome).toBe(reason);
  });

  it('reports download progress chunk by chunk and gives the whole file', async () => {
    const chunks = [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])];
    fetchStub = async () =>
      new Response(
        new ReadableStream({
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
        }),
        { headers: { 'content-length': '5' } },
      );
    const progress: [number, number | undefined][] = [];

    const reply = await client().get<ArrayBuffer>(URL_, {
      responseType: 'arraybuffer',
      onDownloadProgress: ({ loaded, total }) => progress.push([loaded, total]),
    });

    expect([...new Uint8Array(reply.data)]).toEqual([1, 2, 3, 4, 5]);
    // `loaded` is a running sum, 3 and then 3 + 2 = 5, while `total` comes from the content-length
    // header and stays 5.
    expect(progress).toEqual([
      [3, 5],
      [5, 5],
    ]);
  });

  it('carries one interceptor set, and a rejection of the reply hook is not fed to the error hook', async () => {
    fetchStub = async () => new Response('{"errcode":1001}');
    const calls: string[] = [];
    const expired = new Error('登录过期');
    const set = (name: string): Interceptors => ({
      onReply: async (_r: HttpResponse<unknown>) => {
        calls.push(`${name} reply`);
        throw expired;
      },
      onError: (e) => {
        calls.push(`${name} error`);
        return Promise.reject(e);
      },
    });
    const http = client();
    http.setInterceptors(set('first'));
    // The client already holds a set, so this call changes nothing and no "second" entry may
    // appear in the calls.
    http.setInterceptors(set('second'));

    const error = await http.request({ url: URL_ } satisfies HttpConfig).catch((e: unknown) => e);

    expect(error).toBe(expired);
    // `request` awaits the reply hook outside its try block, so the hook's rejection goes straight
    // to the caller and no "first error" follows.
    expect(calls).toEqual(['first reply']);
  });
});

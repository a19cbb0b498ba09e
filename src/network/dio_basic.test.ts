/*
 * Drives `DioBasic.request` and `requestWithMinDuration` against intercepted HTTP replies and
 * checks what was sent, returned and logged. `answer` installs a reply and stores each incoming
 * request in `seen`, while `consoleLines` and `blocks` collect the two log outputs, so one
 * exchange can be examined from all three sides. Session, channel, device, language and
 * environment are module-level state, which is why they are set before each test and most are
 * reset afterwards. The reply must be installed before the request is made. Timing tests replace
 * the timers and move the clock by hand.
 */
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, setChannel } from '@/const/channel';
import { resetI18nForTest, Str18 } from '@/i18n/i18n';
import { DioBasic, REQUEST_FAILED, RequestMethod, requestWithMinDuration } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { loginExpiryHooks, resetLoginExpiryForTest } from '@/network/login_expiry';
import { setSessionSource } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { MASK } from '@/platform/secret_mask';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

interface Seen {
  method: string;
  url: URL;
  /**
   * Iterating a `Headers` object gives lower-cased names in sorted order, so these pairs cannot
   * show the order in which the headers were built; that is checked through the console line
   * instead.
   */
  headers: [string, string][];
  body: string;
}

let seen: Seen[] = [];
let consoleLines: string[] = [];
let blocks: string[] = [];

/** Answers every path under /t/ with `reply` and records what arrived. */
function answer(reply: () => Response | Promise<Response>) {
  // Handlers added with `use` are tried before the ones already installed. The leading wildcard
  // matches any origin, so the handler works for whichever base URL the environment holds.
  server.use(
    http.all('*/t/*', async ({ request }) => {
      // The body is awaited inside the argument, so the entry is pushed only once the body is
      // read, but before `reply` runs. A request whose reply never arrives is therefore recorded
      // too.
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: [...request.headers.entries()],
        body: await request.text(),
      });
      return reply();
    }),
  );
}

/**
 * Wraps `data` in a successful errcode envelope. Called without arguments it sends `data: null`,
 * the case of a reply that carries nothing.
 */
const ok = (data: unknown = null, headers?: Record<string, string>) =>
  HttpResponse.json({ errcode: 0, message: '', data }, { headers });

beforeEach(() => {
  seen = [];
  consoleLines = captureLog();
  blocks = [];
  // Replaces the file logger, so each block lands in `blocks` as the exact text `logBlock` built
  // and nothing is written to storage.
  vi.spyOn(FileLogger, 'append').mockImplementation(async (block) => {
    blocks.push(block);
  });
  // Device and channel feed the common headers; the expected `Xiaomi-M2012K11AC`, `Android-13` and
  // channel code `2` below depend on these two lines.
  setDeviceInfoSource(() => XIAOMI_PHONE);
  setChannel('Google');
  DioBasic.env = Environment.online;
  setSessionSource(null);
});

// Undoes the module-level state so that a login, a language or a half-finished expiry does not
// reach the next test. Real timers come back here even when a test fails before its end.
afterEach(() => {
  resetI18nForTest();
  setDeviceInfoSource(null);
  setChannel(Channel.ios.storeName);
  setSessionSource(null);
  resetLoginExpiryForTest();
  vi.useRealTimers();
});

/**
 * The token is empty when nobody is logged in, so tests that need a session call this before the
 * request. The default token is the one the token rule cases expect.
 */
const loggedIn = (token = 'user-token') => setSessionSource({ userId: () => 7, token: () => token });

describe('building a request', () => {
  it('sends the query, method, JSON body and the common headers in their order', async () => {
    answer(() => ok());
    await DioBasic.request('/t/a', { body: { a: 1 }, param: { page: 1, id: null, q: 'x y' } });
    const [req] = seen;
    expect(req.method).toBe('POST');
    expect(`${req.url.origin}${req.url.pathname}`).toBe(`${Environment.online.baseUrl}/t/a`);
    // `id` is null and is dropped rather than sent as the text "null". The space becomes `%20`,
    // not `+`, because the values pass through `encodeURIComponent`.
    expect(req.url.search).toBe('?page=1&q=x%20y');
    expect(JSON.parse(req.body)).toEqual({ a: 1 });
    const h = new Headers(req.headers);
    const names = [
      'token',
      'appOrigin',
      'appVersion',
      'appChannel',
      'deviceModel',
      'osVersion',
      'content-type',
    ];
    // `get` gives null for a header that is absent, so the empty `token` here proves that the
    // header is sent with an empty value.
    expect(Object.fromEntries(names.map((n) => [n, h.get(n)]))).toEqual({
      token: '',
      appOrigin: '26',
      appVersion: '1.0.0',
      appChannel: '2',
      deviceModel: 'Xiaomi-M2012K11AC',
      osVersion: 'Android-13',
      'content-type': 'application/json',
    });
    // the header map in the console shows the order: token first, then the five common ones
    const line = consoleLines.find((l) => l.startsWith('[DIO网络请求] /t/a responeHeader:'));
    // The token is matched loosely because the log shows it masked. The closing anchor also proves
    // that `Content-Type` and `Accept-Language` are not in the logged map: they are added only
    // when the request is sent.
    expect(line).toMatch(
      /\{token: [^,]*, appOrigin: 26, appVersion: 1\.0\.0, appChannel: 2, deviceModel: Xiaomi-M2012K11AC, osVersion: Android-13\}$/,
    );
  });

  it('asks for the language of the text set in use', async () => {
    answer(() => ok());
    await DioBasic.request('/t/simplified');
    // Swapping the text set between two requests shows that the language is read for each request
    // and not kept with the shared client. `zh_HK` is sent as `zh-HK`.
    Str18.current.value = new Str18('zh_HK', {});
    await DioBasic.request('/t/traditional');
    expect(seen.map((r) => new Headers(r.headers).get('accept-language'))).toEqual(['zh-CN', 'zh-HK']);
  });

  // The session token is only a fallback: an explicit empty string is not nullish, so it wins over
  // the held token. Non-empty `headers` replace the token entry altogether, so no `token` header
  // is sent, while the common headers are still added.
  it.each([
    { name: 'nobody logged in', login: false, options: {}, token: '' },
    { name: 'logged in', login: true, options: {}, token: 'user-token' },
    { name: 'a login request while a user is held', login: true, options: { token: '' }, token: '' },
    { name: "a caller's own headers", login: true, options: { headers: { wToken: 'w' } }, token: null },
  ])('token rule: $name', async ({ login, options, token }) => {
    if (login) loggedIn();
    answer(() => ok());
    await DioBasic.request('/t/token', options);
    const headers = new Headers(seen[0].headers);
    expect(headers.get('token')).toBe(token);
    if (token === null) expect(headers.get('wToken')).toBe('w');
    expect(headers.get('appOrigin')).toBe('26');
  });

  // Null and undefined entries are skipped, and other values go through `String`, so `true` and
  // `2.5` appear as written. When every entry is skipped, no question mark is appended.
  it.each([
    { param: { page: 1, id: null }, search: '?page=1' },
    { param: { a: null, b: undefined }, search: '' },
    { param: { ok: true, n: 2.5 }, search: '?ok=true&n=2.5' },
  ])('query from $param', async ({ param, search }) => {
    answer(() => ok());
    await DioBasic.request('/t/q', { param, requestMethod: RequestMethod.get });
    expect(seen[0].url.search).toBe(search);
  });

  // For a GET the given `body` is ignored, not rejected. For a POST a missing body becomes an
  // empty object, so the server gets valid JSON.
  it('a GET carries no body and a POST without one sends {}', async () => {
    answer(() => ok());
    await DioBasic.request('/t/get', { requestMethod: RequestMethod.get, body: { x: 1 } });
    await DioBasic.request('/t/post');
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['GET', ''],
      ['POST', '{}'],
    ]);
  });
});

describe('replies', () => {
  // An error code from the server is an answer, not a failure: the promise resolves and the caller
  // must check `success`. Only transport, parsing and login expiry problems reject.
  it('returns an unsuccessful envelope as an envelope with the server message', async () => {
    answer(() => HttpResponse.json({ errcode: 5, message: '余额不足' }));
    const bean = await DioBasic.request('/t/fail');
    expect(bean).toMatchObject({ success: false, errcode: 5, message: '余额不足' });
  });

  // With version 2.0.0 the status is read from `code`, and 200 means success. The total of 7
  // beside a single row shows that it comes from the reply and not from the length of the list.
  it('reads the dialect from interface-version and completes the page', async () => {
    answer(() =>
      HttpResponse.json(
        { code: 200, data: { list: [{ a: 1 }], total: 7 } },
        { headers: { 'interface-version': '2.0.0' } },
      ),
    );
    const bean = await DioBasic.request('/t/v2');
    expect(bean.success).toBe(true);
    expect(bean.page?.total).toBe(7);
    expect(bean.page?.list).toEqual([{ a: 1 }]);
  });

  // These fail at different stages. Status 500 is outside the accepted 200 to 299, the HTML text
  // fails to parse, and the list parses but is no object. The object without a code passes
  // `replyMap` and fails only when the envelope is built. The caller cannot tell them apart.
  it.each([
    { name: 'status 500', reply: () => HttpResponse.json({ errcode: 0 }, { status: 500 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    { name: 'a JSON list', reply: () => HttpResponse.json([1, 2]) },
    { name: 'a missing code field', reply: () => HttpResponse.json({ message: 'x' }) },
    { name: 'a network error', reply: () => HttpResponse.error() },
  ])('$name ends in the one failure text', async ({ reply }) => {
    answer(reply);
    await expect(DioBasic.request('/t/bad')).rejects.toThrow(REQUEST_FAILED);
  });

  // The client rejects before `request` reaches the logging step, so no block exists. The error
  // still carries its response, and `onError` takes the host from that response's URL.
  it('a status 500 writes no log block and the error line names the host', async () => {
    answer(() => HttpResponse.json({}, { status: 500 }));
    await expect(DioBasic.request('/t/500')).rejects.toThrow(REQUEST_FAILED);
    expect(blocks).toEqual([]);
    expect(
      consoleLines.some((l) => l.startsWith(`错误拦截:${new URL(Environment.online.baseUrl).host} `)),
    ).toBe(true);
  });

  it('a reply slower than the receive time-out fails with the one text', async () => {
    // Only the time-out functions are faked; the request handling may use other scheduling, which
    // keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(() => new Promise<Response>(() => {}));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires. Awaiting it first would hang, since nothing else advances the
    // clock.
    const pending = expect(DioBasic.request('/t/slow')).rejects.toThrow(REQUEST_FAILED);
    // One millisecond past the limit of 10000.
    await vi.advanceTimersByTimeAsync(10_001);
    await pending;
  });
});

describe('the log never shows a secret', () => {
  it('masks every secret key at any depth in requests, headers and replies', async () => {
    // All values share one prefix, so a single substring check covers every key, and a leak can
    // still be traced to its key by the rest of the value.
    const canaries = {
      token: 'CANARY-token',
      wToken: 'CANARY-wtoken',
      password: 'CANARY-pw',
      oldPassword: 'CANARY-old',
      newPassword: 'CANARY-new',
      realName: 'CANARY-name',
      idCard: 'CANARY-idcard',
      cardNo: 'CANARY-card',
      phoneNo: 'CANARY-phone',
      certifyId: 'CANARY-certify',
      withdrawAccount: 'CANARY-account',
      userPassword: 'CANARY-room',
      metaInfo: 'CANARY-meta',
    };
    loggedIn('CANARY-session');
    // Places the secrets in an object and in an object inside a list, with a null beside them, so
    // masking has to walk all of these shapes.
    answer(() => ok({ user: { ...canaries }, list: null, nested: [{ deep: { ...canaries } }] }));
    await DioBasic.request('/t/secret', { body: { form: { ...canaries } }, param: { password: 'CANARY-q' } });
    // The second request covers what the first cannot: a secret in the caller's own headers and
    // one in the query of a GET, where the link and the parameter text both show it.
    await DioBasic.request('/t/secret2', {
      headers: { wToken: 'CANARY-header' },
      requestMethod: RequestMethod.get,
      param: { token: 'CANARY-q2' },
    });
    const everything = [...consoleLines, ...blocks].join('\n');
    expect(everything).not.toContain('CANARY');
    // The absence check would also pass on empty logs. The mask in the first block and the count
    // of two prove that both exchanges were logged.
    expect(blocks[0]).toContain(MASK);
    expect(blocks).toHaveLength(2);
  });

  it("keeps the parent's phone out of the console and the request log, and sends it as given", async () => {
    const phone = '13912345678';
    loggedIn();
    answer(() =>
      ok({ lessons: [{ parentAccount: phone }], partnerAccount: phone, user: { phoneNum: phone } }),
    );
    const bean = await DioBasic.request('/t/phone', {
      body: { dialCode: '86', mobile: phone, phoneNumber: phone, phoneNum: phone },
    });
    const everything = [...consoleLines, ...blocks].join('\n');
    expect(everything).not.toContain(phone);
    // The first three keys come from the request body and the last two from the reply, so both
    // halves of the block are covered.
    for (const key of ['mobile', 'phoneNumber', 'phoneNum', 'parentAccount', 'partnerAccount']) {
      expect(blocks.join('\n')).toContain(`"${key}": "${MASK}"`);
    }
    // Masking applies to the log text only. The server gets the number as typed, and the caller
    // gets the reply's number unchanged.
    expect(JSON.parse(seen[0].body)).toMatchObject({ mobile: phone, phoneNumber: phone, phoneNum: phone });
    expect(bean.map).toMatchObject({ partnerAccount: phone, user: { phoneNum: phone } });
  });

  // `code` means two things: in a request it is masked as a secret, in a reply it is the status
  // and stays readable. The cases cover a body, a query and a nested list.
  it.each([
    { name: 'the code in a POST body', options: { body: { phoneNum: '13800000000', code: 'CANARY-1' } } },
    {
      name: 'the code in a query',
      options: { requestMethod: RequestMethod.get, param: { email: 'a@b.c', code: 'CANARY-2' } },
    },
    { name: 'a nested code', options: { body: { form: [{ code: 'CANARY-3' }] } } },
  ])('masks $name, and the reply keeps its status code readable', async ({ options }) => {
    answer(() =>
      HttpResponse.json({ code: 200, msg: 'ok', data: null }, { headers: { 'interface-version': '2.0.0' } }),
    );
    await DioBasic.request('/t/code', options);
    const everything = [...consoleLines, ...blocks].join('\n');
    expect(everything).not.toContain('CANARY');
    expect(blocks[0]).toContain(MASK);
    // The block prints the reply indented, with a space after the colon, while the console line
    // below is compact. The two formats need separate checks.
    expect(blocks[0]).toContain('"code": 200');
    expect(consoleLines).toContain('{"code":200,"msg":"ok","data":null}');
  });

  it.each([
    // the engine's message would quote the text around the bad spot
    { name: 'an unquoted token', text: '{"errcode":0,"data":{"token":CANARY-1}}' },
    { name: 'a cut-off reply', text: '{"errcode":0,"data":{"token":"CANARY-2' },
  ])('a reply that is not JSON ($name) is logged by its kind and position only', async ({ text }) => {
    // The JSON content type does not matter for parsing: the client asks for text, and decoding
    // happens in `replyMap`.
    answer(() => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }));
    await expect(DioBasic.request('/t/broken')).rejects.toThrow(REQUEST_FAILED);
    expect(consoleLines.join('\n')).not.toContain('CANARY');
    // The same bad text is parsed twice. `onReply` logs this line and lets the response through,
    // then `request` parses again, fails, and logs the line with the path in front.
    expect(consoleLines).toContainEqual(
      expect.stringMatching(/^拦截异常：SyntaxError: invalid JSON( at position \d+)?$/),
    );
    expect(consoleLines).toContainEqual(
      expect.stringMatching(/^\[\/t\/broken\]SyntaxError: invalid JSON( at position \d+)?$/),
    );
  });

  // The keys here are ordinary ones such as `name` and `number`, so hiding them rests on the
  // `identityData` flag alone. `withoutData` masks a copy, which is why the bean still holds the
  // real data.
  it('shows neither the body nor the reply data of an exchange of identity data, whatever their keys', async () => {
    answer(() => ok({ holder: 'CANARY-reply', birthday: 'CANARY-day' }));
    const bean = await DioBasic.request('/t/identity', {
      body: { name: 'CANARY-name', number: 'CANARY-number' },
      identityData: true,
    });
    expect(bean.map).toEqual({ holder: 'CANARY-reply', birthday: 'CANARY-day' });
    expect(JSON.parse(seen[0].body)).toEqual({ name: 'CANARY-name', number: 'CANARY-number' });
    expect([...consoleLines, ...blocks].join('\n')).not.toContain('CANARY');
    expect(blocks[0]).toContain(`\n      请求参数:\n${MASK}\n`);
    // Only `data` is replaced; the code and message stay readable, so the log still tells how the
    // exchange ended.
    expect(consoleLines).toContain(`{"errcode":0,"message":"","data":"${MASK}"}`);
  });

  it('writes one block with path, link, method, parameters, headers and reply', async () => {
    answer(() => ok({ n: 1 }));
    await DioBasic.request('/t/block', { body: { a: 1 } });
    // Compares the whole text, so any change of spacing or order fails here. The body is indented
    // by one space and the reply by two, and the token shows as the mask even though it is empty.
    expect(blocks[0]).toBe(
      `////************网络请求 /t/block 开始*********\n      请求链接:${Environment.online.baseUrl}/t/block` +
        '\n      请求方法:post' +
        '\n      请求参数:\n{\n "a": 1\n}\n' +
        `\n      headers:{token: ${MASK}, appOrigin: 26, appVersion: 1.0.0, appChannel: 2, deviceModel: Xiaomi-M2012K11AC, osVersion: Android-13}` +
        '\n      响应数据: {\n  "errcode": 0,\n  "message": "",\n  "data": {\n    "n": 1\n  }\n}' +
        '\n\n////************网络请求 /t/block 结束*********\n\n\n\n',
    );
  });
});

describe('login expiry', () => {
  let shown: number[];
  let closed: number[];
  let cleared: number;
  let restarts: number[];

  beforeEach(() => {
    // `Date` is faked together with the timers, so the recorded times move exactly with the
    // advanced milliseconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    shown = [];
    closed = [];
    cleared = 0;
    restarts = [];
    loginExpiryHooks.ui = {
      showTips: (opts) => {
        expect(opts).toEqual({
          content: '登录过期，请重新登录',
          confirmText: '重新登录',
          dismissOnMask: false,
        });
        shown.push(Date.now());
        // The promise stays open, as if the user did not touch the prompt, so closing it and
        // restarting must come from the timers.
        return new Promise(() => {});
      },
      closeTips: () => closed.push(Date.now()),
    };
    loginExpiryHooks.clearStoredAccount = () => {
      cleared += 1;
    };
    loginExpiryHooks.restart = () => restarts.push(Date.now());
  });

  afterEach(() => {
    loginExpiryHooks.ui = null;
  });

  // The three replies share one expiry sequence: prompt at 50 ms, close at 3050, restart at 3250.
  // Each request stays pending until that sequence ends and then rejects.
  it('while logged in: prompt after 50 ms, closed by 3 s, account cleared, restart 200 ms later, once for many replies', async () => {
    loggedIn();
    answer(() => HttpResponse.json({ errcode: 1001, message: 'expired' }));
    const start = Date.now();
    const all = Promise.allSettled([
      DioBasic.request('/t/e1'),
      DioBasic.request('/t/e2'),
      DioBasic.request('/t/e3'),
    ]);
    // Stops one millisecond short, so a prompt shown early would be caught before the next step
    // reaches 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([start + 50]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(closed).toEqual([start + 3050]);
    expect(cleared).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(restarts).toEqual([start + 3250]);
    const results = await all;
    // `RequestError` overrides `toString` to give the bare message, so the text compares equal
    // without a class name in front.
    expect(results.every((r) => r.status === 'rejected' && String(r.reason) === REQUEST_FAILED)).toBe(true);
    // Leaves room for a second full sequence, which would raise one of the counts if each reply
    // started its own.
    await vi.advanceTimersByTimeAsync(5000);
    expect({ shown: shown.length, restarts: restarts.length }).toEqual({ shown: 1, restarts: 1 });
  });

  it('the expiry line shows the request link masked', async () => {
    loggedIn();
    answer(() => HttpResponse.json({ errcode: 1001, message: 'expired' }));
    // The request rejects once the login has ended, so the rejection is swallowed here; only the
    // log line matters.
    const done = DioBasic.request('/t/e', {
      requestMethod: RequestMethod.get,
      param: { page: 2, token: 'CANARY-1', code: 'CANARY-2' },
    }).catch(() => {});
    // Covers the full sequence of 50, 3000 and 200 ms, without which the request would stay
    // pending.
    await vi.advanceTimersByTimeAsync(3250);
    await done;
    expect(consoleLines.join('\n')).not.toContain('CANARY');
    expect(consoleLines).toContain(
      `响应拦截码 errcode:1001 ${Environment.online.baseUrl}/t/e?page=2&token=${MASK}&code=${MASK}`,
    );
  });

  // Expiry needs both a held login and 1001 in `errcode`. The interceptor does not look at `code`,
  // so the second case is an ordinary successful envelope.
  it.each([
    { name: 'nobody logged in', login: false, reply: { errcode: 1001, message: 'x' } },
    { name: 'code 1001 only in a "code" field', login: true, reply: { errcode: 0, code: 1001 } },
  ])('$name: no prompt, the envelope comes back', async ({ login, reply }) => {
    if (login) loggedIn();
    answer(() => HttpResponse.json(reply));
    const bean = await DioBasic.request('/t/x');
    expect(bean.errcode).toBe(reply.errcode);
    // Longer than the 3250 ms sequence, so a prompt or restart scheduled by mistake would have
    // shown up.
    await vi.advanceTimersByTimeAsync(4000);
    expect({ shown, cleared, restarts }).toEqual({ shown: [], cleared: 0, restarts: [] });
  });
});

describe('requestWithMinDuration', () => {
  // The minimum counts from the call. After 120 ms another 380 are waited, giving 500; after 800
  // ms the remainder is -300, so the value is passed on without a delay.
  it.each([
    { takes: 120, delivered: 500 },
    { takes: 800, delivered: 800 },
  ])('a future of $takes ms is delivered at $delivered ms', async ({ takes, delivered }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const start = Date.now();
    // Starts at -1 so that a value that is not delivered within the advanced second cannot be
    // mistaken for one delivered at 0.
    let at = -1;
    void requestWithMinDuration(new Promise((r) => setTimeout(() => r(1), takes))).then(() => {
      at = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(at).toBe(delivered);
  });

  // The rejection leaves at the `await`, before the remaining time is worked out, so real timers
  // are enough here.
  it('passes a failure on at once', async () => {
    await expect(requestWithMinDuration(Promise.reject(new Error('no')))).rejects.toThrow('no');
  });
});

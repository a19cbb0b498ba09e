import http from 'node:http';
import https from 'node:https';

/**
 * The unit tests' guard against requests nobody answers: the common test set-up installs it for
 * every test file. A file that talks to the demo back end starts it (`serveDemoBackend`), which
 * answers before the guard; any other request fails at once, and the test fails after it ends even
 * when the app swallowed the failure.
 */

/** Where a guard keeps what it replaced, so a guard installed again wraps the real one. */
const PURE = Symbol.for('request-guard.pure');
type Guarded<T> = T & { [PURE]?: T };

const unexpected: string[] = [];
let allowed: RegExp[] = [];

/**
 * Lets requests whose address matches `pattern` through to the network for the rest of the test
 * file (a test of a server it starts itself on the loopback address).
 */
export function allowRequests(pattern: RegExp): void {
  allowed.push(pattern);
}

export const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

const isAllowed = (url: string) => allowed.some((p) => p.test(url));

function refuse(method: string, url: string): TypeError {
  const request = `${method.toUpperCase()} ${url}`;
  unexpected.push(request);
  return new TypeError(`unexpected request ${request}: this test file does not start the demo back end`);
}

function pure<T>(current: Guarded<T>): T {
  return current[PURE] ?? current;
}

function guardFetch(): void {
  const real = pure(globalThis.fetch as Guarded<typeof fetch>);
  const guard: Guarded<typeof fetch> = async (input, init) => {
    const request = input instanceof Request ? input : null;
    const url = request ? request.url : String(input);
    if (isAllowed(url)) return real(input, init);
    throw refuse(init?.method ?? request?.method ?? 'GET', url);
  };
  guard[PURE] = real;
  globalThis.fetch = guard;
}

function guardXhr(): void {
  if (typeof XMLHttpRequest === 'undefined') return;
  const Real = pure(globalThis.XMLHttpRequest as Guarded<typeof XMLHttpRequest>);
  class GuardedXMLHttpRequest extends Real {
    private target = { method: 'GET', url: '' };
    override open(method: string, url: string | URL, async = true, user?: string, password?: string): void {
      this.target = { method, url: String(url) };
      super.open(method, url, async, user, password);
    }
    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      if (!isAllowed(this.target.url)) throw refuse(this.target.method, this.target.url);
      super.send(body);
    }
  }
  const guard: Guarded<typeof XMLHttpRequest> = GuardedXMLHttpRequest;
  guard[PURE] = Real;
  globalThis.XMLHttpRequest = guard;
}

/** The address an `http.request` call names: a URL, or options with host, port and path. */
function addressOf(protocol: string, args: unknown[]): string {
  const [first] = args;
  if (typeof first === 'string' || first instanceof URL) return String(first);
  const o = (first ?? {}) as {
    protocol?: string;
    hostname?: string;
    host?: string;
    port?: number;
    path?: string;
  };
  const host = o.hostname ?? o.host ?? 'localhost';
  return `${o.protocol ?? `${protocol}:`}//${host}${o.port ? `:${o.port}` : ''}${o.path ?? '/'}`;
}

function guardNode(module: typeof http | typeof https, protocol: string): void {
  for (const name of ['request', 'get'] as const) {
    const real = pure(module[name] as Guarded<typeof http.request>);
    const guard: Guarded<typeof http.request> = ((...args: Parameters<typeof http.request>) => {
      const url = addressOf(protocol, args);
      if (isAllowed(url)) return real(...args);
      throw refuse(
        name === 'get' ? 'GET' : ((args[1] as { method?: string } | undefined)?.method ?? ''),
        url,
      );
    }) as typeof http.request;
    guard[PURE] = real;
    module[name] = guard;
  }
}

/** Guards fetch, XMLHttpRequest and Node's http and https for the test file about to run. */
export function installRequestGuard(): void {
  allowed = [];
  unexpected.length = 0;
  guardFetch();
  guardXhr();
  guardNode(http, 'http');
  guardNode(https, 'https');
}

/** Throws when the test that just ended sent a request that nobody was there to answer. */
export function failOnUnexpectedRequests(): void {
  if (unexpected.length === 0) return;
  const requests = unexpected.splice(0);
  throw new Error(
    `unexpected requests (a test file that talks to the demo back end calls serveDemoBackend()): ${requests.join(', ')}`,
  );
}

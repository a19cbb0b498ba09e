import type { Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

/** Opens a database from its stored bytes, or a new one. */
export type SqlEngine = (bytes: Uint8Array | null) => Database;

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * The engine's wasm compiled as it arrives, so that little is left to do once the last byte is in
 * (and a browser that keeps compiled code with its cached copy can skip compiling on the next start).
 * A server that does not label it as wasm gets the whole file compiled at once instead.
 */
export async function compileWasm(reply: Response): Promise<WebAssembly.Module> {
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const streams =
    typeof WebAssembly.compileStreaming === 'function' &&
    (reply.headers.get('content-type') ?? '').startsWith('application/wasm');
  return streams ? WebAssembly.compileStreaming(reply) : WebAssembly.compile(await reply.arrayBuffer());
}

type InitSqlJs = typeof import('sql.js').default;
type SqlJsStatic = Awaited<ReturnType<InitSqlJs>>;

/**
 * The engine's code starts once per page and keeps its first outcome, a failure too; so does this,
 * so that a second try fails at once instead of waiting on the first one's wasm for good.
 */
const started = new WeakMap<InitSqlJs, Promise<SqlJsStatic>>();

function instantiate(initSqlJs: InitSqlJs, wasm: WebAssembly.Module): Promise<SqlJsStatic> {
  // the engine's own wait for its wasm cannot fail, so a failed instantiation is raced in
  let failed: (reason: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  return Promise.race([
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(wasm, imports).then(receive, failed);
        return {};
      },
    }),
    failure,
  ]);
}

/** The engine from its code and a compiled wasm (none in Node, whose build finds the wasm beside itself). */
export async function startEngine(initSqlJs: InitSqlJs, wasm: WebAssembly.Module | null): Promise<SqlEngine> {
  let engine = started.get(initSqlJs);
  if (engine === undefined) {
    engine = wasm === null ? initSqlJs() : instantiate(initSqlJs, wasm);
    started.set(initSqlJs, engine);
  }
  const SqlJs = await engine;
  return (bytes) => (bytes ? new SqlJs.Database(bytes) : new SqlJs.Database());
}

async function fetchEngine(): Promise<SqlEngine> {
  const wasm = isNode() ? Promise.resolve(null) : fetch(wasmUrl).then(compileWasm);
  const [{ default: initSqlJs }, module] = await Promise.all([import('sql.js'), wasm]);
  return startEngine(initSqlJs, module);
}

/** The engine's code and its wasm on their way; null until fetched, and again after a failed fetch. */
let fetching: Promise<SqlEngine> | null = null;

/** The engine, fetched once; a failed fetch is tried again on the next call. */
export function loadSqlEngine(): Promise<SqlEngine> {
  fetching ??= fetchEngine().catch((e: unknown) => {
    fetching = null;
    throw e;
  });
  return fetching;
}

/**
 * Starts fetching the engine (its code and wasm) without opening anything, so that the database's
 * opening finds it there; a failed fetch shows only when the database opens.
 */
export function prefetchSqlEngine(): void {
  loadSqlEngine().catch(() => undefined);
}

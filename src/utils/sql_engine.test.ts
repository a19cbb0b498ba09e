// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { compileWasm, startEngine } from '@/utils/sql_engine';

/**
 * An ES module has no require of its own; this one is used to find the wasm file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
const ENGINE_WASM = new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')));
/** The smallest wasm module, and one that asks for a function nobody gives it. */
const EMPTY_WASM = Uint8Array.of(0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00);
/**
 * Valid to compile but not to instantiate without the import, so it fails only at the later step.
 */
const NEEDS_IMPORT = Uint8Array.of(
  ...EMPTY_WASM,
  // type section: one function type () -> ()
  0x01,
  0x04,
  0x01,
  0x60,
  0x00,
  0x00,
  // import section: "a" "missing" (the engine's imports are under "a"), a function of type 0
  0x02,
  0x0d,
  0x01,
  0x01,
  0x61,
  0x07,
  0x6d,
  0x69,
  0x73,
  0x73,
  0x69,
  0x6e,
  0x67,
  0x00,
  0x00,
);

/**
 * The Blob has no type, so the reply carries a content type only when a test sets the header.
 */
const reply = (bytes: Uint8Array<ArrayBuffer>, init: ResponseInit) => new Response(new Blob([bytes]), init);

describe('compiling the wasm reply', () => {
  it.each([
    { name: 'labelled as wasm (compiled as it streams)', type: 'application/wasm' },
    { name: 'labelled otherwise (compiled whole)', type: 'application/octet-stream' },
    { name: 'not labelled', type: null },
  ])('compiles a reply $name', async ({ type }) => {
    const headers: Record<string, string> = type === null ? {} : { 'content-type': type };
    const module = await compileWasm(reply(EMPTY_WASM, { headers }));
    expect(module).toBeInstanceOf(WebAssembly.Module);
  });

  // The 404 reply holds a valid module, so only its status can cause the rejection.
  it.each([
    { name: 'a failed reply', response: reply(EMPTY_WASM, { status: 404 }), error: 'HTTP 404' },
    {
      name: 'bytes that are not wasm',
      response: reply(Uint8Array.of(1, 2, 3), { headers: { 'content-type': 'application/wasm' } }),
      error: WebAssembly.CompileError,
    },
  ])('rejects $name', async ({ response, error }) => {
    // A text is matched against the message, a class against the error's type.
    await expect(compileWasm(response)).rejects.toThrow(error);
  });
});

describe('starting the engine from a compiled wasm', () => {
  it('opens databases that keep and give back their rows', async () => {
    const wasm = await compileWasm(reply(ENGINE_WASM, { headers: { 'content-type': 'application/wasm' } }));
    const open = await startEngine(initSqlJs, wasm);
    const db = open(null);
    db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('一')");
    // Opened from exported bytes, so the row must have survived the export and is not read from
    // the first database.
    const again = open(db.export());
    expect(again.exec('SELECT v FROM t')[0]?.values).toEqual([['一']]);
  });

  it('rejects a wasm the engine cannot instantiate instead of waiting for good, and again on a retry', async () => {
    // as the engine's code does: it waits for its wasm through the hook, and starts only once
    let calls = 0;
    const engineCode = ((config: {
      instantiateWasm: (imports: WebAssembly.Imports, receive: () => void) => void;
    }) => {
      calls++;
      return new Promise((resolve) => config.instantiateWasm({ a: {} }, () => resolve({})));
    }) as unknown as typeof initSqlJs;
    // Compiling does not look for the imports; the missing function shows only when the module is
    // instantiated with the empty "a".
    const wasm = await WebAssembly.compile(NEEDS_IMPORT);

    await expect(startEngine(engineCode, wasm)).rejects.toThrow(WebAssembly.LinkError);
    // The same engine function again: the retry must reject as well, yet the count below stays at
    // 1 because the engine code is not run twice.
    await expect(startEngine(engineCode, wasm)).rejects.toThrow(WebAssembly.LinkError);
    expect(calls).toBe(1);
  });
});

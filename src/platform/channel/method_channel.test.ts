/*
 * Exercises method channels in both directions: app calls that reach a web host or a mocked device
 * plugin, and host calls that reach the app's handler and return its answer. Hosts, handlers and
 * channel state live in module-wide maps keyed by name, so each test takes a new name and the hook
 * after it removes what was installed. Failures are checked by error class and code, and the last
 * test checks what gets logged.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import {
  callFromHost,
  installWebHost,
  MethodChannel,
  MissingPluginError,
  PlatformError,
  uninstallWebHost,
} from './method_channel';

let serial = 0;
const used: string[] = [];
/** A fresh channel name per test: the plugin registry is process-wide. */
function freshName(): string {
  // Never reset, so names do not repeat within the file; the device test also reads it to build
  // the expected plugin name.
  serial += 1;
  const name = `test.app/channel-${serial}`;
  used.push(name);
  return name;
}

afterEach(() => {
  // splice(0) empties the list while handing over its names, so each is cleaned up once.
  for (const name of used.splice(0)) {
    uninstallWebHost(name);
    new MethodChannel(name).setMethodCallHandler(null);
  }
});

describe('app to host', () => {
  it('rejects every call with MissingPluginError when nothing answers, like a phone without the SDKs', async () => {
    const name = freshName();
    const channel = new MethodChannel(name);

    // Turning the rejection into a value lets both its class and its fields be checked; a call
    // that resolved would fail the instance check.
    const error = await channel.invokeMethod('oaid').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(MissingPluginError);
    expect(error).toMatchObject({ code: 'UNIMPLEMENTED', channel: name, method: 'oaid' });
  });

  it("inside the phone's shell goes to the shell's plugin of the channel, through the bridge library", async () => {
    const registered: string[] = [];
    const native = {
      invoke: vi.fn(async () => ({ value: 'Common' })),
      respond: vi.fn(async () => undefined),
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
    };
    // doMock is not hoisted, so it affects later imports only. The channel imports the bridge
    // library on its first call, which comes after this.
    vi.doMock('@capacitor/core', () => ({
      registerPlugin: (pluginName: string) => {
        registered.push(pluginName);
        return native;
      },
    }));
    // Must be set before the channel's first call: the choice between device plugin and web is
    // made once per name and then kept.
    (globalThis as { androidBridge?: unknown }).androidBridge = {};
    try {
      const name = freshName();
      // The host is installed to show it is bypassed: the answers below are the plugin's "Common".
      installWebHost(name, { invoke: async () => 'from the page' });
      const channel = new MethodChannel(name);

      await expect(channel.invokeMethod<string>('channel')).resolves.toBe('Common');
      await expect(channel.invokeMethod('oaid', { a: 1 })).resolves.toBe('Common');

      // Two calls, one registration, as the loaded plugin is reused. With serial 2,
      // "test.app/channel-2" gives "MethodChannel_test_app_channel_2".
      expect(registered).toEqual([`MethodChannel_test_app_channel_${serial}`]);
      expect(native.invoke.mock.calls).toEqual([
        [{ method: 'channel' }],
        [{ method: 'oaid', args: { a: 1 } }],
      ]);
    } finally {
      // A bridge left behind would send the channels of later tests to a device plugin.
      delete (globalThis as { androidBridge?: unknown }).androidBridge;
      vi.doUnmock('@capacitor/core');
    }
  });

  it('sends calls to an installed web host, and stops when it is uninstalled', async () => {
    const name = freshName();
    const invoke = vi.fn(async (method: string) => (method === 'channel' ? 'Common' : undefined));
    installWebHost(name, { invoke });
    const channel = new MethodChannel(name);

    await expect(channel.invokeMethod<string>('channel')).resolves.toBe('Common');
    // The host returns undefined here, which the channel turns into null; likewise, omitted
    // arguments reach the host as null.
    await expect(channel.invokeMethod('getWToken', '{"mobile":"1"}')).resolves.toBeNull();
    expect(invoke.mock.calls).toEqual([
      ['channel', null],
      ['getWToken', '{"mobile":"1"}'],
    ]);

    uninstallWebHost(name);
    // The same instance fails now because the host is looked up on each invoke, not when the
    // channel is created.
    await expect(channel.invokeMethod('channel')).rejects.toBeInstanceOf(MissingPluginError);
  });

  // A host's own code is kept, an error without one becomes "ERROR", and "UNIMPLEMENTED" changes
  // the class to MissingPluginError.
  it.each([
    [
      'a coded host error',
      new CapacitorException('sdk not ready', ExceptionCode.Unavailable),
      PlatformError,
      'UNAVAILABLE',
    ],
    ['an uncoded host error', new Error('boom'), PlatformError, 'ERROR'],
    [
      'an unimplemented method',
      new CapacitorException('nope', ExceptionCode.Unimplemented),
      MissingPluginError,
      'UNIMPLEMENTED',
    ],
  ])('turns %s into %s', async (_case, thrown, type, code) => {
    const name = freshName();
    installWebHost(name, { invoke: () => Promise.reject(thrown) });

    const error = await new MethodChannel(name).invokeMethod('faceAuth').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code });
  });
});

describe('host to app', () => {
  it('delivers the call to the handler and brings its answer back', async () => {
    const name = freshName();
    const handler = vi.fn(async ({ method, arguments: args }: { method: string; arguments: unknown }) =>
      method === 'submit_data' ? `got ${String(args)}` : undefined,
    );
    new MethodChannel(name).setMethodCallHandler(handler);

    // The call is emitted as an event with an id; the handler's result comes back through respond,
    // which settles the promise waiting under that id.
    await expect(callFromHost(name, 'submit_data', '{"a":1}')).resolves.toBe('got {"a":1}');
    await expect(callFromHost(name, 'close_page')).resolves.toBeNull();
    expect(handler.mock.calls.map(([call]) => call)).toEqual([
      { method: 'submit_data', arguments: '{"a":1}' },
      { method: 'close_page', arguments: null },
    ]);
  });

  it('uses the handler set last on any instance of the channel', async () => {
    const name = freshName();
    new MethodChannel(name).setMethodCallHandler(() => 'first');
    // Both instances share one state by name, and the handler is read from it when a call arrives,
    // so replacing it needs no second listener.
    new MethodChannel(name).setMethodCallHandler(() => 'second');

    await expect(callFromHost(name, 'other_method')).resolves.toBe('second');
  });

  // Just code and message cross back, and the error is rebuilt on the host side; the 'x' and 'y'
  // of the last case are replaced by the real channel and method.
  it.each([
    ['throws', () => Promise.reject(new Error('login failed')), PlatformError, 'ERROR'],
    [
      'throws a coded error',
      () => Promise.reject(new PlatformError('BAD_ARGS', 'login failed')),
      PlatformError,
      'BAD_ARGS',
    ],
    [
      'does not know the method',
      () => Promise.reject(new MissingPluginError('x', 'y')),
      MissingPluginError,
      'UNIMPLEMENTED',
    ],
  ])('passes the rejection back when the handler %s', async (_case, handler, type, code) => {
    const name = freshName();
    new MethodChannel(name).setMethodCallHandler(handler);

    const error = await callFromHost(name, 'submit_data', '{}').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code });
  });

  it('rejects when no handler was ever set, and again after the handler is cleared', async () => {
    const name = freshName();
    const channel = new MethodChannel(name);
    // With no listener registered, the delivery itself rejects.
    await expect(callFromHost(name, 'close_page')).rejects.toBeInstanceOf(MissingPluginError);

    channel.setMethodCallHandler(() => 'ok');
    await expect(callFromHost(name, 'close_page')).resolves.toBe('ok');

    channel.setMethodCallHandler(null);
    // The listener stays after clearing, so this rejection comes from the app's "UNIMPLEMENTED"
    // reply instead.
    await expect(callFromHost(name, 'close_page')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

it('logs method names but never arguments or answers', async () => {
  const lines = captureLog();
  const name = freshName();
  installWebHost(name, { invoke: async () => 'answer-secret' });
  const channel = new MethodChannel(name);
  channel.setMethodCallHandler(async () => 'reply-secret');

  await channel.invokeMethod('getWToken', { password: 'arg-secret' });
  await callFromHost(name, 'submit_data', 'host-secret');
  uninstallWebHost(name);
  // Covers the failing path too; the expected rejection is swallowed because the log lines are
  // what matters.
  await channel.invokeMethod('getWToken', 'arg-secret').catch(() => undefined);

  const text = lines.join('\n');
  // The method names must appear, so an empty log cannot pass the check for secrets.
  expect(text).toContain('getWToken');
  expect(text).toContain('submit_data');
  expect(text).not.toMatch(/secret/);
});

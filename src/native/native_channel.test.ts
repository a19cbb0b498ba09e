/*
 * Checks the general native channel from both sides: what an operation gives its caller and writes
 * to the log, and how a call from native code reaches the handler. A test puts the demo host or
 * the small host built by `answering` behind the channel, or leaves it without one, and then runs
 * the operation. The log assertions read the lines captured since the test began. Host, handler
 * and advertising id provider are module-wide state, so they are cleared after each test.
 */
import {
  DEMO_FACE_META,
  DEMO_OAID,
  DEMO_ONE_CLICK_RESULT,
  DEMO_STORE_CHANNEL,
  DEMO_WTOKEN,
  installDemoHost,
  uninstallDemoHost,
} from '@demo/host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  callFromHost,
  installWebHost,
  MissingPluginError,
  PlatformError,
  uninstallWebHost,
} from '@/platform/channel/method_channel';
import { captureLog } from '@/platform/logger';
import { AndroidDeviceUUID, setAdIdProvider } from '@/utils/uuid/android_device_uuid';
import { GENERAL_CHANNEL } from './channel_names';
import { installNativeAdIdProvider } from './install_ad_id_provider';
import { type NativeCall, NativeChannel } from './native_channel';

let lines: string[] = [];
/**
 * A function rather than a value: the array is replaced before each test and fills while the test
 * runs, so it must be joined at the moment of the assertion.
 */
const logged = () => lines.join('\n');

/** A general-channel host that answers each method with the given value (a function throws). */
function answering(answers: Record<string, unknown>): void {
  installWebHost(GENERAL_CHANNEL, {
    async invoke(method) {
      // `in` looks at the key, not the value, so a method listed with null gives a real null
      // answer, while an unlisted one fails as if the shell did not have it.
      if (!(method in answers)) throw new MissingPluginError(GENERAL_CHANNEL, method);
      const answer = answers[method];
      // Called inside the async method, so its throw becomes a rejected promise, which is how a
      // native failure reaches `invokeNative`.
      if (typeof answer === 'function') return answer();
      return answer;
    },
  });
}

beforeEach(() => {
  lines = captureLog();
});

afterEach(() => {
  uninstallDemoHost();
  uninstallWebHost(GENERAL_CHANNEL);
  NativeChannel.setHandler(null);
  setAdIdProvider(null);
  // One test below switches to fake timers; left on, they would stall any later test that waits
  // for a real one.
  vi.useRealTimers();
});

const SMS_BODY = '{"dialCode":"86","mobile":"13800000000","secret":"s","type":1}';

// Columns: the method name on the channel, the operation, its default after an error, and its
// answer under the demo host. The operations are wrapped in functions because they may run only
// after the test has installed its host.
describe.each([
  ['preLogin', () => NativeChannel.preLogin(), false, true],
  ['toLoginPage', () => NativeChannel.invokeLoginMethod(), null, true],
  ['getWToken', () => NativeChannel.getWToken(SMS_BODY), null, DEMO_WTOKEN],
  [
    'faceAuth',
    () => NativeChannel.faceAuth('certify-1'),
    null,
    expect.stringContaining('"IDCardFrontImage"'),
  ],
  ['faceGetInfo', () => NativeChannel.faceGetInfo(), null, JSON.stringify(DEMO_FACE_META)],
  ['initSdk', () => NativeChannel.initSdk(), undefined, undefined],
  ['channel', () => NativeChannel.getChannel(), null, DEMO_STORE_CHANNEL],
  ['oaid', () => NativeChannel.getOaid(), '', DEMO_OAID],
] as const)('%s', (method, call, fallback, demoValue) => {
  it('gives its default and logs the error on a phone without the SDKs', async () => {
    await expect(call()).resolves.toEqual(fallback);
    expect(logged()).toContain(`原生方法 ：Error invoking ${method}: MissingPluginError`);
  });

  it('gives the native answer under the demo host', async () => {
    installDemoHost({ oneClick: 'none', faceCheck: 'confirm' });
    await expect(call()).resolves.toEqual(demoValue);
    // Stops before the answer, since four of these methods have their answer hidden in the log.
    expect(logged()).toContain(`原生方法： ${method} 返回结果: `);
  });
});

describe('answers of an unexpected type', () => {
  // Two routes lead to the default. The first four rows pass `expect`, so a wrong type becomes a
  // failed outcome. The others succeed in `invokeNative` and are sorted out by the operation: the
  // text 'true' is not the boolean true, so `preLogin` gives false, and 13 is no text, so
  // `getChannel` gives null.
  it.each([
    ['toLoginPage', 'yes', () => NativeChannel.invokeLoginMethod(), null],
    ['getWToken', 12345, () => NativeChannel.getWToken(SMS_BODY), null],
    ['faceAuth', { passed: true }, () => NativeChannel.faceAuth('c'), null],
    ['faceGetInfo', false, () => NativeChannel.faceGetInfo(), null],
    ['preLogin', 'true', () => NativeChannel.preLogin(), false],
    ['channel', 13, () => NativeChannel.getChannel(), null],
    ['oaid', null, () => NativeChannel.getOaid(), ''],
  ] as const)('%s answering %j gives %j', async (method, answer, call, expected) => {
    answering({ [method]: answer });
    await expect(call()).resolves.toEqual(expected);
  });

  it('counts a mistyped token as an error, with the token line and without the value', async () => {
    answering({ getWToken: 987654321 });

    await expect(NativeChannel.getWToken(SMS_BODY)).resolves.toBeNull();

    expect(logged()).toContain('原生方法 ：Error invoking getWToken: TypeError');
    // A second line, written by `getWToken` itself from the failed outcome. Its text names only
    // the types, "expected a string answer, got number", so the value stays out of both lines.
    expect(logged()).toContain('返回token出错:');
    expect(logged()).not.toContain('987654321');
  });

  it('turns a native failure into the default', async () => {
    answering({
      preLogin: () => {
        throw new PlatformError('UNAVAILABLE', 'sim card missing');
      },
    });
    await expect(NativeChannel.preLogin()).resolves.toBe(false);
    // The line is built from the error's name and message; the code UNAVAILABLE is not added to
    // it.
    expect(logged()).toContain('Error invoking preLogin: PlatformError: sim card missing');
  });
});

describe('what never reaches the log', () => {
  it('keeps tokens, identity data, meta information and their arguments out', async () => {
    // `preLogin` does not hide its answer, so here the masking of the token field has to keep the
    // marker out. The other three rely on `hideAnswer`.
    answering({
      getWToken: 'CANARY-WTOKEN',
      faceAuth: '{"ocrResult":{"ocrResult":{"name":"CANARY-NAME","idNumber":"CANARY-ID"}}}',
      faceGetInfo: 'CANARY-META',
      preLogin: { ok: true, token: 'CANARY-FIELD' },
    });

    // The arguments carry markers too, because `invokeNative` must not write them either.
    await NativeChannel.getWToken('{"mobile":"CANARY-MOBILE","secret":"CANARY-SECRET"}');
    await NativeChannel.faceAuth('CANARY-CERTIFY');
    await NativeChannel.faceGetInfo();
    await NativeChannel.preLogin();

    expect(logged()).not.toMatch(/CANARY/);
    // Without this check an empty log would pass the one above.
    for (const method of ['getWToken', 'faceAuth', 'faceGetInfo']) {
      expect(logged()).toContain(`原生方法： ${method} 返回结果: 已返回`);
    }
  });

  it('says so when no token came', async () => {
    // Null is exempt from the type check, so this is a successful call without a token, not an
    // error.
    answering({ getWToken: null });
    await expect(NativeChannel.getWToken(SMS_BODY)).resolves.toBeNull();
    expect(logged()).toContain('原生方法： getWToken 返回结果: 无');
  });
});

describe('calls from native', () => {
  // Columns: the method, the argument native sends, and the argument the handler gets. `scan_done`
  // is not among `NativeCallActions`; it arrives all the same because `setHandler` filters no
  // names.
  it.each([
    ['close_page', undefined, null],
    ['submit_data', '{"accessToken":"a"}', '{"accessToken":"a"}'],
    ['other_method', 'anything', 'anything'],
    ['other_method', undefined, null],
    ['scan_done', 'x', 'x'],
    // a shell that sent the map itself instead of its text
    ['submit_data', { accessToken: 'a' }, '{"accessToken":"a"}'],
  ])('%s(%j) reaches the handler, and native gets no value back', async (method, argument, expected) => {
    // Returns a value on purpose, to show that it is dropped and native still gets null.
    const handler = vi.fn((_call: NativeCall) => 'ignored');
    NativeChannel.setHandler(handler);

    await expect(callFromHost(GENERAL_CHANNEL, method, argument)).resolves.toBeNull();

    expect(handler).toHaveBeenCalledExactlyOnceWith({ method, argument: expected });
  });

  it('answers native with no value when the handler fails', async () => {
    // A rejection instead of a throw: it is caught only because `setHandler` awaits the handler
    // inside its try block.
    NativeChannel.setHandler(() => Promise.reject(new Error('login page gone')));

    await expect(callFromHost(GENERAL_CHANNEL, 'close_page')).resolves.toBeNull();
    expect(logged()).toContain('login page gone');
  });

  // Passing null removes the channel's own callback, so the call is rejected instead of being
  // answered with null.
  it('reports no handler once it is removed', async () => {
    const handler = vi.fn();
    NativeChannel.setHandler(handler);
    NativeChannel.setHandler(null);

    await expect(callFromHost(GENERAL_CHANNEL, 'close_page')).rejects.toBeInstanceOf(MissingPluginError);
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['submit', { method: 'submit_data', argument: JSON.stringify(DEMO_ONE_CLICK_RESULT) }],
    ['close', { method: 'close_page', argument: null }],
    ['other', { method: 'other_method', argument: null }],
  ] as const)('the demo one-click screen (%s) answers the handler', async (oneClick, expected) => {
    // Set before the demo host starts any delay, so that the 300 ms below pass under the test's
    // control.
    vi.useFakeTimers();
    installDemoHost({ oneClick, oneClickDelayMs: 300 });
    const handler = vi.fn((_call: NativeCall) => undefined);
    NativeChannel.setHandler(handler);

    // The answer says only that the screen opened; the login's outcome comes afterwards as a
    // separate call to the handler.
    await expect(NativeChannel.invokeLoginMethod()).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(300);

    expect(handler).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('installNativeAdIdProvider', () => {
  it('gives the device identification the native advertising id', async () => {
    installDemoHost();
    // The demo host alone is not enough: until a provider is set, the identification has nobody to
    // ask and gives null.
    await expect(AndroidDeviceUUID.getGoogleAdId()).resolves.toBeNull();

    installNativeAdIdProvider();

    await expect(AndroidDeviceUUID.getGoogleAdId()).resolves.toBe(DEMO_OAID);
  });
});

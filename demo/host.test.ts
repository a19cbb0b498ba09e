/*
 * Drives the demo native host through the same method channels the app uses, and checks the
 * replies, the screens drawn into the document and the calls sent back to the app. Each test
 * installs a host first, because the channel objects are shared by the tests while the host behind
 * them is replaced on every install. Fixed answers passed as options skip the screens; without
 * them a test has to click a button to get an answer. The last group leaves the channels alone and
 * checks the device facts read at start-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLASSROOM_CHANNEL, GENERAL_CHANNEL } from '@/native/channel_names';
import { MethodChannel, MissingPluginError } from '@/platform/channel/method_channel';
import { captureLog } from '@/platform/logger';
import { DeviceUtil, setDeviceInfoSource } from '@/utils/device_util';
import {
  classroomCalls,
  DEMO_IDENTITY,
  DEMO_ONE_CLICK_RESULT,
  DEMO_WTOKEN,
  installDemoDevice,
  installDemoHost,
  uninstallDemoHost,
} from './host';

const general = new MethodChannel(GENERAL_CHANNEL);
const classroom = new MethodChannel(CLASSROOM_CHANNEL);

// The host goes while a test's fake clock is still in place, so pending timers are cleared by the
// clock that made them. The handler sits on the shared channel and would otherwise stay for the
// next test.
afterEach(() => {
  uninstallDemoHost();
  general.setMethodCallHandler(null);
  vi.useRealTimers();
});

describe('general channel', () => {
  // The faceAuth row passes an object without certifyId, so the host answers null at once and
  // draws no screen that would keep the promise waiting.
  it.each([
    ['channel', undefined, 'Common'],
    ['oaid', undefined, expect.stringMatching(/^demo-oaid-/)],
    ['initSdk', undefined, null],
    ['preLogin', undefined, true],
    ['getWToken', '{"dialCode":"86","mobile":"13800000000","secret":"x","type":1}', DEMO_WTOKEN],
    ['faceGetInfo', undefined, expect.stringContaining('"deviceType"')],
    ['faceAuth', {}, null],
  ])('answers %s as a phone with the SDKs', async (method, args, expected) => {
    installDemoHost();
    await expect(general.invokeMethod(method, args)).resolves.toEqual(expected);
  });

  it('answers face verification with the identity fields the certification reads', async () => {
    installDemoHost({ faceCheck: 'confirm' });

    const text = await general.invokeMethod<string>('faceAuth', { certifyId: 'c-1' });

    // The reply is JSON text, and IdCardFace inside it is a JSON string again, hence the second
    // parse below.
    const result = JSON.parse(text);
    expect(result).toMatchObject({
      IDCardFrontImage: {},
      IDCardBackImage: {},
      ocrResult: { ocrResult: DEMO_IDENTITY },
    });
    expect(JSON.parse(result.ocrResult.IdCardFace)).toMatchObject({ certNo: DEMO_IDENTITY.idNumber });
  });

  // Each pair is [answered before initSdk, answered after it]. With afterInit the host returns
  // null until initSdk sets its ready flag, giving [false, true]; a new install starts with that
  // flag unset.
  it.each([
    ['ready', [true, true]],
    ['afterInit', [false, true]],
    ['missing', [false, false]],
  ] as const)(
    'with the SDK meta %s, faceGetInfo answers before and after initSdk',
    async (faceMeta, expected) => {
      installDemoHost({ faceMeta });
      const before = await general.invokeMethod('faceGetInfo');
      await general.invokeMethod('initSdk');
      const after = await general.invokeMethod('faceGetInfo');
      expect([before !== null, after !== null]).toEqual(expected);
    },
  );

  it('finds no usable phone number when told so', async () => {
    installDemoHost({ oneClickAvailable: false });
    await expect(general.invokeMethod('preLogin')).resolves.toBe(false);
  });

  it('rejects an unknown method like the native side would', async () => {
    installDemoHost();
    await expect(general.invokeMethod('scanQr')).rejects.toBeInstanceOf(MissingPluginError);
  });

  // The host sends close and other without an argument, and the app's handler receives null for
  // them.
  it.each([
    ['submit', { method: 'submit_data', arguments: JSON.stringify(DEMO_ONE_CLICK_RESULT) }],
    ['close', { method: 'close_page', arguments: null }],
    ['other', { method: 'other_method', arguments: null }],
  ] as const)('plays the one-click screen (%s) after toLoginPage', async (oneClick, expected) => {
    // The clock must be faked before toLoginPage, which starts the 500 ms timer.
    vi.useFakeTimers();
    installDemoHost({ oneClick, oneClickDelayMs: 500 });
    const handler = vi.fn(() => null);
    general.setMethodCallHandler(handler);

    await expect(general.invokeMethod('toLoginPage')).resolves.toBe(true);
    // toLoginPage only reports that the page opened; the outcome comes later as a separate call
    // from the host.
    expect(handler).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);

    expect(handler).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('drops a pending one-click answer when uninstalled', async () => {
    vi.useFakeTimers();
    installDemoHost({ oneClick: 'submit', oneClickDelayMs: 500 });
    const handler = vi.fn(() => null);
    general.setMethodCallHandler(handler);
    await general.invokeMethod('toLoginPage');

    uninstallDemoHost();
    // 1000 ms is well past the 500 ms delay, so a timer that survived the uninstall would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1000);

    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the one-click screen', () => {
  const screen = () => document.querySelectorAll('[data-native-screen="one-click"]');
  // The close control holds only an icon, so it is found by its aria-label; the other buttons
  // match by their text.
  const button = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('[data-native-screen] button')].find(
      (b) => b.textContent === name || b.getAttribute('aria-label') === name,
    );

  // Installs without a fixed one-click answer, which is what makes the screen appear, and returns
  // the handler that will receive the outcome.
  async function openScreen() {
    installDemoHost();
    const handler = vi.fn(() => null);
    general.setMethodCallHandler(handler);
    await expect(general.invokeMethod('toLoginPage')).resolves.toBe(true);
    return handler;
  }

  it('shows the masked demo number and answers nothing until the parent acts', async () => {
    vi.useFakeTimers();
    const handler = await openScreen();

    await vi.advanceTimersByTimeAsync(60_000);

    expect(screen()).toHaveLength(1);
    expect(document.querySelector('[data-testid="one-click-number"]')?.textContent).toBe('138****0000');
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['本机号码一键登录', { method: 'submit_data', arguments: JSON.stringify(DEMO_ONE_CLICK_RESULT) }],
    ['其他方式登录', { method: 'other_method', arguments: null }],
    ['关闭', { method: 'close_page', arguments: null }],
  ] as const)('"%s" leaves the screen and tells the app once', async (name, expected) => {
    const handler = await openScreen();

    button(name)?.click();
    // The button is looked up afresh, so once the screen has gone this click finds nothing and is
    // skipped.
    button(name)?.click();

    await vi.waitFor(() => expect(handler).toHaveBeenCalled());
    expect(handler).toHaveBeenCalledExactlyOnceWith(expected);
    expect(screen()).toHaveLength(0);
  });

  // The frame keeps one screen per name and forgets the name on removal, so a repeated request
  // adds nothing while a request after an answer opens a new screen.
  it('opens once however often the app asks, and again after an answer', async () => {
    await openScreen();
    await general.invokeMethod('toLoginPage');
    expect(screen()).toHaveLength(1);

    button('其他方式登录')?.click();
    await general.invokeMethod('toLoginPage');
    expect(screen()).toHaveLength(1);
  });

  it('goes with the host', async () => {
    await openScreen();
    uninstallDemoHost();
    expect(screen()).toHaveLength(0);
  });
});

describe('the verification screen', () => {
  const screen = () => document.querySelectorAll('[data-native-screen="face-check"]');
  const button = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('[data-native-screen] button')].find(
      (b) => b.textContent === name || b.getAttribute('aria-label') === name,
    );

  // Returns the promise still pending, since it settles only on a click or an uninstall. The
  // certifyId must be a non-empty string, or the host answers null without a screen.
  function startCheck(): Promise<string | null> {
    installDemoHost();
    return general.invokeMethod<string | null>('faceAuth', { certifyId: 'c-1' });
  }

  it('shows the identity it will return and answers nothing until the parent acts', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    void startCheck().then(settled);

    await vi.advanceTimersByTimeAsync(60_000);

    expect(screen()).toHaveLength(1);
    // The row's text starts with its label, so the value is only part of it.
    expect(document.querySelector('[data-testid="face-check-name"]')?.textContent).toContain(
      DEMO_IDENTITY.name,
    );
    expect(document.querySelector('[data-testid="face-check-number"]')?.textContent).toContain(
      DEMO_IDENTITY.idNumber,
    );
    expect(settled).not.toHaveBeenCalled();
  });

  it('"确认" hands back the card and its OCR, once', async () => {
    const answer = startCheck();
    // Clicking before the screen is up would be silently skipped, and the answer would then never
    // come.
    await vi.waitFor(() => expect(screen()).toHaveLength(1));
    button('确认')?.click();
    button('确认')?.click();

    const result = JSON.parse((await answer) ?? 'null');
    expect(result.ocrResult.ocrResult).toMatchObject(DEMO_IDENTITY);
    expect(screen()).toHaveLength(0);
  });

  // The two buttons take different paths, one through the screen's own answer function and one
  // through the frame's onClose, and both report false, which becomes null.
  it.each(['取消', '关闭'])('"%s" answers null', async (name) => {
    const answer = startCheck();
    await vi.waitFor(() => expect(screen()).toHaveLength(1));
    button(name)?.click();

    await expect(answer).resolves.toBeNull();
    expect(screen()).toHaveLength(0);
  });

  it('goes with the host, and the waiting check ends with null', async () => {
    const answer = startCheck();
    await vi.waitFor(() => expect(screen()).toHaveLength(1));
    // Removing a screen gives no answer by itself; the uninstall settles each waiting check with
    // null, so a caller awaiting it does not hang.
    uninstallDemoHost();

    await expect(answer).resolves.toBeNull();
    expect(screen()).toHaveLength(0);
  });
});

describe('classroom channel', () => {
  it('records each call with its JSON text, answers success and logs no password', async () => {
    const lines = captureLog();
    installDemoHost();
    const room = JSON.stringify({ serial: '123', password: 'room-secret' });

    await expect(classroom.invokeMethod('joinTkyRoom', room)).resolves.toBeNull();
    await expect(classroom.invokeMethod('tkyViewBack', '{"serial":"456"}')).resolves.toBeNull();

    // Text arguments are recorded unchanged, password included; only the log lines must be free of
    // it.
    expect(classroomCalls).toEqual([
      { method: 'joinTkyRoom', json: room },
      { method: 'tkyViewBack', json: '{"serial":"456"}' },
    ]);
    expect(lines.join('\n')).not.toContain('room-secret');
  });

  it('starts each install with an empty record', async () => {
    installDemoHost();
    await classroom.invokeMethod('joinTkyRoom', '{}');
    // Installing again empties the same array in place, so the imported reference stays valid.
    installDemoHost();
    expect(classroomCalls).toEqual([]);
  });
});

describe('the demo phone', () => {
  // Uninstalling the host does not touch the device source, so this group resets it itself.
  afterEach(() => setDeviceInfoSource(null));

  it('gives the device facts at start-up, so requests read them without an error line', async () => {
    const lines = captureLog();
    installDemoDevice();
    await DeviceUtil.init();
    const device = await DeviceUtil.getDeviceInfo();
    // These are plain values despite their names, built from the demo facts: manufacturer Xiaomi
    // and model M2012K11AC are joined by a hyphen in the first and by a space in the third.
    expect([DeviceUtil.getManufacturer, DeviceUtil.getVersion, DeviceUtil.getType]).toEqual([
      'Xiaomi-M2012K11AC',
      'Android-13',
      'Xiaomi M2012K11AC',
    ]);
    expect(device.appVersion).not.toBe('');
    expect(lines.filter((l) => l.includes('出错'))).toEqual([]);
  });

  it('keeps the failure line where no device facts come', async () => {
    const lines = captureLog();
    setDeviceInfoSource(() => null);
    // init resolves even when the source gives null: it logs the failure and falls back to a
    // generic name, replacing facts an earlier test may have loaded.
    await DeviceUtil.init();
    expect(DeviceUtil.getManufacturer).toBe('Android-Phone');
    expect(lines).toContain('获取设备厂商出错:Error: 设备信息未加载');
  });
});

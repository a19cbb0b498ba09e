/*
 * Checks how permissions are read and asked for, first against a fake of the browser's own APIs,
 * then against a replaceable platform backend, and last through the tip dialog that explains
 * missing permissions. The fake browser and the backend record what they are asked, so the tests
 * can tell a silent read from a prompt. Backend, device information and navigator properties are
 * shared by the whole module, so they are put back after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay';
import { resetScreenForTest } from '@/platform/screen/screen';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { QuenPackage, resetQuenConfigForTest } from '@/quenpackage/quen_package';
import { DeviceUtil, setDeviceInfoSource } from '@/utils/device_util';
import {
  type AppPermission,
  hasStoragePermission,
  type PermissionBackend,
  type PermissionStatus,
  PermissionType,
  PermissionUtil,
  permissionStatus,
  setPermissionBackend,
  showTopDialog,
} from './permission_util';

type BrowserState = 'granted' | 'denied' | 'prompt';

/** The browser's Permissions API and media devices, as far as the permissions use them. */
interface FakeBrowser {
  /**
   * A name without an entry makes the query throw, as in an engine that does not know that
   * permission.
   */
  states: Partial<Record<string, BrowserState>>;
  /** What a prompt ends in: the user allows, refuses for good, or dismisses it. */
  answer: 'allow' | 'block' | 'dismiss' | 'no-device';
  /**
   * Each `getUserMedia` call adds the device it asked for, in order; an empty list means that the
   * user saw no prompt.
   */
  prompts: string[];
  /**
   * How many tracks were stopped, which shows whether an opened device was released.
   */
  stopped: number;
}

/**
 * Replaced before each test. The fake functions read this variable when called, so a test may
 * change `states` or `answer` after the browser is installed.
 */
let browser: FakeBrowser;

/**
 * Puts the fake APIs on `navigator`. The properties are configurable so that a test can install a
 * second variant over the first and `afterEach` can delete them.
 */
function installBrowser({
  permissionsApi = true,
  mediaDevices = true,
  labels = false,
}: {
  permissionsApi?: boolean;
  mediaDevices?: boolean;
  labels?: boolean;
} = {}): void {
  const nav = navigator as unknown as Record<string, unknown>;
  Object.defineProperty(nav, 'permissions', {
    configurable: true,
    value: permissionsApi
      ? {
          query: async ({ name }: { name: string }) => {
            const state = browser.states[name];
            if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
            return { state };
          },
        }
      : undefined,
  });
  Object.defineProperty(nav, 'mediaDevices', {
    configurable: true,
    value: mediaDevices
      ? {
          enumerateDevices: async () => [
            { kind: 'videoinput', label: labels ? 'Front camera' : '' },
            { kind: 'audioinput', label: labels ? 'Microphone' : '' },
          ],
          getUserMedia: async (c: MediaStreamConstraints) => {
            // A request with video counts as the camera, anything else as the microphone.
            const name = c.video ? 'camera' : 'microphone';
            browser.prompts.push(name);
            // Allowing also changes the stored state, so a later query reads granted, and hands
            // back a stream with one track that counts its stops.
            if (browser.answer === 'allow') {
              browser.states[name] = 'granted';
              return { getTracks: () => [{ stop: () => (browser.stopped += 1) }] };
            }
            // Only a block is remembered. After a dismissal or with no device the state stays as
            // it was, so the permission can be asked for again.
            if (browser.answer === 'block') browser.states[name] = 'denied';
            const error = new Error('refused');
            error.name = browser.answer === 'no-device' ? 'NotFoundError' : 'NotAllowedError';
            throw error;
          },
        }
      : undefined,
  });
}

/**
 * Sets the device the code believes it runs on: null for no phone at all, a number for that
 * Android SDK level. The source must be in place before `init` runs, and callers await the result
 * before they touch permissions.
 */
function sdk(level: number | null): Promise<void> {
  setDeviceInfoSource(() =>
    level === null
      ? null
      : {
          manufacturer: 'Xiaomi',
          model: 'M2012K11AC',
          release: String(level - 20),
          sdkInt: level,
          androidId: '',
        },
  );
  return DeviceUtil.init();
}

/** A platform whose every answer is fixed, counting what it is asked. */
function fixedBackend(status: PermissionStatus, asked: AppPermission[] = []): PermissionBackend {
  // Only `request` is recorded, so an empty `asked` proves that a status was read without asking.
  return {
    status: async () => status,
    request: async (p) => {
      asked.push(p);
      return status;
    },
  };
}

beforeEach(() => {
  browser = { states: {}, answer: 'allow', prompts: [], stopped: 0 };
  installBrowser();
});

afterEach(async () => {
  const nav = navigator as unknown as Record<string, unknown>;
  // Deleting the test's own properties uncovers whatever `navigator` had beneath them.
  delete nav.permissions;
  delete nav.mediaDevices;
  setPermissionBackend(null);
  setDeviceInfoSource(null);
});

describe('in the browser', () => {
  // Columns: browser state, status read, answer to asking, prompts opened. A browser state of
  // "prompt" reads as denied, yet asking opens the camera prompt, which the default `answer`
  // allows. A browser "denied" reads as permanent, and asking answers false without a prompt.
  it.each<[BrowserState, PermissionStatus, boolean, string[]]>([
    ['granted', 'granted', true, []],
    ['denied', 'permanentlyDenied', false, []],
    ['prompt', 'denied', true, ['camera']],
  ])(
    'a camera the browser reports %s reads %s; asking answers %s',
    async (state, status, granted, prompts) => {
      browser.states.camera = state;

      // The status is read first because asking can turn the state into granted.
      expect(await permissionStatus('camera')).toBe(status);
      // reading never prompts
      expect(browser.prompts).toEqual([]);

      expect(await PermissionUtil.getPermission('camera')).toBe(granted);
      expect(browser.prompts).toEqual(prompts);
    },
  );

  it('releases the camera it opened to be asked', async () => {
    browser.states.camera = 'prompt';
    await PermissionUtil.getPermission('camera');
    // Asking works by opening the device, so its track has to be stopped or the camera would stay
    // on.
    expect(browser.stopped).toBe(1);
  });

  // Only a block becomes permanent; a dismissed prompt and a missing device both leave plain
  // denied.
  it.each<[FakeBrowser['answer'], PermissionStatus]>([
    ['block', 'permanentlyDenied'],
    ['dismiss', 'denied'],
    ['no-device', 'denied'],
  ])('a prompt that ends in %s answers false and leaves %s', async (answer, after) => {
    browser.states.microphone = 'prompt';
    browser.answer = answer;

    expect(await PermissionUtil.getPermission('microphone')).toBe(false);
    expect(await permissionStatus('microphone')).toBe(after);
  });

  // Browsers leave device labels empty until access has been given, so a readable label stands in
  // for a grant when there is no query to ask.
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('without the Permissions API, device labels %s read %s', async (labels, status) => {
    installBrowser({ permissionsApi: false, labels });
    expect(await permissionStatus('camera')).toBe(status);
  });

  it('an engine that does not know the camera name falls back to the device labels', async () => {
    installBrowser({ labels: true });
    // no state for "camera": the query throws
    expect(await permissionStatus('camera')).toBe('granted');
  });

  it('a page without media devices (not a secure page) can never be granted the camera', async () => {
    installBrowser({ mediaDevices: false });
    browser.states.camera = 'prompt';
    expect(await PermissionUtil.getPermission('camera')).toBe(false);
  });

  it('saves pictures without a storage permission', async () => {
    // With no device information the code takes the browser path, where storage needs no
    // permission.
    await sdk(null);
    expect(await hasStoragePermission()).toBe(true);
    expect(await PermissionUtil.getPermission('storage')).toBe(true);
  });
});

describe('getPermission on a phone', () => {
  // Storage on SDK 33 counts as granted even when the system refuses for good, while on 32 the
  // same answer counts and gives false. A limited grant is enough to go on; a restricted one is
  // not.
  it.each<[AppPermission, number, PermissionStatus, boolean]>([
    ['storage', 33, 'permanentlyDenied', true],
    ['phone', 33, 'denied', true],
    ['storage', 32, 'permanentlyDenied', false],
    ['camera', 33, 'denied', false],
    ['camera', 30, 'limited', true],
    ['microphone', 30, 'restricted', false],
  ])('%s on SDK %i with the system answering %s: %s', async (permission, level, status, granted) => {
    await sdk(level);
    const asked: AppPermission[] = [];
    setPermissionBackend(fixedBackend(status, asked));

    expect(await PermissionUtil.getPermission(permission)).toBe(granted);
    // the system is asked even where its answer does not count
    expect(asked).toEqual([permission]);
  });

  // A rejected call must not reach the caller: asking answers false, and reading gives plain
  // denied, not the permanent kind.
  it('a failing platform counts as not granted', async () => {
    setPermissionBackend({
      status: () => Promise.reject(new Error('bridge down')),
      request: () => Promise.reject(new Error('bridge down')),
    });
    expect(await PermissionUtil.getPermission('camera')).toBe(false);
    expect(await permissionStatus('camera')).toBe('denied');
  });

  // The camera is asked for first, and a refusal ends the entry before the microphone is asked
  // for, hence the single entry in the first row. Both are needed to enter, and limited counts as
  // granted.
  it.each<[string, Partial<Record<AppPermission, PermissionStatus>>, boolean, AppPermission[]]>([
    ['camera refused', { camera: 'denied', microphone: 'granted' }, false, ['camera']],
    [
      'microphone refused',
      { camera: 'granted', microphone: 'permanentlyDenied' },
      false,
      ['camera', 'microphone'],
    ],
    ['both granted', { camera: 'granted', microphone: 'limited' }, true, ['camera', 'microphone']],
  ])('classroom entry with %s', async (_name, statuses, granted, asked) => {
    const seen: AppPermission[] = [];
    setPermissionBackend({
      status: async (p) => statuses[p] ?? 'denied',
      request: async (p) => {
        seen.push(p);
        return statuses[p] ?? 'denied';
      },
    });

    expect(await PermissionUtil.checkPermissionsAndEnterClass()).toBe(granted);
    expect(seen).toEqual(asked);
  });

  // On SDK 33 the refusal is overruled by the level; on 30 the system's status decides.
  it.each([
    [33, 'denied', true],
    [30, 'granted', true],
    [30, 'denied', false],
  ] as const)(
    'storage counts as granted on SDK %i with %s: %s, without asking',
    async (level, status, has) => {
      await sdk(level);
      const asked: AppPermission[] = [];
      setPermissionBackend(fixedBackend(status, asked));

      expect(await hasStoragePermission()).toBe(has);
      expect(asked).toEqual([]);
    },
  );
});

describe('showTopDialog', () => {
  beforeEach(() => {
    // Fake timers go in before anything is rendered, so the dialog's waits run only when a test
    // advances them.
    vi.useFakeTimers();
    ClickDebouncer.clearAll();
    resetScreenForTest();
    QuenPackage.init({
      errorImage: 'x',
      // Texts pass through unchanged, so the tests can compare them with the literals.
      textHook: (t) => t,
      widthFactor: 1,
      heightFactor: 1,
      radiusFactor: 1,
      fontFactor: 1,
      dialogWidth: 300,
    });
    // The dialog is drawn inside this overlay, so it has to be mounted before `showTopDialog` is
    // called.
    render(initDialogOverlay(null));
  });
  afterEach(() => {
    cleanup();
    act(() => overlay.reset());
    resetQuenConfigForTest();
    vi.useRealTimers();
  });

  // Advancing by 0 ms lets pending promises and due timers run, and `act` applies the resulting
  // React updates. It is needed because the statuses are read asynchronously before the tip can
  // appear.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  const content = () => screen.getByTestId('app-tips-content').textContent;

  // Reading and asking give the same answer; a permission left out of the map is denied.
  function statuses(map: Partial<Record<AppPermission, PermissionStatus>>): void {
    setPermissionBackend({
      status: async (p) => map[p] ?? 'denied',
      request: async (p) => map[p] ?? 'denied',
    });
  }

  it('shows nothing when the camera is already allowed', async () => {
    statuses({ camera: 'granted' });
    await expect(showTopDialog([PermissionType.camera])).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByTestId('app-tips')).toBeNull();
  });

  it('shows the camera text alone when the camera is not allowed, and completes when it closes', async () => {
    statuses({ camera: 'denied' });
    // The promise stays pending until the tip closes, so awaiting it here would hang; the flag
    // shows when it completes.
    let done = false;
    void showTopDialog([PermissionType.camera]).then(() => {
      done = true;
    });
    await settle();

    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(content()).toBe(PermissionType.camera.text);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['我知道了']);
    expect(done).toBe(false);

    act(() => screen.getByRole('button', { name: '我知道了' }).click());
    // One second of fake time is enough for the closing to finish and the promise to resolve.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(done).toBe(true);
  });

  // One missing permission brings up the texts of the whole list, including those already granted.
  // In the first row the camera is absent from the map and so denied, and the tip still holds the
  // storage text after the camera's.
  it.each<[string, PermissionType[], Partial<Record<AppPermission, PermissionStatus>>, boolean]>([
    ['the first missing', [PermissionType.camera, PermissionType.storage], { storage: 'granted' }, true],
    ['the last missing', [PermissionType.storage, PermissionType.authCamera], { storage: 'granted' }, true],
    [
      'none missing',
      [PermissionType.storage, PermissionType.camera],
      { storage: 'granted', camera: 'granted' },
      false,
    ],
  ])('with %s, the tip holds every text of the list, in order', async (_name, list, map, shown) => {
    // On SDK 30 the storage status comes from the map; on 33 storage would count as granted
    // whatever the map said.
    await sdk(30);
    statuses(map);
    void showTopDialog(list);
    await settle();

    // The texts are joined by a blank line in the order of the list, not with the missing ones
    // first.
    if (shown) expect(content()).toBe(list.map((t) => t.text).join('\n\n'));
    else expect(screen.queryByTestId('app-tips')).toBeNull();
  });
});

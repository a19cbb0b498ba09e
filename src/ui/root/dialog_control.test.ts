/*
 * Tests the order of the start-up pop-ups and the decision whether the update prompt shows. The
 * pop-up modules are mocked: each pop-up notes its name in `steps` and stays pending until
 * closeStep resolves it, so a test sees what has opened and what still waits. The update records
 * are not mocked but go through SqlHelper, with a fresh fake IndexedDB for each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { AppPromptType } from '@/network/num/app_prompt_type';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { SplashBean } from '@/ui/home/bean/splash_bean';
import { ActiveAdsJumpType } from '@/ui/home/enum/active_ads_jump_type';
import { SqlHelper } from '@/utils/sql_helper';
import { ActiveInAppPage } from './activity/enum/active_in_app_page';
import type { ActiveTouchSite } from './activity/enum/active_touch_site';
import { DialogControl, decideUpdate, SPLASH_JUMP_DELAY_MS } from './dialog_control';
import { linkStartupData, type StartupDataSource } from './startup_data_link';

/** Every pop-up of the sequence, as a step that stays open until the test closes it. */
const steps: string[] = [];
/**
 * Resolvers of the steps now open, by step name; a name opened twice would keep just the later
 * one.
 */
const open = new Map<string, () => void>();

function pending(name: string): Promise<void> {
  steps.push(name);
  return new Promise((resolve) => open.set(name, resolve));
}

/**
 * Throws for a step that isn't open, so a wrong order of closes fails right there. The entry is
 * removed, so closing twice fails as well.
 */
function closeStep(name: string): void {
  const resolve = open.get(name);
  if (!resolve) throw new Error(`${name} is not open`);
  open.delete(name);
  resolve();
}

// vi.mock is hoisted above the imports, so the factory can run before `steps` is initialised. That
// works because only the inner function touches it, and that is called later. The jump settles at
// once, unlike the pop-ups.
vi.mock('./activity/ads_jump', () => ({
  adsJump: (id: number) => {
    steps.push(`jump ${id}`);
    return Promise.resolve();
  },
}));
vi.mock('./activity/show_ads', () => ({
  showAds: (site: ActiveTouchSite) => pending(`ads ${site.name}`),
}));
vi.mock('./announcement/notification_page', () => ({
  showNotificationDialog: () => pending('announcements'),
}));
vi.mock('./update/update_dialog', () => ({
  showUpdateDialog: (force: boolean) => pending(force ? 'forced update' : 'update'),
}));

/**
 * The readonly marks are taken off because the tests change this one object; startupData() returns
 * the same object once linked, so the changes show at once.
 */
const data: { -readonly [K in keyof StartupDataSource]: StartupDataSource[K] } = {
  updateInfo: null,
  hasNewVersion: true,
  notificationList: [],
  getNewVersion: async () => {},
};

function version(frequency: AppPromptType, text = '2.0.0'): UpdateInfoBean {
  return new UpdateInfoBean(1, text, frequency, null);
}

/**
 * Must equal UPDATE_RECORD_PREFIX plus the default version above, or the lookups would miss the
 * stored records.
 */
const RECORD = '更新应用提醒2.0.0';
// 2024-05-06 is a Monday
const local = (month: number, day: number, hour: number, minute = 0, ms = 0) =>
  new Date(2024, month - 1, day, hour, minute, 0, ms).getTime();

let lines: string[] = [];

beforeEach(async () => {
  // The new, empty database has to be in place before SqlHelper.init() below, so that no earlier
  // test's record suppresses a prompt.
  vi.stubGlobal('indexedDB', new IDBFactory());
  lines = captureLog();
  steps.length = 0;
  open.clear();
  Object.assign(data, { updateInfo: null, hasNewVersion: true });
  linkStartupData(data);
  await SqlHelper.init();
});

afterEach(() => {
  vi.useRealTimers();
  SqlHelper.resetForTest();
  vi.unstubAllGlobals();
  resetClock();
});

/** Lets every settled promise run its continuation. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the sequence', () => {
  it('runs the splash jump after 500 ms, then each pop-up only after the one before closed', async () => {
    vi.useFakeTimers();
    data.updateInfo = version(AppPromptType.day);
    const ads = new SplashBean(501, '开屏', ActiveAdsJumpType.inAppPage, null, ActiveInAppPage.fromInt(4));

    let done = false;
    void DialogControl.instance.showDialogControl(ads).then(() => {
      done = true;
    });
    // At 499 ms nothing has run. The next millisecond starts the jump, and since that settles at
    // once, the update prompt opens in the same advance.
    await vi.advanceTimersByTimeAsync(SPLASH_JUMP_DELAY_MS - 1);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['jump 501', 'update']);

    closeStep('update');
    await settle();
    expect(steps).toEqual(['jump 501', 'update', 'announcements']);
    closeStep('announcements');
    await settle();
    expect(steps.at(-1)).toBe('ads home');
    expect(done).toBe(false);
    closeStep('ads home');
    await settle();
    expect(done).toBe(true);
  });

  it('starts at the update prompt at once without a splash advert', async () => {
    vi.useFakeTimers();
    void DialogControl.instance.showDialogControl(null);
    await settle();
    // no update record: straight on to the announcements
    expect(steps).toEqual(['announcements']);
  });

  it('keeps showing a forced prompt and goes no further', async () => {
    vi.useFakeTimers();
    data.updateInfo = version(AppPromptType.force);
    void DialogControl.instance.showDialogControl(null);
    // Each close makes updateDialog's endless loop open the prompt anew, so after i closes there
    // are i + 1 steps. The last prompt is left open, which keeps the loop waiting.
    for (let i = 0; i < 3; i++) {
      await settle();
      expect(steps).toHaveLength(i + 1);
      closeStep('forced update');
    }
    await settle();
    expect(new Set(steps)).toEqual(new Set(['forced update']));
    // The loop never gets to addBuryData, so a forced prompt leaves no record.
    expect(await SqlHelper.requireBuryData(RECORD, true, true, true)).toEqual([]);
  });
});

describe('the update prompt decision', () => {
  type Case = [
    frequency: AppPromptType,
    recordedAt: number | null,
    at: number,
    hasNew: boolean,
    expected: Awaited<ReturnType<typeof decideUpdate>>,
  ];
  const wed10 = local(5, 8, 10);
  // For Wednesday 8 May 10:00 the weekly window starts on Monday 6 May 10:00: a record from 10:00
  // hides the prompt, one from 9:59 doesn't. Without a newer version even the forced frequency
  // gives 'none', while an unknown one throws before that check and looks up no record.
  it.each<Case>([
    [AppPromptType.silent, null, wed10, true, 'none'],
    [AppPromptType.force, null, wed10, true, 'forced'],
    [AppPromptType.force, null, wed10, false, 'none'],
    // today: from local midnight on
    [AppPromptType.day, null, wed10, true, 'dismissible'],
    [AppPromptType.day, local(5, 8, 0), wed10, true, 'none'],
    [AppPromptType.day, local(5, 7, 23, 59, 999), wed10, true, 'dismissible'],
    [AppPromptType.day, null, wed10, false, 'none'],
    // week: from this Monday at the current time of day to next Monday at the same time
    [AppPromptType.weekly, null, wed10, true, 'dismissible'],
    [AppPromptType.weekly, local(5, 6, 10), wed10, true, 'none'],
    [AppPromptType.weekly, local(5, 6, 9, 59), wed10, true, 'dismissible'],
    [AppPromptType.weekly, local(4, 30, 12), wed10, true, 'dismissible'],
    [AppPromptType.weekly, null, wed10, false, 'none'],
    // an unknown frequency prompts even for an app that is up to date
    [AppPromptType.unknown, local(5, 8, 9), wed10, false, 'dismissible'],
  ])('%s, recorded %s, asked %s, newer %s → %s', async (frequency, recordedAt, at, hasNew, expected) => {
    // The clock stands at the record's time while it is written, then moves to the time of asking.
    if (recordedAt !== null) {
      setFixedTime(recordedAt);
      await SqlHelper.addBuryData(RECORD);
    }
    setFixedTime(at);
    data.updateInfo = version(frequency);
    data.hasNewVersion = hasNew;
    expect(await decideUpdate()).toBe(expected);
  });

  it('does nothing without an update record', async () => {
    expect(await decideUpdate()).toBe('none');
  });

  it('shows the prompt that can be dismissed when the records cannot be read', async () => {
    data.updateInfo = version(AppPromptType.day);
    // Rejects a single call. The frequency must be one that looks up records, such as the daily
    // one, for decideUpdate to land in its catch.
    vi.spyOn(SqlHelper, 'requireBuryData').mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await decideUpdate()).toBe('dismissible');
    expect(lines.join('\n')).toContain('获取版本信息失败：disk I/O error');
  });

  it('stores a record each time a prompt that can be dismissed shows, so a daily one shows once a day', async () => {
    vi.useFakeTimers();
    setFixedTime(local(5, 8, 10));
    data.updateInfo = version(AppPromptType.day);
    // Two starts at the same fixed time: the first finds no record, stores one and shows the
    // prompt; the second finds it and goes straight to the announcements.
    for (const expected of [['update', 'announcements'], ['announcements']]) {
      steps.length = 0;
      void DialogControl.instance.showDialogControl(null);
      await settle();
      if (steps[0] === 'update') closeStep('update');
      await settle();
      expect(steps).toEqual(expected);
      closeStep('announcements');
      await settle();
      closeStep('ads home');
    }
    expect(await SqlHelper.requireBuryData(RECORD, true, false, false)).toHaveLength(1);
  });
});

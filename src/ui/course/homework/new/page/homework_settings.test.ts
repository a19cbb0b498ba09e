import { fail, ok } from '@demo/envelope';
import { answer } from '@demo/request_fixture';
import { sendAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import {
  getV,
  MySharedPreferences,
  resetPreferencesForTest,
  setV,
} from '@/utils/storage/my_shared_preferences';
import { SaveData } from '@/utils/storage/save_data';
import { StorageKey } from '@/utils/storage/storage_key';
import { HomeWorkSetting } from '../bean/home_work_setting';
import { loadSettings } from './homework_guide';
import { showHomeworkSettings } from './widget/homework_setting_dialog';

serveDemoBackend();

// loadSettings and this test import the same stub module, so the loading calls and toasts it
// records can be read from dialogStub.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
/**
 * vi.mock calls are moved above the imports, so a counter used by a mock factory has to be hoisted
 * with them.
 */
const shown = vi.hoisted(() => ({ dialogs: 0 }));
vi.mock('@/component/dialog/app_tips', () => ({ showAppTips: () => void shown.dialogs++ }));

const PATH = '/tessara/homeworkProperty/getProperty';
/**
 * Reads the raw stored text without going through SaveData, so a test can tell "nothing stored"
 * (null) from defaults made up on reading.
 */
const stored = () => getV(StorageKey.homeWorkSetting, 'string');
let lines: string[];

beforeEach(async () => {
  await MySharedPreferences.init();
  lines = captureLog();
  dialogStub.reset();
  shown.dialogs = 0;
  sendAs();
});
// Runs after each test so that settings stored by one are not read by the next.
afterEach(() => resetPreferencesForTest().then(() => localStorage.clear()));

describe('settings record', () => {
  // Font size falls back to 3 and mute to true when the key is absent or not a number: '4' gives
  // 3, and mute false gives true because only a numeric 0 means unmuted.
  it.each<[string, Record<string, unknown>, [number, number, boolean]]>([
    ['every key', { language: 2, fontSize: 5, mute: 0 }, [2, 5, false]],
    ['only the language', { language: 1 }, [1, 3, true]],
    ['a font size and mute of other types', { language: 0, fontSize: '4', mute: false }, [0, 3, true]],
  ])('reads %s', (_, json, [language, fontSize, mute]) => {
    expect(HomeWorkSetting.fromJson(json)).toEqual(new HomeWorkSetting(language, fontSize, mute));
  });

  it('fails without an integer language', () => {
    expect(() => HomeWorkSetting.fromJson({ fontSize: 4 })).toThrow('language字段为空');
  });

  it('writes mute as 1 or 0 and reads it back', () => {
    for (const mute of [true, false]) {
      SaveData.saveHomeWorkSetting(new HomeWorkSetting(1, 2, mute));
      expect(JSON.parse(stored() ?? '')).toEqual({ language: 1, fontSize: 2, mute: mute ? 1 : 0 });
      expect(SaveData.getHomeWorkSetting().mute).toBe(mute);
    }
  });

  it('gives the defaults without storing them, and fails for a text that is no JSON map', () => {
    expect(SaveData.getHomeWorkSetting()).toEqual(new HomeWorkSetting(0, 3, true));
    expect(stored()).toBeNull();
    // '[1]' parses but is a list, and 'not json' does not parse at all; both have to throw.
    for (const text of ['[1]', 'not json']) {
      setV(StorageKey.homeWorkSetting, text);
      expect(() => SaveData.getHomeWorkSetting()).toThrow();
    }
  });

  it('a stored text that is no JSON keeps the dialog closed, and its log line quotes none of it', () => {
    // The text is cut off inside the object, so parsing fails. A parser's error message can quote
    // its input, hence the marker word that must not reach the log.
    setV(StorageKey.homeWorkSetting, '{"language":CANARY');
    showHomeworkSettings();
    expect(shown.dialogs).toBe(0);
    expect(lines.join('\n')).toContain('读取作业设置失败');
    expect(lines.join('\n')).not.toContain('CANARY');
  });

  // The first read also clears the flag, so two calls in a row give true, then false.
  it('the first-use flag is true once', () => {
    expect([SaveData.getFirstDraw(), SaveData.getFirstDraw()]).toEqual([true, false]);
  });
});

describe('loading the settings', () => {
  it('stores the reply under the loading layer', async () => {
    const close = vi.fn();
    await loadSettings(close);
    expect(JSON.parse(stored() ?? '')).toEqual({ language: 1, fontSize: 3, mute: 0 });
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(close).not.toHaveBeenCalled();
  });

  it('without a reply says so and closes the page', async () => {
    // The failed envelope reaches loadSettings as a null reply, which takes the toast and close
    // path.
    answer(PATH, () => fail(500, '设置不存在'));
    const close = vi.fn();
    await loadSettings(close);
    expect(dialogStub.toasts).toEqual(['用户设置读取失败!']);
    expect(close).toHaveBeenCalledOnce();
    expect(stored()).toBeNull();
  });

  it('a reply without its language stores nothing and is only logged', async () => {
    answer(PATH, () => ok({ fontSize: 4 }));
    await expect(loadSettings(vi.fn())).resolves.toBeUndefined();
    expect(stored()).toBeNull();
    expect(lines.some((l) => l.includes('language字段为空'))).toBe(true);
  });
});

describe('settings dialog', () => {
  it('opens over readable settings; stored text that is no JSON map keeps it closed and is logged', () => {
    showHomeworkSettings();
    expect(shown.dialogs).toBe(1);
    // This text is valid JSON but a string, not a map. The count staying at 1 shows that the
    // second call opened nothing.
    setV(StorageKey.homeWorkSetting, '"text"');
    expect(() => showHomeworkSettings()).not.toThrow();
    expect(shown.dialogs).toBe(1);
    expect(lines.some((l) => l.includes('读取作业设置失败'))).toBe(true);
  });
});

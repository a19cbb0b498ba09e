import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageType } from '@/const/language';
import { i18n, resetI18nForTest, Str18 } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { getV, MySharedPreferences, resetPreferencesForTest } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import LanguageSelector, { AFTER_CHANGE_MS, BEFORE_SELECT_MS } from './language';

serveDemoBackend();

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

// Preferences and storage are emptied before init() so that it loads nothing from an earlier case;
// the model is then registered for the page to find.
beforeEach(async () => {
  captureLog();
  dialogStub.reset();
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  resetI18nForTest();
  AppModel.language = LanguageType.simplified;
  await Str18.use('zh_CN');
  registry.put(AppModel.newInstance);
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

const row = (name: string) => screen.getByTestId(`language-${name}`);
/**
 * Reads the tick from aria-pressed, in the order of LanguageType.values; a list is returned so
 * that two ticked rows would show up as a failure.
 */
const selected = () =>
  LanguageType.values.filter((l) => row(l.name).getAttribute('aria-pressed') === 'true').map((l) => l.name);
const title = () => screen.getByTestId('my-app-bar').textContent;

/** Lets the page's waits pass. */
async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('LanguageSelector', () => {
  it('lists both languages in order, the current one ticked', () => {
    render(<LanguageSelector />);

    expect(LanguageType.values.map((l) => row(l.name).textContent)).toEqual(['简体中文', '繁體中文']);
    expect(selected()).toEqual(['simplified']);
    expect(title()).toBe('语言');
  });

  it('switches every text to the traditional set under the loading layer and stays open', async () => {
    render(<LanguageSelector />);
    // Only setTimeout is faked, which is enough to hold the page at its waits.
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await act(async () => fireEvent.click(row('traditional')));
    expect(dialogStub.loading).toEqual(['show']);
    // The loading layer is up, but the tick moves after the first wait.
    expect(selected()).toEqual(['simplified']);

    await wait(BEFORE_SELECT_MS);
    // The model finishes its change asynchronously after the wait, so the result is polled for.
    await vi.waitFor(() => expect(AppModel.language).toBe(LanguageType.traditional));
    expect(selected()).toEqual(['traditional']);
    expect(getV(StorageKey.language, 'int')).toBe(LanguageType.traditional.value);
    await vi.waitFor(() => expect(title()).toBe('語言'));
    expect(i18n('确定')).toBe('確定');
    // The new texts are already in place while the layer stays for the second wait.
    expect(dialogStub.loading).toEqual(['show']);

    await wait(AFTER_CHANGE_MS);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(screen.getByTestId('language-page')).toBeTruthy();
  });

  it('goes through the same steps for the language already chosen, changing nothing', async () => {
    render(<LanguageSelector />);
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await act(async () => fireEvent.click(row('simplified')));
    await wait(BEFORE_SELECT_MS);
    expect(dialogStub.loading).toEqual(['show']);
    await wait(AFTER_CHANGE_MS);

    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(AppModel.language).toBe(LanguageType.simplified);
    // The set-up cleared the preferences, so null shows that choosing the current language wrote
    // nothing.
    expect(getV(StorageKey.language, 'int')).toBeNull();
    expect(title()).toBe('语言');
  });

  it('takes no second tap while a switch is under way', async () => {
    render(<LanguageSelector />);
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await act(async () => fireEvent.click(row('traditional')));
    // This tap falls within the first wait and must be dropped, not queued: one show and close
    // pair follows, and traditional stays chosen.
    await act(async () => fireEvent.click(row('simplified')));
    await wait(BEFORE_SELECT_MS);
    await vi.waitFor(() => expect(title()).toBe('語言'));
    await wait(AFTER_CHANGE_MS);

    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(selected()).toEqual(['traditional']);
  });
});

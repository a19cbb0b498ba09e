/*
 * Checks what the user section of the home tab shows and where its taps lead, for a visitor, for a
 * logged-in parent and for the environment label. Storage, registry and navigator are put back to
 * a known start before each test. The login state and the environment are then set before
 * rendering, and the navigator's stack tells which page a tap opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeStudentPageRouteEntry, LoginRegistRouteEntry, LogViewerPageRouteEntry } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { AccountInfo } from '@/network/bean/account_info';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { MySharedPreferences, resetPreferencesForTest, setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { greeting, HomeUserInfoSection, LOGIN_PROMPT } from './home_user_info_section';

/**
 * Lets a zero timeout pass inside `act`, so that the asynchronous work begun by a tap is done
 * before the navigator's stack is read.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let model: AppModel;

/**
 * `studentId` 1 makes the first of the two children the current one; the second is there to be
 * switched to.
 */
function logIn(): void {
  model.accountInfo = AccountInfo.fromJson({
    studentList: [
      { id: 1, nickname: '小明', gender: 0, header: 'https://oss.example.com/ming.png' },
      { id: 2, nickname: '小红', gender: 1 },
    ],
    studentId: 1,
    user: { userId: 10001, token: 'demo-token', roleIntList: [0] },
  });
}

const label = () => screen.getByTestId('home-user-label').textContent;

// Storage is emptied and initialised, and awaited, before the model is created, so no login or
// environment is carried over from an earlier test.
beforeEach(async () => {
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  registry.reset();
  model = registry.put(AppModel.newInstance);
  appNavigator.reset('/');
});
afterEach(() => {
  registry.reset();
  appNavigator.reset('/');
});

describe('a visitor', () => {
  it('sees the grey boy and the login prompt; a tap opens the login page with one-click login offered', async () => {
    render(<HomeUserInfoSection />);
    expect(label()).toBe(LOGIN_PROMPT);
    const avatar = screen.getByTestId('home-user-section').querySelector('img');
    expect(avatar?.getAttribute('src')).toContain('assets/images/common/header_boy.svg');
    expect(avatar?.style.filter).toBe('grayscale(1)');
    fireEvent.click(screen.getByTestId('home-user-section'));
    await flush();
    // The login page is the only entry left: it takes the place of '/' rather than lying on top of
    // it, unlike the pages opened in the tests below. The `true` is the argument that offers
    // one-click login.
    expect(appNavigator.stack.map((e) => [e.path, e.arg])).toEqual([[LoginRegistRouteEntry.path, true]]);
  });
});

describe('a parent', () => {
  it('is greeted with the current child, follows a switch, and a tap opens the student switch', async () => {
    logIn();
    render(<HomeUserInfoSection />);
    expect(label()).toBe('Hi，小明家长 ');
    // The switch goes through the model alone, without rendering again from the test, so the label
    // has to follow the model's own notification.
    act(() => model.changeStudent(model.accountInfo.studentList[1]));
    expect(label()).toBe(greeting('小红'));
    fireEvent.click(screen.getByTestId('home-user-section'));
    await flush();
    expect(appNavigator.stack.map((e) => e.path)).toEqual(['/', ChangeStudentPageRouteEntry.path]);
  });
});

describe('the environment label', () => {
  it('is absent on the online environment', () => {
    // Nothing has been stored at this point, so the online environment is also what applies by
    // default.
    render(<HomeUserInfoSection />);
    expect(screen.queryByTestId('home-env-label')).toBeNull();
  });

  it.each([
    [0, 'qa环境'],
    [4, 'dev3环境'],
    [6, '预发布环境'],
  ])(
    'environment %i shows "%s", whose tap opens the log viewer, not the student switch',
    async (value, text) => {
      // The value is stored before rendering, and the call is not awaited, so the section must be
      // able to read it straight away.
      setV(StorageKey.environment, value);
      logIn();
      render(<HomeUserInfoSection />);
      fireEvent.click(screen.getByText(text));
      await flush();
      // A logged-in parent's tap on the section would open the student switch. Finding only the
      // log viewer above '/' proves that the label's tap does not also reach the section.
      expect(appNavigator.stack.map((e) => e.path)).toEqual(['/', LogViewerPageRouteEntry.path]);
    },
  );
});

/*
 * Drives the switch page against the demo backend and the app's real start-up, then checks what a
 * tap changes. Each test calls startWith, which stores an account, runs initializeApp, hooks
 * recorders onto the home controller and renders the page. The effects are read from four places:
 * the model, the stored preferences, the recorded home and calendar refreshes, and the badge on
 * the cards. The set-up before each test clears the preferences and the registry, so no account or
 * controller carries over.
 */
import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeApp } from '@/launch/startup';
import { AppModel } from '@/model/app_model';
import { registry } from '@/platform/registry';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController, HomeGetXType } from '@/ui/home/home_controller';
import { SqlHelper } from '@/utils/sql_helper';
import {
  getV,
  MySharedPreferences,
  resetPreferencesForTest,
  setV,
} from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import ChangeStudentPage from './change_student';

serveDemoBackend();

/**
 * Months count from zero, so this is 14 March 2016, 16:00 UTC, which is midnight of 15 March at
 * UTC+8. The other child has no birthday, which gives the "--" age.
 */
const XIAOMING = { id: 20001, nickname: '小明', gender: 0, birthday: Date.UTC(2016, 2, 14, 16) };
const XIAOHONG = { id: 20002, nickname: '小红', gender: 1 };

let model: AppModel;
let homeUpdates: string[];
let calendarRefreshes: ReturnType<typeof vi.spyOn>;

/** The app as the start-up leaves it, with this account stored. */
async function startWith(students: object[], studentId: number): Promise<void> {
  // Issued for the same user id that is stored below, so the stored session matches the demo
  // account.
  const token = issueToken(db.account, 10001);
  setV(
    StorageKey.accountInfo,
    JSON.stringify({ studentList: students, studentId, user: { userId: 10001, token, roleIntList: [0] } }),
  );
  // the start-up's own reload of the children is not what these tests look at
  vi.spyOn(AppModel.prototype, 'refreshStudentList').mockResolvedValueOnce();
  // The account must be stored and the reload stubbed before this call, and the registry lookups
  // below come after it.
  await initializeApp();
  model = registry.find(AppModel);
  const home = registry.find(HomeController);
  // Subscribed after the start-up, so updates sent during it are not recorded as effects of a tap.
  for (const id of [HomeGetXType.recentLesson, HomeGetXType.balance, HomeGetXType.assessmentCard]) {
    home.subscribe(() => homeUpdates.push(id), id);
  }
  render(<ChangeStudentPage />);
}

const card = (id: number) => screen.getByTestId(`student-card-${id}`);
/**
 * Each card contains the badge element, hidden or not; the test id is set just on the selected
 * card, so the filter looks for that and not for the text.
 */
const badgeOn = () =>
  screen
    .getAllByTestId(/^student-card-/)
    .filter((c) => c.querySelector('[data-testid="current-badge"]') !== null);
/**
 * Without a stored account this gives undefined instead of throwing.
 */
const storedStudentId = () => JSON.parse(getV(StorageKey.accountInfo, 'string') ?? '{}').studentId;

beforeEach(async () => {
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  registry.reset();
  vi.spyOn(SqlHelper, 'init').mockResolvedValue();
  // No replacement is given, so the spy counts the calls and the real refresh still runs.
  calendarRefreshes = vi.spyOn(CalendarController.prototype, 'refreshData');
  homeUpdates = [];
});

afterEach(() => {
  registry.reset();
});

describe('the switch page', () => {
  it('lists the children in the account order, the current one with the badge', async () => {
    await startWith([XIAOMING, XIAOHONG], 20002);
    const cards = screen.getAllByTestId(/^student-card-/);
    expect(cards.map((c) => c.dataset.testid)).toEqual(['student-card-20001', 'student-card-20002']);
    // The first pattern has no end anchor because the hidden badge's text is still part of
    // textContent, and it leaves the age open because that depends on the day of the run.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^小明年龄：\d+岁NO\.20001/),
      '小红年龄：--岁NO.20002当前登录',
    ]);
    expect(badgeOn()).toEqual([card(20002)]);
  });

  it('a tap on another child makes it current, remembers it, refreshes home and calendar and stays', async () => {
    // 20003 is not a child of this account, while 20002 is.
    setV(StorageKey.stuHistoryInfo, JSON.stringify([20003, 20002]));
    await startWith([XIAOMING, XIAOHONG], 20002);
    act(() => fireEvent.click(card(20001)));

    expect(model.accountInfo.currentStudent?.id).toBe(20001);
    expect(storedStudentId()).toBe(20001);
    // the other account's entry stays, this account's is replaced
    expect(getV(StorageKey.stuHistoryInfo, 'string')).toBe('[20003,20001]');
    // Sorted because the order of the updates does not matter; a duplicate would still fail.
    expect(homeUpdates.sort()).toEqual(['assessmentCard', 'balance', 'recentLesson']);
    expect(calendarRefreshes).toHaveBeenCalledTimes(1);
    expect(badgeOn()).toEqual([card(20001)]);
    expect(screen.getByTestId('change-student')).toBeTruthy();
  });

  it.each([
    ['the current card of two', [XIAOMING, XIAOHONG], 20002],
    ['the only card', [XIAOHONG], 20002],
  ])('a tap on %s does nothing', async (_what, students, current) => {
    await startWith(students, current);
    // Taken after the start-up, so that anything it writes itself does not count as a change.
    const before = getV(StorageKey.accountInfo, 'string');
    act(() => fireEvent.click(card(current)));
    expect(getV(StorageKey.accountInfo, 'string')).toBe(before);
    expect(getV(StorageKey.stuHistoryInfo, 'string')).toBeNull();
    expect([homeUpdates, calendarRefreshes.mock.calls.length]).toEqual([[], 0]);
    expect(badgeOn()).toEqual([card(current)]);
  });
});

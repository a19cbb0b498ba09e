/*
 * Runs the lesson endpoints of the demo back end against a fixed clock: calendar, leave,
 * reassignment, entering the classroom and paged lists. Before each test the clock is set to `NOW`
 * and a token is issued for the first parent, which `call` sends unless told otherwise. Tests pick
 * seeded lessons from `db.course`, send requests about them and then read the same objects or the
 * counters again. Those that check a time limit move the clock relative to the lesson's start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { issueToken } from '../data/account';
import { type DemoLesson, isUpcoming, startTime } from '../data/course';
import { db } from '../db';
import { serveDemoBackend } from '../test_backend';
import { setListRows } from './list_rows';

serveDemoBackend();

const BASE = 'https://api.demo.test';
/**
 * Months count from 0, so this is 12 March 2025, 15:00 local time.
 */
const NOW = new Date(2025, 2, 12, 15, 0).getTime();
const MINUTE = 60_000;
const XIAOMING = 20001;

let token = '';

beforeEach(() => {
  setFixedTime(NOW);
  token = issueToken(db.account, db.account.parents[0].userId);
});

afterEach(() => resetClock());

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test. An
 * empty string is not replaced by it, which is how a visitor is tested.
 */
async function call(
  path: string,
  { body, as = token }: { body?: Record<string, unknown>; as?: string } = {},
): Promise<{ errcode: number; message: string; data: unknown }> {
  const reply = await fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { token: as },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Returns the stored object itself, not a copy, so a test sees changes made by later requests. It
 * throws when nothing matches, which makes a changed seed fail with a clear message.
 */
const lesson = (pick: (l: DemoLesson) => boolean) => {
  const found = db.course.lessons.find(pick);
  if (!found) throw new Error('no such seeded lesson');
  return found;
};
/**
 * A start holds either `day` or `fromNow`; the `in` check skips the second kind.
 */
const onDay = (day: number, studentId = XIAOMING) =>
  lesson((l) => l.studentId === studentId && 'day' in l.start && l.start.day === day);
const leave = (clazzId: number, action: 'add' | 'cancel') =>
  call(`/tessara/clazzStudent/leave/${action}`, { body: { studentId: XIAOMING, clazzId } });

describe('the seeded lessons', () => {
  it('hold every student state, lessons to come and lessons over, over three months', () => {
    const own = db.course.lessons.filter((l) => l.studentId === XIAOMING);
    expect(new Set(own.map((l) => l.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    const starts = own.map((l) => startTime(db.course, l.start));
    // The right side is 80 days in milliseconds, the least distance between the first and the last
    // lesson.
    expect(Math.max(...starts) - Math.min(...starts)).toBeGreaterThan(80 * 24 * 60 * MINUTE);
    expect(own.filter((l) => isUpcoming(db.course, l)).length).toBeGreaterThan(3);
    expect(db.course.lessons.some((l) => l.studentId === 20002)).toBe(true);
  });

  it('give every child of the demo data lessons, also one added after the seed', async () => {
    for (const child of db.account.students) {
      expect(db.course.lessons.some((l) => l.studentId === child.id)).toBe(true);
    }
    // Copies a child of the signed-in parent under a new id and adds no lessons for it. The
    // calendar request has to create them before it answers.
    const added = { ...db.account.students[1], id: 20009, nickname: '小新' };
    db.account.students.push(added);

    const reply = await call('/parent/clazz/student/calendar', {
      body: {
        studentId: added.id,
        beginTimeMs: NOW - 30 * 24 * 60 * MINUTE,
        endTimeMs: NOW + 30 * 24 * 60 * MINUTE,
      },
    });

    expect((reply.data as unknown[]).length).toBeGreaterThan(3);
  });
});

describe('who may ask', () => {
  it.each([
    ['a visitor', '', 1001],
    ['an unknown token', 'nope', 1001],
  ])('refuses %s with the login-expired code', async (_, as, errcode) => {
    expect(await call('/parent/clazz/student/recent', { body: { studentId: XIAOMING }, as })).toMatchObject({
      errcode,
    });
  });

  // The caller is signed in, so the code is 403 and not the 1001 of a missing login.
  it('refuses a child of another family', async () => {
    expect(await call('/parent/clazz/student/recent', { body: { studentId: 20003 } })).toMatchObject({
      errcode: 403,
    });
  });
});

describe('leave', () => {
  // The quota goes from 3 to 2, stays there when the second request is refused, and returns to 3.
  it('takes one from the quota and gives it back when cancelled', async () => {
    const { clazzId } = onDay(14);

    expect(await leave(clazzId, 'add')).toMatchObject({ errcode: 0 });
    expect(db.course.leaveQuota.get(10001)?.leave).toBe(2);
    expect(await leave(clazzId, 'add')).toMatchObject({ errcode: 500, message: '该课节已请假' });

    expect(await leave(clazzId, 'cancel')).toMatchObject({ errcode: 0 });
    expect(db.course.leaveQuota.get(10001)?.leave).toBe(3);
  });

  // Three leaves empty the quota of 3, so the fourth, on day 35, is the one refused.
  it('refuses a leave once the quota is used up', async () => {
    for (const day of [14, 21, 28])
      expect(await leave(onDay(day).clazzId, 'add')).toMatchObject({ errcode: 0 });

    expect(await leave(onDay(35).clazzId, 'add')).toMatchObject({ message: '请假次数已用完' });
  });

  // The limit lies at 20 minutes after the start: 19 still passes, 20 no longer does.
  it.each([
    [19, 0],
    [20, 500],
  ])('cancels a leave %i minutes after the start with code %i', async (minutes, errcode) => {
    const asked = onDay(1);
    setFixedTime(startTime(db.course, asked.start) + minutes * MINUTE);

    expect(await leave(asked.clazzId, 'cancel')).toMatchObject({ errcode });
  });
});

describe('reassignment', () => {
  // `moving` is the stored lesson, so its `clazzId` can be compared after each request. The moves
  // left go from 2 to 1 and back to 2.
  it('moves a lesson to a target class and back', async () => {
    const moving = onDay(14);
    const source = moving.clazzId;
    const targets = (await call(
      `/parent/clazz/exchange/page?clazzId=${source}&studentId=${XIAOMING}&page=1&pageSize=10`,
    )) as { data: { total: number; list: { id: number }[] } };
    expect(targets.data.total).toBe(12);
    const target = targets.data.list[1].id;

    const body = { studentId: XIAOMING, sourceClazzId: source, targetClazzId: target };
    expect(await call('/parent/clazz/student/exchange', { body })).toMatchObject({ errcode: 0 });
    expect(moving).toMatchObject({ clazzId: target, movedFrom: { clazzId: source } });
    expect(db.course.exchangesLeft.get(XIAOMING)).toBe(1);

    // After the move the lesson sits in the target class, so the undo names that class and not the
    // source.
    const undo = { studentId: XIAOMING, targetClazzId: target };
    expect(await call('/parent/clazz/student/cancelExchange', { body: undo })).toMatchObject({ errcode: 0 });
    expect(moving.clazzId).toBe(source);
    expect(db.course.exchangesLeft.get(XIAOMING)).toBe(2);
  });

  // The lessons are picked by functions because the table is built before `beforeEach` has set the
  // clock.
  it.each([
    [
      'a lesson within a day of its start',
      () => lesson((l) => 'fromNow' in l.start),
      '开课前24小时内不能调课',
    ],
    ['a lesson that cannot move', () => onDay(3), '该课节不可调课'],
    ['a child without moves left', () => onDay(12, 20002), '调课次数已用完'],
  ])('refuses %s', async (_, pick, message) => {
    const { clazzId, studentId } = pick();
    const body = { studentId, sourceClazzId: clazzId };
    expect(await call('/parent/clazz/student/exchange/precheck', { body })).toMatchObject({
      errcode: 500,
      message,
    });
  });
});

describe('the classroom', () => {
  const soon = () => lesson((l) => 'fromNow' in l.start);
  // Asks on behalf of `XIAOMING`, so the first `fromNow` lesson in the seed has to be his.
  const enter = (clazzId: number) => call(`/parent/clazz/enter?clazzId=${clazzId}&studentId=${XIAOMING}`);

  it.each([
    [31, 3],
    [29, 0],
  ])('opens half an hour before the start: %i minutes before gives code %i', async (minutes, errcode) => {
    const { clazzId, start } = soon();
    // The start is worked out before the clock is moved.
    setFixedTime(startTime(db.course, start) - minutes * MINUTE);

    expect(await enter(clazzId)).toMatchObject({ errcode });
  });

  // Integers in a query are read as numbers, yet a name of digits must come back as the text
  // "123".
  it('lets the student in under the name it is given', async () => {
    const { clazzId } = soon();
    const reply = await call(`/tessara/clazz/enter?clazzId=${clazzId}&pid=${XIAOMING}&name=123&audition=1`);
    expect(reply.data).toMatchObject({ username: '123', pid: String(XIAOMING) });
  });
});

describe('the long-list switch', () => {
  // With 25 rows and pages of 10 the pages hold 10, 10, 5 and 0 rows. Once the switch is off, the
  // same query finds its 4 real records.
  it('repeats a paged list’s rows up to the count asked for, then ends it', async () => {
    setListRows(25);
    const page = async (n: number) =>
      (
        (
          await call('/tessara/asset/page', {
            // this month's few movements
            body: { page: n, pageSize: 10, startTime: new Date(2025, 2, 1).getTime(), endTime: NOW },
          })
        ).data as { list: unknown[] }
      ).list.length;

    expect([await page(1), await page(2), await page(3), await page(4)]).toEqual([10, 10, 5, 0]);
    setListRows(null);
    expect(await page(1)).toBe(4);
  });
});

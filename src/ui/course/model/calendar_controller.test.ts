/*
 * Checks the calendar controller against a demo backend: the time ranges it computes, the bodies
 * it posts, and the marks left after a reply, a failure or a late reply. Each test begins with a
 * fixed clock, one child signed in, a fresh controller in the registry and request recording on.
 * The expected marks come from the demo data through the same `markRange` the controller uses, so
 * the ranges themselves are pinned separately against literal dates.
 */
import { calendarDays } from '@demo/data/course';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { signInDemoParent } from '@demo/sign_in_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '@/model/app_model';
import { resetClock, setFixedTime } from '@/platform/clock';
import { registry } from '@/platform/registry/registry';
import { CalendarController, CalendarGetXType, dayRange, markRange } from './calendar_controller';

serveDemoBackend();

// Vitest hoists this call above the imports, so the stub is in place before the controller and
// what it imports are loaded.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const XIAOMING = 20001;
const XIAOHONG = 20002;
// a Wednesday afternoon, local time
const NOW = new Date(2025, 2, 12, 15, 0);
const CALENDAR = '/parent/clazz/student/calendar';
const PAGE = '/parent/clazz/student/page';

let model: AppModel;
let calendar: CalendarController;
let requests: ReturnType<typeof recordRequests>;

// The order matters: the controller reads the clock when its `focusedDay` field is initialised, so
// the time must be fixed before it is built. Recording starts last, after the sign-in.
beforeEach(() => {
  setFixedTime(NOW.getTime());
  model = signInDemoParent(XIAOMING);
  calendar = registry.put(new CalendarController());
  requests = recordRequests();
  requests.start();
});
afterEach(() => {
  requests.stop();
  registry.reset();
  resetClock();
});

/**
 * Takes a one-based month, unlike the Date constructor: `local(2024, 5, 17)` is the midnight that
 * starts `new Date(2024, 4, 17, 18, 45)`'s day.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
const marks = () => calendar.calendarInfoList.map((d) => [d.year, d.month, d.day]);
/**
 * Reads `focusedDay` at the time of the call, so once a test moves the focus the expectation moves
 * too: with 1 April 2025 focused, the range runs from one millisecond before 31 March to 5 May.
 */
const seededMarks = (studentId: number) => {
  const { begin, end } = markRange(calendar.focusedDay);
  return calendarDays(db.course, studentId, begin, end, NOW.getTime()).map((d) => d.date);
};
const asked = async (path: string) => (await requests.asked()).filter((r) => r.path === path);

describe('the times asked for', () => {
  it.each([
    // 1 May 2024 is a Wednesday, 31 May a Friday
    { focused: new Date(2024, 4, 17, 9, 30), begin: local(2024, 4, 29) - 1, end: local(2024, 6, 3) },
    // a month whose 1st is a Monday starts on the 1st itself
    { focused: new Date(2024, 0, 20), begin: local(2024, 1, 1) - 1, end: local(2024, 2, 5) },
    // a month that ends on a Sunday ends at the next day's midnight
    { focused: new Date(2024, 2, 31, 23, 59), begin: local(2024, 2, 26) - 1, end: local(2024, 4, 1) },
    // one that ends on a Monday ends seven days after it
    { focused: new Date(2024, 8, 1), begin: local(2024, 8, 26) - 1, end: local(2024, 10, 7) },
  ])('marks around $focused: $begin to $end', ({ focused, begin, end }) => {
    expect(markRange(focused)).toEqual({ begin, end });
  });

  it('a day: two milliseconds before its midnight to one before the next', () => {
    expect(dayRange(new Date(2024, 4, 17, 18, 45))).toEqual({
      begin: local(2024, 5, 17) - 2,
      end: local(2024, 5, 18) - 1,
    });
  });
});

describe('refreshCalendar', () => {
  it('asks for the month around the focused day of the current child and rebuilds the grid', async () => {
    // Emptying the list before the request is silent; subscribers hear one update per load, after
    // the reply, hence a single entry at the end.
    const seen: string[] = [];
    calendar.subscribe(() => seen.push(CalendarGetXType.focusedDay), CalendarGetXType.focusedDay);

    await calendar.refreshCalendar();

    const { begin, end } = markRange(NOW);
    expect((await asked(CALENDAR)).map((r) => r.body)).toEqual([
      { beginTimeMs: begin, endTimeMs: end, studentId: XIAOMING },
    ]);
    expect(marks()).toEqual(seededMarks(XIAOMING));
    expect(marks().length).toBeGreaterThan(3);
    expect(seen).toEqual(['focusedDay']);
  });

  it('a failure after a success leaves no marks and still rebuilds the grid', async () => {
    await calendar.refreshCalendar();
    answer(CALENDAR, status500);
    // Subscribed after the first load, so the count covers the failed one alone. The old marks go
    // because the list is emptied before the request and a null reply counts as no days.
    const rebuilt = vi.fn();
    calendar.subscribe(rebuilt, CalendarGetXType.focusedDay);

    await calendar.refreshCalendar();

    expect(marks()).toEqual([]);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

/** Holds the calendar replies for `studentId` until released; everything else goes through. */
function holdCalendarOf(studentId: number): { release: () => void } {
  // A Promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post(`*${CALENDAR}`, async ({ request }) => {
      // A body can be read once, so the clone leaves the original for the handler that answers.
      // Returning undefined makes msw pass the request on to the next matching handler.
      const body = (await request.clone().json()) as { studentId?: number };
      if (body.studentId === studentId) await gate;
      return undefined;
    }),
  );
  return { release };
}

describe('a load that answers after the tab moved on', () => {
  it('of the previous child is dropped: only the new child’s marks are left', async () => {
    const held = holdCalendarOf(XIAOMING);
    const stale = calendar.refreshCalendar();
    // The child is switched only after the first request has gone out; otherwise the test would
    // not show a late reply meeting a changed tab.
    await vi.waitFor(async () => expect(await asked(CALENDAR)).toHaveLength(1));

    model.accountInfo.studentId = XIAOHONG;
    await calendar.refreshCalendar();
    expect(marks()).toEqual(seededMarks(XIAOHONG));
    held.release();
    await stale;

    expect(marks()).toEqual(seededMarks(XIAOHONG));
    // Guards the check above: if both children had the same marks, it would pass even with the
    // stale reply applied.
    expect(seededMarks(XIAOHONG)).not.toEqual(seededMarks(XIAOMING));
  });

  it('of the previous month is dropped', async () => {
    const held = holdCalendarOf(XIAOMING);
    const stale = calendar.refreshCalendar();
    await vi.waitFor(async () => expect(await asked(CALENDAR)).toHaveLength(1));
    // The hold matches by child, and the April load is for the same child, so the handler is
    // removed to let that second request through.
    server.resetHandlers();

    calendar.focusedDay = new Date(2025, 3, 1);
    await calendar.refreshCalendar();
    const april = marks();
    held.release();
    await stale;

    expect(marks()).toEqual(april);
    expect(april).toEqual(seededMarks(XIAOMING));
  });
});

describe('refreshPage', () => {
  it('asks for the focused day’s first page of all lessons and reloads the marks', async () => {
    calendar.focusedDay = new Date(2025, 2, 11, 8, 0);

    const lessons = await calendar.refreshPage();

    const { begin, end } = dayRange(calendar.focusedDay);
    expect((await asked(PAGE)).map((r) => r.body)).toEqual([
      { beginTimeMs: begin, endTimeMs: end, studentId: XIAOMING, queryType: 1, page: 1, pageSize: 10 },
    ]);
    expect(lessons?.map((l) => l.lessonName)).toEqual(['阅读：小猫钓鱼']);
    expect(await asked(CALENDAR)).toHaveLength(1);
  });

  // The two outcomes must stay distinct for the caller: an empty array means the day has no
  // lessons, null means the request failed.
  it('gives an empty list for a day without lessons, and null when the request failed', async () => {
    calendar.focusedDay = new Date(2025, 2, 14);
    expect(await calendar.refreshPage()).toEqual([]);

    answer(PAGE, status500);
    expect(await calendar.refreshPage()).toBeNull();
  });
});

describe('refreshData', () => {
  it('reloads the marks and rebuilds the day list, which alone asks for the lessons', async () => {
    const list = vi.fn();
    calendar.subscribe(list, CalendarGetXType.selectedDay);

    await calendar.refreshData();
    // `refreshData` does not await the marks load, so its promise can resolve while the list is
    // still empty; the marks have to be polled for.
    await vi.waitFor(() => expect(calendar.calendarInfoList.length).toBeGreaterThan(0));

    expect(list).toHaveBeenCalledTimes(1);
    expect(await asked(CALENDAR)).toHaveLength(1);
    expect(await asked(PAGE)).toHaveLength(0);
  });
});

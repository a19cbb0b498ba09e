/*
 * Pins down how the course list's controller picks its months and tab, asks for a page of lessons,
 * times the lesson buttons, and collects a lesson's documents. The controller takes its starting
 * months from the clock when it is constructed, and the time rules read the clock at each call, so
 * cases that depend on time fix the clock first. The request cases also put an app model with a
 * current child into the registry. Both registry and clock are shared by the whole file, so they
 * are reset after each test.
 */
import { issueToken, studentJson, userJson } from '@demo/data/account';
import { db } from '@demo/db';
import { recordRequests } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewPageRouteEntry, ReviewPageRouteEntry } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { CourseController, CourseGetXType } from '@/model/course_controller';
import { AccountInfo } from '@/network/bean/account_info';
import { CourseParamStatus } from '@/network/num/course_param_status';
import { resetClock, setFixedTime } from '@/platform/clock';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry/registry';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CoursePageStatus } from '@/ui/course/enum/course_page_status';
import { CourseStatus } from '@/ui/course/enum/course_status';
import { StudyTabType } from '@/ui/course/enum/study_tab_type';

serveDemoBackend();

/**
 * Months count from 1 here and are shifted to the 0 to 11 that Date expects, so at(2025, 3, 31) is
 * 31 March, in local time like the controller's month starts.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

afterEach(() => {
  registry.reset();
  resetClock();
});

describe('the chosen months and tab', () => {
  it('start at the first day of the current month, on the upcoming tab', () => {
    // Must come before the construction, because the field initialisers read the clock. The last
    // minute of a 31-day month shows that both day and time are dropped.
    setFixedTime(at(2025, 3, 31, 23, 59).getTime());

    const c = new CourseController();

    expect(c.upcomingTime).toEqual(at(2025, 3, 1));
    expect(c.completedTime).toEqual(at(2025, 3, 1));
    expect(c.status).toBe(CoursePageStatus.upcoming);
  });

  it.each([
    [1, CoursePageStatus.completed],
    [0, CoursePageStatus.upcoming],
    [5, CoursePageStatus.upcoming],
  ])('updateStatus(%i) selects %s and tells the month headers', (index, expected) => {
    const c = new CourseController();
    // from the other tab, so that the change shows
    c.status =
      expected === CoursePageStatus.completed ? CoursePageStatus.upcoming : CoursePageStatus.completed;
    // Setting the field directly notifies nobody, so the single call counted below comes from
    // updateStatus.
    const heard = vi.fn();
    c.subscribe(heard, CourseGetXType.selectedDate);

    c.updateStatus(index);

    expect(c.status).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('replaces only the months it is given', () => {
    setFixedTime(at(2025, 3, 12).getTime());
    const c = new CourseController();
    const heard = vi.fn();
    c.subscribe(heard, CourseGetXType.selectedDate);

    // 17 December 08:00 is kept as 1 December 00:00; the month left out stays as the constructor
    // set it.
    c.updateSelectTime({ completedTime: at(2024, 12, 17, 8) });

    expect(c.completedTime).toEqual(at(2024, 12, 1));
    expect(c.upcomingTime).toEqual(at(2025, 3, 1));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('getLessons', () => {
  let requests: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    setFixedTime(at(2025, 3, 12, 15).getTime());
    const parent = db.account.parents[0];
    // getLessons looks the model up in the registry and sends student id -1 when there is no model
    // or no current child, so the expected 20002 depends on this account.
    registry.put(AppModel.newInstance).accountInfo = AccountInfo.fromJson({
      studentList: db.account.students
        .filter((s) => s.parentId === parent.userId)
        .map((s) => studentJson(s, 20002)),
      studentId: 20002,
      user: userJson(parent, issueToken(db.account, parent.userId)),
    });
    requests = recordRequests();
    requests.start();
  });

  afterEach(() => requests.stop());

  // The two months differ in each row, so taking the other tab's month would change the bounds. In
  // the December row the month index 11 + 1 runs past the year, and Date turns it into January
  // 2025.
  it.each([
    {
      tab: 'upcoming',
      status: CourseParamStatus.upcoming,
      months: { upcomingTime: at(2025, 3, 1), completedTime: at(2024, 1, 1) },
      range: [at(2025, 3, 1), at(2025, 4, 1)],
    },
    {
      tab: 'completed, in December',
      status: CourseParamStatus.completed,
      months: { upcomingTime: at(2025, 3, 1), completedTime: at(2024, 12, 1) },
      range: [at(2024, 12, 1), at(2025, 1, 1)],
    },
  ])(
    'asks the $tab tab for its month, each bound one millisecond early',
    async ({ status, months, range }) => {
      const c = new CourseController();
      c.updateSelectTime(months);

      const lessons = await c.getLessons(2, status);

      // For March the bounds are 28 February 23:59:59.999 and 31 March 23:59:59.999, local time.
      expect((await requests.asked())[0]?.body).toEqual({
        beginTimeMs: range[0].getTime() - 1,
        endTimeMs: range[1].getTime() - 1,
        studentId: 20002,
        queryType: status.code,
        page: 2,
        pageSize: 10,
      });
      // An empty list means the request succeeded with no lessons; a failed one would give null.
      expect(lessons).toEqual([]);
    },
  );
});

describe('the lesson-button time rules', () => {
  // a lesson at 10:00 for 60 minutes
  const start = at(2025, 3, 12, 10);
  const rule = (time: Date, check: (c: CourseController) => boolean) => {
    setFixedTime(time.getTime());
    return check(new CourseController());
  };
  const ms = (h: number, m: number, s = 0, msec = 0) => at(2025, 3, 12, h, m).getTime() + s * 1000 + msec;

  // The window runs from 09:30 (30 minutes before 10:00) to 11:20 (20 minutes after the 11:00
  // end). Each bound is tried exactly, where it is closed, and one millisecond inside, where it is
  // open.
  it.each([
    [ms(9, 30), false],
    [ms(9, 30, 0, 1), true],
    [ms(11, 19, 59, 999), true],
    [ms(11, 20), false],
  ])('the classroom at %s: %s', (time, open) => {
    expect(rule(new Date(time), (c) => c.showClass(start, 60))).toBe(open);
  });

  // The sooner limit wins: 10:20 for the 60-minute lesson, 10:15 for the 15-minute one. There is
  // no earliest time, hence the 08:00 row. The rows at 09:00 are within the time limit, so their
  // status alone decides.
  it.each([
    { status: CourseStatus.askForLeave, minutes: 60, time: ms(10, 19, 59, 999), shown: true },
    { status: CourseStatus.askForLeave, minutes: 60, time: ms(10, 20), shown: false },
    { status: CourseStatus.askForLeave, minutes: 60, time: ms(8, 0), shown: true },
    { status: CourseStatus.stay, minutes: 60, time: ms(9, 0), shown: false },
    { status: CourseStatus.leaveOfAbsence, minutes: 60, time: ms(9, 0), shown: false },
    // a lesson shorter than 20 minutes: only until its end
    { status: CourseStatus.askForLeave, minutes: 15, time: ms(10, 14, 59, 999), shown: true },
    { status: CourseStatus.askForLeave, minutes: 15, time: ms(10, 15), shown: false },
  ])('cancel leave of $status, $minutes min, at $time: $shown', ({ status, minutes, time, shown }) => {
    expect(rule(new Date(time), (c) => c.showCancelLeaveButton(status, minutes, start))).toBe(shown);
  });

  // The rule names the two statuses that hide the button, so every other one, `unknow` included,
  // shows it.
  it.each([
    [CourseStatus.askForLeave, false],
    [CourseStatus.leaveOfAbsence, false],
    [CourseStatus.stay, true],
    [CourseStatus.studentsAreAbsent, true],
    [CourseStatus.unknow, true],
  ])('the enter button for %s: %s', (status, shown) => {
    expect(new CourseController().showEnterClassButton(status)).toBe(shown);
  });

  // One controller serves both times; the `rule` helper builds a new one per check and would not
  // notice a time remembered from construction.
  it('reads the clock at each call', () => {
    const c = new CourseController();
    setFixedTime(ms(9, 0));
    expect(c.showClass(start, 60)).toBe(false);
    setFixedTime(ms(9, 45));
    expect(c.showClass(start, 60)).toBe(true);
  });
});

describe('getData', () => {
  const detail = (over: Record<string, unknown>) =>
    ClassDetailBean.fromJson({
      id: 1,
      studentId: 2,
      clazzId: 3,
      lessonName: '识字一',
      lessonNameTwo: '识字二',
      ...over,
    });

  // The title comes from `lessonName` whichever slot holds the document, so the second name does
  // not appear.
  it('gives one courseware entry when only the second slot has one, named after the first slot', () => {
    expect(
      CourseController.getData(detail({ coursewareUrl: '', coursewareUrlTwo: 'b.pptx' }), [
        StudyTabType.courseware,
      ]),
    ).toEqual([{ lesson: '识字一', type: StudyTabType.courseware, url: 'b.pptx' }]);
  });

  // The kinds are asked for in another order than the controller's own table, so the result shows
  // that the argument decides. The supplement's empty first address is dropped, leaving `s2`
  // alone.
  it('lists the kinds in the order asked, slot one before slot two, from the right fields', () => {
    const d = detail({
      teachingMaterial: 'm1',
      teachingMaterialTwo: 'm2',
      cardUrl: { fileUrl: 'c1' },
      previewUrlTwo: { fileUrl: 'p2' },
      coursewareUrl: 'w1',
      supplementUrl: { fileUrl: '' },
      supplementUrlTwo: { fileUrl: 's2' },
    });

    const entries = CourseController.getData(d, [
      StudyTabType.extraMaterial,
      StudyTabType.material,
      StudyTabType.coursePreview,
      StudyTabType.memoryCard,
      StudyTabType.courseware,
    ]);

    expect(entries.map((e) => [e.type, e.url])).toEqual([
      [StudyTabType.extraMaterial, 's2'],
      [StudyTabType.material, 'm1'],
      [StudyTabType.material, 'm2'],
      [StudyTabType.coursePreview, 'p2'],
      [StudyTabType.memoryCard, 'c1'],
      [StudyTabType.courseware, 'w1'],
    ]);
  });

  it('gives nothing for kinds without documents', () => {
    expect(CourseController.getData(detail({}), StudyTabType.values)).toEqual([]);
  });
});

describe('the preview and review buttons', () => {
  it.each([
    ['onPreviewPressed', PreviewPageRouteEntry.path],
    ['onReviewPressed', ReviewPageRouteEntry.path],
  ] as const)('%s opens its page with the lesson', async (method, path) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
    const lesson = { id: 1 } as LessonBean;

    await new CourseController()[method](lesson);

    // The handlers start the navigation without awaiting it, so their promise may resolve before
    // the push; hence the polling.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(path, lesson));
  });
});
